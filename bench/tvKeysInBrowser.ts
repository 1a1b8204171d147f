import type { Browser, CDPSession, Page } from 'playwright-core';

import { VIEWPORTS } from '../e2e/harness';
import type { PublisherSite } from '../server/publisherSite';
import type { BenchApps } from './benchApps';
import { BENCH_RAILS, benchRuns, measureInTurns } from './benchApps';
import type { Benchmark } from './benchmark';
import { CPU_SLOWDOWN } from './slowDevice';
import { median, medianAndRange, percentile } from './stats';

// The TV home at a 4× slower CPU, driven by the arrow keys as by a remote: from each key press
// to the next frame the browser presented (Event Timing), per kind of move, and the React
// commits each press caused; then a held key (a press every 100 ms, as a remote repeats) along a
// rail and down the rails, and whether every held press moved the focus. This tree against the
// commit it started from, in turns.

const RUNS = benchRuns(5);
/** Between two single presses: the rail's scroll and the header have long settled. */
const SETTLE_MS = 600;
const REPEAT_MS = 100;
/** Event Timing reports only what takes at least this long; a shorter press counts as this. */
const EVENT_TIMING_FLOOR_MS = 16;

type Arrow = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight';
type MoveKind =
  | 'warm-up'
  | 'along a rail'
  | 'between rails'
  | 'into the menu'
  | 'inside the menu'
  | 'out of the menu';

const times = (count: number, key: Arrow, kind: MoveKind) =>
  Array.from({ length: count }, () => ({ key, kind }));

const MENU_TRIP = [
  ...times(1, 'ArrowLeft', 'into the menu'),
  ...times(2, 'ArrowDown', 'inside the menu'),
  ...times(2, 'ArrowUp', 'inside the menu'),
  ...times(1, 'ArrowRight', 'out of the menu'),
];

/**
 * From the first card of the first rail, and back to it. The first two presses of a freshly
 * loaded page run code the browser has not compiled yet; a TV app runs for hours: not counted.
 */
const SINGLE_PRESSES: { key: Arrow; kind: MoveKind }[] = [
  ...times(1, 'ArrowRight', 'warm-up'),
  ...times(1, 'ArrowLeft', 'warm-up'),
  ...times(12, 'ArrowRight', 'along a rail'),
  ...times(12, 'ArrowLeft', 'along a rail'),
  ...times(8, 'ArrowDown', 'between rails'),
  ...times(8, 'ArrowUp', 'between rails'),
  ...MENU_TRIP,
  ...MENU_TRIP,
];
const MOVE_KINDS: Exclude<MoveKind, 'warm-up'>[] = [
  'along a rail',
  'between rails',
  'into the menu',
  'inside the menu',
  'out of the menu',
];

/** Held keys, one after the other, from the first card of the first rail. */
const HELD: { name: string; key: Arrow; presses: number }[] = [
  { name: 'held Right along a rail', key: 'ArrowRight', presses: 16 },
  { name: 'held Down between rails', key: 'ArrowDown', presses: 6 },
];

const KEY_CODES: Record<Arrow, number> = {
  ArrowLeft: 37,
  ArrowUp: 38,
  ArrowRight: 39,
  ArrowDown: 40,
};

interface Probe {
  /** Every keydown's time stamp, in order. */
  pressed: number[];
  /** Event Timing's keydown entries: start (the event's time stamp) and duration. */
  timed: { start: number; duration: number }[];
  commits: number;
  focusMoves: number;
}

// In the page before the app: the key presses, Event Timing's figures for them, React's commits
// (through the hook React offers developer tools) and every move of the focus.
const PROBE_SOURCE = `(() => {
  const probe = { pressed: [], timed: [], commits: 0, focusMoves: 0 };
  window.benchTv = probe;
  window.addEventListener('keydown', (event) => probe.pressed.push(event.timeStamp), true);
  window.addEventListener('focusin', () => { probe.focusMoves += 1; }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'keydown') probe.timed.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: ${EVENT_TIMING_FLOOR_MS}, buffered: true });
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot() { probe.commits += 1; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})();`;

const readProbe = (page: Page) =>
  page.evaluate(() => (window as unknown as { benchTv: Probe }).benchTv);

/** Key → next frame of each press since `from` (an index into the presses). */
function pressDurations(probe: Probe, from: number, to = probe.pressed.length): number[] {
  return probe.pressed.slice(from, to).map((stamp) => {
    const entry = probe.timed.find((timed) => Math.abs(timed.start - stamp) < 0.5);
    return entry ? entry.duration : EVENT_TIMING_FLOOR_MS;
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function sendKey(cdp: CDPSession, key: Arrow, type: 'keyDown' | 'keyUp', autoRepeat = false) {
  const code = KEY_CODES[key];
  return cdp.send('Input.dispatchKeyEvent', {
    type,
    key,
    code: key,
    windowsVirtualKeyCode: code,
    nativeVirtualKeyCode: code,
    autoRepeat,
  });
}

/** Presses every `REPEAT_MS` as a held key does, whether or not the page has kept up. */
async function holdKey(cdp: CDPSession, key: Arrow, presses: number): Promise<void> {
  const sent = Array.from({ length: presses }, (_, index) =>
    sleep(index * REPEAT_MS).then(() => sendKey(cdp, key, 'keyDown', index > 0)),
  );
  await Promise.all(sent);
  await sendKey(cdp, key, 'keyUp');
}

interface KindFigures {
  durations: number[];
  commitsPerPress: number[];
}

interface HeldFigures {
  durations: number[];
  presses: number;
  moves: number;
}

interface Run {
  kinds: Record<MoveKind, KindFigures>;
  held: Record<string, HeldFigures>;
}

async function measureOnce(browser: Browser, site: PublisherSite): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORTS.tv });
  try {
    await context.addInitScript({ content: PROBE_SOURCE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${site.url}?device=tv`);
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'card-pressable',
      undefined,
      { timeout: 90_000 },
    );
    // The first rails' pictures and the header have come.
    await sleep(3000);

    const kinds = Object.fromEntries(
      [...MOVE_KINDS, 'warm-up'].map((kind) => [kind, { durations: [], commitsPerPress: [] }]),
    ) as unknown as Record<MoveKind, KindFigures>;
    for (const { key, kind } of SINGLE_PRESSES) {
      const before = await readProbe(page);
      await sendKey(cdp, key, 'keyDown');
      await sendKey(cdp, key, 'keyUp');
      await sleep(SETTLE_MS);
      const after = await readProbe(page);
      kinds[kind].durations.push(...pressDurations(after, before.pressed.length));
      kinds[kind].commitsPerPress.push(after.commits - before.commits);
    }

    const held: Record<string, HeldFigures> = {};
    for (const { name, key, presses } of HELD) {
      const before = await readProbe(page);
      await holdKey(cdp, key, presses);
      // What queued up is handled.
      await sleep(2500);
      const after = await readProbe(page);
      held[name] = {
        durations: pressDurations(after, before.pressed.length),
        presses: after.pressed.length - before.pressed.length,
        moves: after.focusMoves - before.focusMoves,
      };
    }
    return { kinds, held };
  } finally {
    await context.close();
  }
}

async function run(apps: BenchApps): Promise<void> {
  const variants = await measureInTurns(apps, RUNS, measureOnce);

  console.log(
    `TV home (${VIEWPORTS.tv.width}×${VIEWPORTS.tv.height}, ${BENCH_RAILS} rails, CPU ` +
      `${CPU_SLOWDOWN}× slower): key press → next frame presented (Event Timing, ms; under ` +
      `${EVENT_TIMING_FLOOR_MS} counts as ${EVENT_TIMING_FLOOR_MS}); per run p50 and p95, ` +
      `median [min–max] of ${RUNS} runs:`,
  );
  const rows = variants.flatMap(({ app, runs }) =>
    MOVE_KINDS.map((kind) => ({
      build: app.name,
      move: kind,
      presses: runs[0]?.kinds[kind].durations.length ?? 0,
      p50: medianAndRange(runs.map((one) => percentile(one.kinds[kind].durations, 50))),
      p95: medianAndRange(runs.map((one) => percentile(one.kinds[kind].durations, 95))),
      'p95 of all runs': percentile(
        runs.flatMap((one) => one.kinds[kind].durations),
        95,
      ),
      'React commits per press': medianAndRange(
        runs.map((one) => median(one.kinds[kind].commitsPerPress)),
        1,
      ),
    })),
  );
  console.table(rows);
  console.log(`Held keys (a press every ${REPEAT_MS} ms):`);
  console.table(
    variants.flatMap(({ app, runs }) =>
      HELD.map(({ name }) => ({
        build: app.name,
        key: name,
        p50: medianAndRange(runs.map((one) => percentile(one.held[name]!.durations, 50))),
        p95: medianAndRange(runs.map((one) => percentile(one.held[name]!.durations, 95))),
        'p95 of all runs': percentile(
          runs.flatMap((one) => one.held[name]!.durations),
          95,
        ),
        max: medianAndRange(runs.map((one) => Math.max(...one.held[name]!.durations))),
        'focus moves / presses': runs
          .map((one) => `${one.held[name]!.moves}/${one.held[name]!.presses}`)
          .join(' '),
      })),
    ),
  );
}

export const tvKeysInBrowser: Benchmark = {
  key: 'tv',
  name: 'TV remote keys in Chromium, before and after',
  run,
};
