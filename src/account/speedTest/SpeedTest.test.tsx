/*
 * Drives the speed test screen with a fake download, so each test decides when progress arrives
 * and when the transfer ends or fails. Navigation and the chart loader are mocked, and fake timers
 * let settle bring the screen up to date without real waiting. A usual test renders, presses
 * start, emits events to the recorded download, settles and reads the shown text. Phone and TV
 * have separate groups, because the phone shows running numbers and a chart while the TV has a
 * single result line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { debugLog } from '../../theme/system/debugLog';
import { setDeviceKindForTests } from '../../theme/system/device';
import type { DownloadOptions } from './downloadWithProgress';
import { BYTES_PER_MB } from './speedTestModel';
import { SPEED_TEST_FAILED_TEXT } from '../../errors/failureTexts';
import { SpeedTest } from './SpeedTest';

/**
 * Jest moves mock factories above the imports and lets them use outer variables only if their
 * names begin with "mock", so the prefix has to stay.
 */
const mockNavigation = { goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // Reads the variable when the hook is called, not when the factory runs, at which point the
  // constant might not be set yet.
  useNavigation: () => mockNavigation,
}));
// The chart library draws SVG; here the chart shows what it was given.
jest.mock('./loadSpeedChart', () => {
  // The factory may not use the file's imports, so it fetches the real Text itself.
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  const MockChart = ({ sets }: { sets: unknown }) => (
    <MockText testID="speed-chart">{JSON.stringify(sets)}</MockText>
  );
  // Resolves to an object with a `default` component, the shape a dynamic import gives. The chart
  // thus appears only after a promise has resolved.
  return { loadSpeedChart: () => Promise.resolve({ default: MockChart }) };
});

/**
 * One call of the download: the options the screen passed, with its progress callback and abort
 * signal, and the two ways to settle the promise.
 */
interface FakeDownload {
  options: DownloadOptions;
  finish: () => void;
  fail: (error: unknown) => void;
}

/**
 * Gives a download function for the screen and the list of its calls in start order, so started[1]
 * is the second run.
 */
function fakeDownloads() {
  const started: FakeDownload[] = [];
  const download = (_url: string, options: DownloadOptions) =>
    new Promise<void>((resolve, reject) => {
      // A promise's executor runs at once, so the entry exists as soon as the press has started
      // the download. An abort does not settle this promise; it stays pending until a test calls
      // finish or fail.
      started.push({ options, finish: resolve, fail: reject });
    });
  return { started, download };
}

const MB = BYTES_PER_MB;

/**
 * Runs the timers waiting at this moment, but not those they set in turn, so a repeating timer
 * cannot loop forever. The awaited promise then lets pending callbacks run before act applies the
 * updates.
 */
async function settle() {
  await act(async () => {
    jest.runOnlyPendingTimers();
    await Promise.resolve();
  });
}

/**
 * Sends all the events within one act, so the screen is checked after the last of them. If no
 * download was started nothing is sent, and the test's later checks fail instead.
 */
function emit(
  download: FakeDownload | undefined,
  ...events: { rate?: number; progress?: number }[]
) {
  act(() => events.forEach((event) => download?.options.onProgress(event)));
}

// The fake timers must be in place before a render, or the screen would set real ones. Clearing
// the log's calls keeps a "done" from an earlier test out of the checks that expect none.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(debugLog).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('on a phone', () => {
  beforeEach(() => setDeviceKindForTests('phone'));

  test('a test runs, shows its speeds with one decimal and ends with "done"', async () => {
    const { started, download } = fakeDownloads();
    render(<SpeedTest download={download} />);
    // Waits for the element, because the chart's component arrives through a promise.
    expect(await screen.findByTestId('speed-chart')).toBeTruthy();
    fireEvent.press(screen.getByText('Start Speed Test'));

    expect(screen.getByText('Stop Speed Test')).toBeTruthy();
    // Leaving by the button is blocked while a test runs and possible again once it has ended.
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeDisabled();
    expect(screen.getByText('Average speed 0.0 MB/s')).toBeTruthy();
    expect(screen.getByText('Current speed 0.0 MB/s')).toBeTruthy();

    // Two samples of 1 and 3 MB/s: the average is (1 + 3) / 2 = 2.0, and the current speed is the
    // last one, 3.0.
    emit(started[0], { rate: MB, progress: 0.4 }, { rate: 3 * MB, progress: 0.8 });
    await settle();
    expect(screen.getByText('Average speed 2.0 MB/s')).toBeTruthy();
    expect(screen.getByText('Current speed 3.0 MB/s')).toBeTruthy();

    // The last progress was 0.8, so here it is the resolved promise that ends the test, not a
    // progress value.
    await act(async () => started[0]?.finish());
    await settle();
    expect(screen.getByText('Start Speed Test')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go Back' })).not.toBeDisabled();
    expect(debugLog).toHaveBeenCalledWith('done');
    fireEvent.press(screen.getByText('Go Back'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  test('stop aborts the download and keeps the numbers; a new start clears them', async () => {
    const { started, download } = fakeDownloads();
    render(<SpeedTest download={download} />);
    fireEvent.press(screen.getByText('Start Speed Test'));
    emit(started[0], { rate: 2 * MB, progress: 0.3 });
    await settle();
    fireEvent.press(screen.getByText('Stop Speed Test'));

    // The fake ignores the signal, so the screen has to return to its idle state by itself,
    // without waiting for the promise.
    expect(started[0]?.options.signal.aborted).toBe(true);
    expect(screen.getByText('Start Speed Test')).toBeTruthy();
    expect(screen.getByText('Average speed 2.0 MB/s')).toBeTruthy();
    // Events still in flight from the stopped download change nothing.
    emit(started[0], { rate: 9 * MB, progress: 0.5 });
    await settle();
    // Had the late 9 MB/s sample counted, the average would read (2 + 9) / 2 = 5.5.
    expect(screen.getByText('Average speed 2.0 MB/s')).toBeTruthy();

    fireEvent.press(screen.getByText('Start Speed Test'));
    expect(screen.getByText('Average speed 0.0 MB/s')).toBeTruthy();
    // A stop by the user is neither a completed test nor a failed one, so neither message is
    // logged.
    expect(debugLog).not.toHaveBeenCalledWith('done');
    expect(debugLog).not.toHaveBeenCalledWith('speed test failed', expect.anything());
  });

  // Each row gives a name, the way the download ends and what is logged beside "speed test
  // failed": the error itself, or a string when the download completed without a measurement.
  test.each<[string, (download: FakeDownload) => void, unknown]>([
    [
      'a dropped download',
      (download) => download.fail(new TypeError('Network request failed')),
      expect.any(TypeError),
    ],
    // Completed, but with nothing to measure (an empty answer, a portal's page in one chunk).
    ['a download without a rated sample', (download) => download.finish(), expect.any(String)],
  ])(
    '%s ends the test with its numbers kept, saying it could not finish',
    async (_case, end, logged) => {
      const { started, download } = fakeDownloads();
      render(<SpeedTest download={download} />);
      fireEvent.press(screen.getByText('Start Speed Test'));
      // One event without a rate and one with a rate of 0: neither counts as a measured sample, so
      // a download that then completes is still reported as failed.
      emit(started[0], { progress: 0.2 }, { rate: 0, progress: 0.3 });
      await act(async () => started[0] && end(started[0]));
      await settle();

      expect(screen.getByText(SPEED_TEST_FAILED_TEXT)).toBeTruthy();
      expect(screen.getByText('Start Speed Test')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Go Back' })).not.toBeDisabled();
      expect(screen.getByText('Average speed 0.0 MB/s')).toBeTruthy();
      expect(debugLog).toHaveBeenCalledWith('speed test failed', logged);
      expect(debugLog).not.toHaveBeenCalledWith('done');
      // A new start clears the line.
      fireEvent.press(screen.getByText('Start Speed Test'));
      expect(screen.queryByText(SPEED_TEST_FAILED_TEXT)).toBeNull();
    },
  );

  test('a failed download keeps the numbers it had', async () => {
    const { started, download } = fakeDownloads();
    render(<SpeedTest download={download} />);
    fireEvent.press(screen.getByText('Start Speed Test'));
    // No settle between the sample and the failure: a number the screen has not drawn yet must
    // still reach the average.
    emit(started[0], { rate: MB, progress: 0.2 });
    await act(async () => started[0]?.fail(new TypeError('Network request failed')));
    await settle();
    expect(screen.getByText('Average speed 1.0 MB/s')).toBeTruthy();
    expect(screen.getByText(SPEED_TEST_FAILED_TEXT)).toBeTruthy();
  });

  test('closing the screen aborts a running download', () => {
    const { started, download } = fakeDownloads();
    const { unmount } = render(<SpeedTest download={download} />);
    fireEvent.press(screen.getByText('Start Speed Test'));
    // Unmounting is the only thing that happens here, so the abort must come from the screen's own
    // cleanup.
    unmount();
    expect(started[0]?.options.signal.aborted).toBe(true);
  });
});

describe('on a TV', () => {
  beforeEach(() => setDeviceKindForTests('tv'));

  test('the result line: empty, in progress, then the average with two decimals', async () => {
    const { started, download } = fakeDownloads();
    render(<SpeedTest download={download} />);
    // A function, so that each check looks the line up again in the current tree.
    const result = () => screen.getByTestId('speed-result');
    expect(result()).toHaveTextContent('');
    expect(screen.queryByTestId('speed-chart')).toBeNull();

    fireEvent.press(screen.getByText('Start Speed Test'));
    expect(result()).toHaveTextContent('Test in progress');
    emit(started[0], { rate: 1.5 * MB, progress: 0.5 });
    await settle();
    expect(result()).toHaveTextContent('Test in progress');
    // The download's promise is still pending here, so the result appears because of the progress:
    // 0.5 still reads as in progress, 0.99 counts as complete. Both samples are 1.5 MB/s, so the
    // average is 1.50.
    emit(started[0], { rate: 1.5 * MB, progress: 0.99 });
    await settle();
    expect(result()).toHaveTextContent('1.50 MB/s');
  });

  test('a second start aborts the first download, whose events no longer count', async () => {
    const { started, download } = fakeDownloads();
    render(<SpeedTest download={download} />);
    fireEvent.press(screen.getByText('Start Speed Test'));
    // Progress 0.995 already shows the result although the first download has not settled, which
    // leaves it running when the second start comes.
    emit(started[0], { rate: 8 * MB, progress: 0.995 });
    await settle();
    expect(screen.getByTestId('speed-result')).toHaveTextContent('8.00 MB/s');

    fireEvent.press(screen.getByText('Start Speed Test'));
    expect(started[0]?.options.signal.aborted).toBe(true);
    expect(screen.getByTestId('speed-result')).toHaveTextContent('Test in progress');
    emit(started[0], { rate: 8 * MB, progress: 1 });
    // Both downloads report, the old one first. With its 8 MB/s counted the line could not read
    // 2.00, so only the second run's sample is used.
    emit(started[1], { rate: 2 * MB, progress: 1 });
    await settle();
    expect(screen.getByTestId('speed-result')).toHaveTextContent('2.00 MB/s');
  });

  test('a failed test empties the result line and says it could not finish; "Exit" leaves', async () => {
    const { started, download } = fakeDownloads();
    render(<SpeedTest download={download} />);
    fireEvent.press(screen.getByText('Start Speed Test'));
    // Fails before any sample. The line must not stay at "Test in progress", and the separate
    // failure text explains why it is empty.
    await act(async () => started[0]?.fail(new Error('refused')));
    await settle();
    expect(screen.getByTestId('speed-result')).toHaveTextContent('');
    expect(screen.getByText(SPEED_TEST_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('Exit'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });
});
