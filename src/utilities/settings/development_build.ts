/**
 * Development and test builds: the bundler's development mode, Jest, and the
 * local web build (EXPO_PUBLIC_VOBI_DEVELOPMENT_BUILD=1). Development-only
 * pages exist only there; a release build sets neither.
 */
export const developmentBuild: boolean = __DEV__ || process.env.EXPO_PUBLIC_VOBI_DEVELOPMENT_BUILD === '1';
