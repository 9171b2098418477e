import type { MessageBarPlugin } from './message_bar_plugin';

/** Which plug-in's drawer is open, if any. */
export type MessageBarState = Readonly<{ kind: 'active'; plugin: MessageBarPlugin }> | Readonly<{ kind: 'inactive' }>;

export const MessageBarState = {
  active: (plugin: MessageBarPlugin): MessageBarState => ({ kind: 'active', plugin }),
  inactive: Object.freeze({ kind: 'inactive' as const }) as MessageBarState,
  /** "MessageBarState.active(plugin: GiphyMessagePlugin)" or "MessageBarState.inactive()". */
  describe: (state: MessageBarState): string =>
    state.kind === 'active' ? `MessageBarState.active(plugin: ${state.plugin.typeName})` : 'MessageBarState.inactive()',
  activePlugin: (state: MessageBarState): MessageBarPlugin | undefined =>
    state.kind === 'active' ? state.plugin : undefined,
} as const;
