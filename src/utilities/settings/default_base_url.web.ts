/** The local backend serves the web build, so the REST API is on the page's own origin. */
export function defaultBaseUrl(): string {
  const origin = typeof window === 'undefined' ? 'http://127.0.0.1:8787' : window.location.origin;
  return `${origin}/api/v1`;
}
