import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

/** What to hand to another app: a text (a link, an invitation), with a subject where the target takes one. */
export type ShareContent = Readonly<{ text: string; subject?: string | undefined }>;

/**
 * How the sheet ended: `shared` when the user handed the text to a target (phones that cannot tell, Android,
 * always say so), `dismissed` when they closed the sheet without choosing one.
 */
export type ShareOutcome = 'shared' | 'dismissed';

/** The system's share sheet: the user picks where the text goes. */
export interface ShareSheet {
  /** Opens the sheet and settles once it is closed; fails when no sheet could be opened. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

export const ShareSheetKey = serviceKey<ShareSheet>('ShareSheet');

export const useShareSheet = (): ShareSheet => useService(ShareSheetKey);
