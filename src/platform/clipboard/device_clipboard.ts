import { type Clipboard, ClipboardError } from './clipboard';

type SetString = (text: string) => Promise<boolean>;

// The module is fetched with the first copy, not at start-up.
const expoSetString: SetString = async (text) => (await import('expo-clipboard')).setStringAsync(text);

/**
 * expo-clipboard on every platform. A browser that refuses both its clipboard and the older copy command
 * answers false, which is a failure here.
 */
export function deviceClipboard(setString: SetString = expoSetString): Clipboard {
  return {
    async setString(text: string): Promise<void> {
      if (!(await setString(text))) throw new ClipboardError('The clipboard did not take the text');
    },
  };
}
