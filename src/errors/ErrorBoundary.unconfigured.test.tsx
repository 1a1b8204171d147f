import { render, screen } from '@testing-library/react-native';
import crossFetch from 'cross-fetch';

import { debugLog } from '../theme/system/debugLog';
import { ErrorBoundary } from './ErrorBoundary';

// The build's own settings: no Airbrake project id or key.
// Jest runs without the module loader that `import()` needs: the library comes by `require`.
jest.mock('./loadAirbrake', () => ({
  loadAirbrake: () => Promise.resolve(jest.requireActual<object>('@airbrake/browser')),
}));
jest.mock('cross-fetch', () => jest.fn());

function Broken(): never {
  throw new Error('no project');
}

test('without a project the fallback still shows and the error is logged, but nothing is sent', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ErrorBoundary>
      <Broken />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong, please try again.')).toBeTruthy();
  expect(debugLog).toHaveBeenCalledWith(expect.objectContaining({ message: 'no project' }));
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(crossFetch).not.toHaveBeenCalled();
});
