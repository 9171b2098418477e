/** A local file ready to go into a multipart upload: where it is, and its bytes where the platform must send them. */
export type OpenedLocalFile = Readonly<{ path: string; bytes?: Blob }>;
