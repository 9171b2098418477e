import * as Linking from 'expo-linking';

import { launchableUrl, type UrlLauncher } from './url_launcher';

/** Phones: the system opens the address; an address no app takes is answered false. */
export function deviceUrlLauncher(): UrlLauncher {
  return {
    async launchUrl(url) {
      const target = launchableUrl(url);
      if (target === undefined) return false;
      try {
        await Linking.openURL(target);
        return true;
      } catch {
        return false;
      }
    },
    async canLaunchUrl(url) {
      const target = launchableUrl(url);
      if (target === undefined) return false;
      try {
        return await Linking.canOpenURL(target);
      } catch {
        // Android fails when it cannot tell; an address that cannot be checked is not offered.
        return false;
      }
    },
  };
}
