import type { ExpoConfig } from 'expo/config';

const identifier = 'co.halden.vobi';

const config: ExpoConfig = {
  name: 'Vobi',
  slug: 'vobi',
  version: '1.0.0',
  scheme: 'vobi',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: identifier,
    supportsTablet: false,
    // Apps the profile links ask about, to tell whether they are installed.
    infoPlist: { LSApplicationQueriesSchemes: ['snapchat', 'instagram', 'tiktok'] },
  },
  android: { package: identifier },
  web: { bundler: 'metro', output: 'single', name: 'Vobi', themeColor: '#7235F9' },
  experiments: { typedRoutes: false },
  plugins: [
    [
      'expo-image-picker',
      {
        photosPermission: 'Vobi opens your photos so that you can add them to your profile.',
        cameraPermission:
          'Vobi uses the camera so that you can take photos for your profile and show yourself in video calls.',
        microphonePermission: false,
      },
    ],
    [
      'expo-audio',
      {
        microphonePermission:
          'Vobi uses the microphone so that you can send voice messages and talk to your friends in calls.',
        recordAudioAndroid: true,
        enableBackgroundRecording: false,
        enableBackgroundPlayback: false,
      },
    ],
    ['expo-contacts', { contactsPermission: 'Vobi looks through your contacts to find friends who are on Vobi.' }],
  ],
};

export default config;
