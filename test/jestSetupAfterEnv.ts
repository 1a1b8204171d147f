import { configure } from '@testing-library/react-native';

import { setDeviceKindForTests } from '../src/theme/system/device';
import { runFileTeardowns, runTestTeardowns } from './teardown';

// Lazily loaded views arrive after their module is first transformed, which on a fresh checkout
// can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

// Every test starts where the last one began: no store or query cache still running, no spy in
// place, and a phone.
afterEach(() => {
  runTestTeardowns();
  jest.restoreAllMocks();
  setDeviceKindForTests('phone');
});
afterAll(runFileTeardowns);
