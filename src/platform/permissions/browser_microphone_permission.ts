import type { PermissionSource, PermissionStatus } from './permissions';

/** What a page reaches of the browser's permissions and media devices. */
export type BrowserMedia = Readonly<{
  permissions?: Pick<Permissions, 'query'> | undefined;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'> | undefined;
}>;

/** A blocked site stays blocked until the user changes the browser's site settings: refused for good. */
const fromPermissionState: Readonly<Record<PermissionState, PermissionStatus>> = {
  granted: 'granted',
  prompt: 'undetermined',
  denied: 'permanentlyDenied',
};

function browserMedia(): BrowserMedia {
  return typeof navigator === 'undefined' ? {} : navigator;
}

/**
 * The microphone of a page: the Permissions API tells its state without asking; a request opens the
 * microphone once (the browser's prompt), and closes it again at once.
 */
export function browserMicrophonePermission(media: BrowserMedia = browserMedia()): PermissionSource {
  const query = async (): Promise<PermissionStatus | undefined> => {
    try {
      const result = await media.permissions?.query({ name: 'microphone' as PermissionName });
      return result ? fromPermissionState[result.state] : undefined;
    } catch {
      // Some browsers do not answer for the microphone: only asking tells.
      return undefined;
    }
  };
  return {
    async status() {
      if (!media.mediaDevices) return 'restricted';
      return (await query()) ?? 'undetermined';
    },
    async request() {
      // Without media devices (a page not served securely) there is no microphone to ask for.
      if (!media.mediaDevices) return 'restricted';
      try {
        const stream = await media.mediaDevices.getUserMedia({ audio: true });
        for (const track of stream.getTracks()) track.stop();
        return 'granted';
      } catch (error) {
        const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
        if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'restricted';
        // A prompt the user closed leaves the state at "prompt": asking again shows it again.
        const after = await query();
        return after === 'permanentlyDenied' ? 'permanentlyDenied' : 'denied';
      }
    },
  };
}
