import type { MessageAttachment } from '../../../models/chat/message_attachment';

import type { MessageInputToolbarData } from './message_input_toolbar_data';

/**
 * How content from outside the composer (the camera, GIF and ice-breaker plug-ins) reaches it. The
 * conversation screen makes one for its whole life; the composer fills both callbacks in when it is first
 * drawn, and until then they do nothing.
 */
export class MessageInputToolbarController {
  /** Attaches one item, replacing any attachment; typed text stays. */
  setAttachment: (attachment: MessageAttachment) => void = () => {};
  /** Puts an ice-breaker card (an `iceBreaker` value) in place of the composer's content. */
  setIceBreakerData: (data: MessageInputToolbarData) => void = () => {};
}
