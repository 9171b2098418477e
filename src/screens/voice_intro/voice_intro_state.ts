/** Whether a user's voice intro is loading, loaded with its recording and prompt, or missing. Compared by value. */
export type VoiceIntroState =
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'loaded'; assetURL: string; prompt: string }>
  | Readonly<{ kind: 'empty' }>;

export const VoiceIntroState = {
  loading: Object.freeze({ kind: 'loading' as const }),
  loaded: (assetURL: string, prompt: string): VoiceIntroState => ({ kind: 'loaded', assetURL, prompt }),
  empty: Object.freeze({ kind: 'empty' as const }),

  describe(state: VoiceIntroState): string {
    switch (state.kind) {
      case 'loading':
      case 'empty':
        return `VoiceIntroState.${state.kind}()`;
      case 'loaded':
        return `VoiceIntroState.loaded(assetURL: ${state.assetURL}, prompt: ${state.prompt})`;
    }
  },
} as const;
