import type { AttachmentFile } from './chat_models';

/** A multipart body with the file under "file": phones send a local file by its address. */
export async function chatUploadBody(file: AttachmentFile, contentType: string): Promise<FormData> {
  const form = new FormData();
  if (file.uri) {
    // React Native's FormData takes a file as { uri, name, type }.
    form.append('file', { uri: file.uri, name: file.name, type: contentType } as unknown as Blob);
  } else if (file.blob) {
    form.append('file', file.blob, file.name);
  } else if (file.bytes) {
    form.append('file', new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: contentType }), file.name);
  } else {
    throw new Error('an upload needs bytes or an address');
  }
  return form;
}
