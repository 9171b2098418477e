import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native/build/config';

// The first test of a component file pays for loading React Native (seconds on a cold
// cache beside tsc, lint and the web export); the default 5 s is too tight for that one.
jest.setTimeout(20_000);
// Unit tests sign in through the stand-in over the backend's own sign-in routes; the vendor's client
// has its own tests.
process.env.EXPO_PUBLIC_VOBI_SIGN_IN_SERVICE ??= 'local';
// For the same reason findBy… and waitFor wait up to 10 s instead of 1 s; they end as soon as they hold.
configure({ asyncUtilTimeout: 10_000 });

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The phone cipher needs native code: tests encrypt the user box through WebCrypto instead.
jest.mock('./src/platform/key_value/box_cipher', () => require('./src/platform/key_value/testing/memory_box_cipher'));
// The app's HTTP client sends through `fetch`. jest-expo puts the phone's in its place, which needs a native side and
// answers nothing; tests send through Node's own, which it keeps as "originalfetch".
const globals = globalThis as unknown as Record<string, unknown>;
if (typeof globals.originalfetch === 'function') globals.fetch = globals.originalfetch;
// The same for the phones' HTTP transport (React Native's XMLHttpRequest): tests send through the browser one.
jest.mock('./src/utilities/http/platform_fetch', () => jest.requireActual('./src/utilities/http/platform_fetch.ts'));
