/** Phones reach the local backend on its default port. */
export function defaultBaseUrl(): string {
  return 'http://127.0.0.1:8787/api/v1';
}
