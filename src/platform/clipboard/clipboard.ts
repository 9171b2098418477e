import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

/** The system clipboard, written to only. */
export interface Clipboard {
  /** Puts the text on the clipboard; fails when the system did not take it. */
  setString(text: string): Promise<void>;
}

export class ClipboardError extends Error {
  override name = 'ClipboardError';
}

export const ClipboardKey = serviceKey<Clipboard>('Clipboard');

export const useClipboard = (): Clipboard => useService(ClipboardKey);
