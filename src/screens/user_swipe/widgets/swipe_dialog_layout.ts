import { EdgeInsets } from '../../../specs/design/edge_insets';

/** The swipe tab's alerts: 24 inside the card, 16 above and below the content before the actions. */
export const swipeDialogPadding = {
  contentPadding: EdgeInsets.all(24),
  titlePadding: EdgeInsets.symmetric({ vertical: 16 }),
} as const;
