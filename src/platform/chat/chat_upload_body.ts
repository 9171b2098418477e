import type { AttachmentFile } from './chat_models';

/** A multipart body with the file under "file" (browser and Node: from bytes, or fetched from a blob or data address). */
export async function chatUploadBody(file: AttachmentFile, contentType: string): Promise<FormData> {
  const form = new FormData();
  let blob: Blob;
  if (file.bytes) {
    blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: contentType });
  } else if (file.uri) {
    blob = await (await fetch(file.uri)).blob();
  } else {
    throw new Error('an upload needs bytes or an address');
  }
  form.append('file', blob, file.name);
  return form;
}
