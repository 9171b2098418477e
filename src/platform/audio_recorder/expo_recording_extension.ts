/** iOS writes the voice format as it is: 16-bit little-endian linear PCM, mono, 16 kHz, in WAV. */
export const expoRecordingExtension = 'wav';
