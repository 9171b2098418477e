/** Android's recorder cannot write PCM: voice messages are AAC in MPEG-4 there, typed "audio/mp4" by this name. */
export const expoRecordingExtension = 'm4a';
