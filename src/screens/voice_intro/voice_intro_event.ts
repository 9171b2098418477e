/** What the voice-intro loader is asked to do. */
export type VoiceIntroEvent = Readonly<{ kind: 'load' }>;

export const VoiceIntroEvent = {
  load: Object.freeze({ kind: 'load' as const }),

  describe(event: VoiceIntroEvent): string {
    return `VoiceIntroEvent.${event.kind}()`;
  },
} as const;
