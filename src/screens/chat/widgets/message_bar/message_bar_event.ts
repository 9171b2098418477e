import type { MessageBarPlugin } from './message_bar_plugin';

/** Make a plug-in the bar's active one, or close whatever is active. */
export type MessageBarEvent =
  | Readonly<{ kind: 'activatePlugin'; plugin: MessageBarPlugin }>
  | Readonly<{ kind: 'deactivate'; plugin: MessageBarPlugin }>;

export const MessageBarEvent = {
  activatePlugin: (plugin: MessageBarPlugin): MessageBarEvent => ({ kind: 'activatePlugin', plugin }),
  deactivate: (plugin: MessageBarPlugin): MessageBarEvent => ({ kind: 'deactivate', plugin }),
} as const;
