import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The debug log stays quiet in tests; a test that reads it spies on it.
jest.mock('../src/theme/system/debugLog', () => ({
  ...jest.requireActual<object>('../src/theme/system/debugLog'),
  debugLog: jest.fn(),
  debugError: jest.fn(),
}));

// Safe-area insets are measured natively; the package's own mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// Tests press the TV remote through test/fakes/tvRemote.fake.ts.
jest.mock('../src/theme/remote/tvRemote', () =>
  jest.requireActual<object>('./fakes/tvRemote.fake'),
);

// Tests play the cast receiver through test/fakes/castSender.fake.ts.
jest.mock('../src/cast/castSender', () => jest.requireActual<object>('./fakes/castSender.fake'));
// The player's native pieces: expo-video and the cast sender have no native modules in Jest.
jest.mock('expo-video', () => jest.requireActual<object>('./fakes/expoVideo.fake'));
jest.mock('react-native-google-cast', () => jest.requireActual<object>('./fakes/googleCast.fake'));
