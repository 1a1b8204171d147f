import { render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import type * as AirbrakeModule from '@airbrake/browser';

jest.mock('../api/settings', () => ({
  ...jest.requireActual<object>('../api/settings'),
  AIRBRAKE_PROJECT_ID: '123',
  AIRBRAKE_PROJECT_KEY: '0123456789abcdef0123456789abcdef',
}));
jest.mock('cross-fetch', () =>
  jest.fn(() => Promise.resolve({ status: 201, json: () => Promise.resolve({ id: 'n1' }) })),
);
// Counts the clients built; the library comes by `require`, as Jest has no loader for `import()`.
const mockClients = { built: 0 };
jest.mock('./loadAirbrake', () => ({
  loadAirbrake: () => {
    const actual = jest.requireActual<typeof AirbrakeModule>('@airbrake/browser');
    class Notifier extends actual.Notifier {
      constructor(...args: ConstructorParameters<typeof actual.Notifier>) {
        super(...args);
        mockClients.built += 1;
      }
    }
    return Promise.resolve({ ...actual, Notifier });
  },
}));

// The page's listeners, as a browser has them: what a client adds there and never removes.
const listeners = jest.fn();
const page = globalThis as unknown as { addEventListener?: unknown; removeEventListener?: unknown };
beforeAll(() => {
  page.addEventListener = listeners;
  page.removeEventListener = jest.fn();
});
afterAll(() => {
  delete page.addEventListener;
  delete page.removeEventListener;
});

function Broken(): never {
  throw new Error('drawing failed');
}

test('boundaries that catch nothing build no client and add no listeners', async () => {
  for (let screen = 0; screen < 50; screen += 1) {
    const { unmount } = render(
      <ErrorBoundary>
        <Text>screen {screen}</Text>
      </ErrorBoundary>,
    );
    unmount();
  }
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(mockClients.built).toBe(0);
  expect(listeners).not.toHaveBeenCalled();

  // A caught failure builds the one client it sends with.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ErrorBoundary>
      <Broken />
    </ErrorBoundary>,
  );
  await waitFor(() => expect(mockClients.built).toBe(1));
  expect(listeners).toHaveBeenCalled();
});
