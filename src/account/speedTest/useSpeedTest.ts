import { useCallback, useEffect, useRef, useState } from 'react';

import { SPEED_TEST_FILE_URL } from '../../api/settings';
import { debugLog } from '../../theme/system/debugLog';
import type { DownloadOptions } from './downloadWithProgress';
import { downloadWithProgress } from './downloadWithProgress';
import type { Measurement } from './speedTestModel';
import {
  applyProgress,
  completeMeasurement,
  emptyMeasurement,
  resetMeasurement,
} from './speedTestModel';

export type Download = (url: string, options: DownloadOptions) => Promise<void>;

/** idle: no test yet; the others name how the last test stands. */
export type TestPhase = 'idle' | 'running' | 'done' | 'stopped' | 'failed';

export interface SpeedTest {
  measurement: Measurement;
  phase: TestPhase;
  start: () => void;
  stop: () => void;
}

/**
 * One speed test at a time. Chunks may arrive far faster than frames, so events are applied to
 * a measurement held aside and drawn at most once a frame. A new start, a stop or closing the
 * screen aborts the running download; an aborted download's events never reach the numbers.
 */
export function useSpeedTest(download: Download = downloadWithProgress): SpeedTest {
  const [measurement, setMeasurement] = useState<Measurement>(emptyMeasurement);
  const [phase, setPhase] = useState<TestPhase>('idle');
  const running = useRef<AbortController | null>(null);
  const latest = useRef<Measurement>(emptyMeasurement);
  const frame = useRef<number | null>(null);

  const draw = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    setMeasurement(latest.current);
  }, []);

  const drawSoon = useCallback(() => {
    frame.current ??= requestAnimationFrame(draw);
  }, [draw]);

  const abortRunning = useCallback(() => {
    running.current?.abort();
    running.current = null;
  }, []);

  const start = useCallback(() => {
    abortRunning();
    const controller = new AbortController();
    running.current = controller;
    const isCurrent = () => running.current === controller && !controller.signal.aborted;
    latest.current = resetMeasurement(Date.now());
    draw();
    setPhase('running');
    download(SPEED_TEST_FILE_URL, {
      signal: controller.signal,
      onProgress: (event) => {
        if (!isCurrent()) return;
        latest.current = applyProgress(latest.current, event);
        drawSoon();
      },
    }).then(
      () => {
        if (!isCurrent()) return;
        running.current = null;
        // A file that came without one rated sample (an empty answer, a portal's page) was
        // no test of the line: its "0.00 MB/s" would be a failure shown as a result.
        if (latest.current.sampleAmount === 0) {
          draw();
          setPhase('failed');
          debugLog('speed test failed', 'the download gave no rate to measure');
          return;
        }
        latest.current = completeMeasurement(latest.current, Date.now());
        draw();
        setPhase('done');
        debugLog('done');
      },
      (error: unknown) => {
        // An abort is the viewer's doing (stop, a new start, leaving), not a failure.
        if (!isCurrent()) return;
        running.current = null;
        draw();
        setPhase('failed');
        debugLog('speed test failed', error);
      },
    );
  }, [abortRunning, download, draw, drawSoon]);

  const stop = useCallback(() => {
    abortRunning();
    draw();
    setPhase('stopped');
  }, [abortRunning, draw]);

  useEffect(
    () => () => {
      running.current?.abort();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  return { measurement, phase, start, stop };
}

/** The TV's one line of result. */
export function tvResultText(phase: TestPhase, measurement: Measurement): string {
  if (phase === 'idle' || phase === 'failed') return '';
  if (measurement.progress < 0.99) return 'Test in progress';
  return `${measurement.averageSpeed.toFixed(2)} MB/s`;
}
