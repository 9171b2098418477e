import type { ExpoConfig } from 'expo/config';

const identifier = 'co.halden.vobi';

const config: ExpoConfig = {
  name: 'Vobi',
  slug: 'vobi',
  version: '1.0.0',
  scheme: 'vobi',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: identifier, supportsTablet: false },
  android: { package: identifier },
  web: { bundler: 'metro', output: 'single', name: 'Vobi', themeColor: '#7235F9' },
  experiments: { typedRoutes: false },
};

export default config;
