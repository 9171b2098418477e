import { randomBytes } from 'node:crypto';

import type { BackendContext } from '../context';

import { channelForMember } from './chat_channels';
import { chatState, chatUploadBlob } from './chat_state';

/** Types served for display in place; anything else is served as a download, so an upload never runs as a page of this origin. */
const inlineTypes = /^(image\/(png|jpeg|gif|webp|heic|heif)|audio\/[\w.+-]+|video\/[\w.+-]+)$/;

const byExtension: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** The last segment of a client's file name (which may be a whole device path), made safe for a URL. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned.slice(-100) || 'file';
}

export function contentTypeOf(fileName: string, declared: string): string {
  const type = declared.split(';')[0]?.trim().toLowerCase() ?? '';
  if (type && type !== 'application/octet-stream') return type;
  const extension = fileName.split('.').pop()?.toLowerCase() ?? '';
  return byExtension[extension] ?? 'application/octet-stream';
}

export type UploadResult = Readonly<{ file: string }>;

/** Stores an upload to a channel of which `userId` is a member; answers its address. */
export function storeUpload(
  context: BackendContext,
  input: Readonly<{
    cid: string;
    userId: string;
    fileName: string;
    contentType: string;
    bytes: Uint8Array<ArrayBuffer>;
    kind: 'image' | 'file';
  }>,
): UploadResult {
  channelForMember(context, input.cid, input.userId);
  const fileName = safeFileName(input.fileName);
  const contentType = contentTypeOf(fileName, input.contentType);
  if (input.kind === 'image' && !/^image\//.test(contentType))
    throw new UploadRefused('an image upload takes an image');
  const id = randomBytes(16).toString('hex');
  context.store.blobs.put(chatUploadBlob(id), input.bytes);
  chatState(context).uploads.set(id, { contentType, fileName, cid: input.cid });
  return { file: `${context.publicUrl()}/chat/uploads/${id}/${encodeURIComponent(fileName)}` };
}

export class UploadRefused extends Error {}

export function servedUpload(
  context: BackendContext,
  id: string,
): { body: Uint8Array<ArrayBuffer>; headers: Record<string, string> } | undefined {
  const upload = chatState(context).uploads.get(id);
  const bytes = upload ? context.store.blobs.get(chatUploadBlob(id)) : undefined;
  if (!upload || !bytes) return undefined;
  const inline = inlineTypes.test(upload.contentType);
  return {
    body: bytes,
    headers: {
      'content-type': inline ? upload.contentType : 'application/octet-stream',
      'content-disposition': `${inline ? 'inline' : 'attachment'}; filename="${upload.fileName}"`,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
      'cache-control': 'private, max-age=86400',
    },
  };
}
