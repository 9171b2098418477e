import type { AttachmentFile } from './chat_models';

/**
 * A multipart body with the file under "file" (browser and Node): a Blob as it is, bytes, or what a blob or
 * data address holds.
 */
export async function chatUploadBody(file: AttachmentFile, contentType: string): Promise<FormData> {
  const form = new FormData();
  let blob: Blob;
  if (file.blob) {
    // A slice only relabels the Blob; its data is not copied.
    blob = file.blob.type === contentType ? file.blob : file.blob.slice(0, file.blob.size, contentType);
  } else if (file.bytes) {
    blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: contentType });
  } else if (file.uri) {
    blob = await (await fetch(file.uri)).blob();
  } else {
    throw new Error('an upload needs bytes or an address');
  }
  form.append('file', blob, file.name);
  return form;
}
