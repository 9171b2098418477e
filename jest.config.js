/** Two projects: the app under jest-expo, the local backend in plain Node. */
const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|firebase|@firebase|@giphy|@launchdarkly|uuid|msw|@mswjs|rettime|until-async|@open-draft|hono|@hono))';

module.exports = {
  // Half the cores by default; parallel worktrees on one machine set fewer.
  maxWorkers: process.env.VOBI_JEST_MAX_WORKERS ?? '50%',
  globalSetup: '<rootDir>/jest.global_setup.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transform: { '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [transformIgnore],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '\\.[cm]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [transformIgnore],
    },
    {
      // Checks of the project's own tooling (the lint layers).
      displayName: 'tooling',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: { '\\.[cm]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [transformIgnore],
    },
  ],
};
