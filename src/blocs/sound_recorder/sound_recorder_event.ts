/** What the record and stop controls ask of the recorder. */
export type SoundRecorderEvent = Readonly<{ kind: 'startRecording' }> | Readonly<{ kind: 'stopRecording' }>;

export const SoundRecorderEvent = {
  startRecording: Object.freeze({ kind: 'startRecording' as const }),
  stopRecording: Object.freeze({ kind: 'stopRecording' as const }),
} as const;
