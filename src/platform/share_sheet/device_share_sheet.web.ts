import { type ShareContent, type ShareOutcome, type ShareSheet } from './share_sheet';

type WebShare = Readonly<{
  share?: (data: { text: string; title?: string }) => Promise<void>;
  canShare?: (data: { text: string; title?: string }) => boolean;
}>;

const isAbort = (error: unknown): boolean => error instanceof Error && error.name === 'AbortError';

/**
 * The browser: its own share sheet where it has one; else, or where it refuses (no recent tap, say), a
 * stand-in sheet drawn over the page that shows the text and lets the user send or cancel it.
 */
export function deviceShareSheet(
  web: WebShare | undefined = globalThis.navigator as WebShare | undefined,
  standIn: (content: ShareContent) => Promise<ShareOutcome> = async (content) =>
    (await import('./browser_share_sheet')).showBrowserShareSheet(content),
): ShareSheet {
  return {
    async share(content: ShareContent): Promise<ShareOutcome> {
      const data =
        content.subject === undefined ? { text: content.text } : { text: content.text, title: content.subject };
      if (web?.share && web.canShare?.(data) !== false) {
        try {
          await web.share(data);
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'dismissed';
        }
      }
      return standIn(content);
    },
  };
}
