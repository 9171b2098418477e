export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** The browser's `fetch` (and Node's), looked up at each request. */
export const platformFetch: FetchFunction = (input, init) => fetch(input, init);
