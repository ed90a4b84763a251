import { Image } from 'react-native';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// jest-expo's Image mock uses the old callback form of getSize, which throws on this React Native.
Image.getSize = jest.fn(() =>
  Promise.resolve({ width: 100, height: 100 }),
) as unknown as typeof Image.getSize;

// Every app test talks to the scripted back-end of test/fakeBackend.ts at the transport seam; the
// transport's own test unmocks it to reach a real server.
jest.mock('../src/api/transport', () => require('./fakeBackend').fakeTransport);
