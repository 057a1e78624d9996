// Shared set-up of the unit and component tests.

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import axios from 'axios';

// Nothing in a test talks to the real server. A call that no test double
// answers goes over Node's HTTP to the discard port of this machine and fails
// at once; React Native's XMLHttpRequest would never answer it under Jest,
// and the call would hold its worker open until its time-out.
process.env.EXPO_PUBLIC_API_ORIGIN = 'http://127.0.0.1:9';
axios.defaults.adapter = 'http';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Safe-area insets come from the device; the library's mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Font files are platform assets; tests draw with the default font at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
}));
