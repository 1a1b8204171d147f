/*
 * Signs in, opens a title's details, presses "Play" and times the wait for the first video frame,
 * using marks that a script planted in the page leaves on `window`. Press, frame and requests are
 * all read from the page's own clock, so the driver's delays do not enter the differences.
 * `measureInTurns` builds the apps, serves them alternately and calls `measureOnce` for each
 * visit; `run` turns the results into tables and adds up the requests that bound the wait from
 * below.
 */
import type { Browser } from 'playwright-core';

import { DEMO_ACCOUNTS, storeLogin, VIEWPORTS } from '../e2e/harness';
import type { PublisherSite } from '../server/publisherSite';
import type { BenchApps } from './benchApps';
import { benchRuns, measureInTurns } from './benchApps';
import type { Benchmark } from './benchmark';
import { CPU_SLOWDOWN, describeNetwork, SLOW_NETWORK } from './slowDevice';
import { median, medianAndRange, ratio } from './stats';

// The path a viewer takes to a picture: the home screen, a card, its details showing "Play" for
// a moment, then "Play": from that press to the first frame of the picture, in Chromium with a
// slowed CPU and network. This tree against the commit it started from, in turns, with the
// requests after the press.

const RUNS = benchRuns(5);
/** A viewer reads the details a moment before pressing "Play". */
const ON_DETAILS_MS = 2000;
/** The first item of every rail of the site's default page; it plays the long stream. */
const TITLE = 'The Long Road Home';

interface Step {
  label: string;
  pick: (path: string) => boolean;
  /** Which of the matching requests (0: the first). */
  nth?: number;
}

/**
 * Master and level playlists are told apart by order, not by name: the first match is taken as the
 * master and the second, `nth: 1`, as the level.
 */
const isPlaylist = (path: string) => path.startsWith('/media/') && path.endsWith('.m3u8');
const STEPS: Step[] = [
  { label: 'video screen code', pick: (path) => /\/VideoScreen-[^/]+\.js$/.test(path) },
  { label: 'hls.js', pick: (path) => /\/hls-[^/]+\.js$/.test(path) },
  { label: 'master playlist', pick: isPlaylist },
  { label: 'level playlist', pick: isPlaylist, nth: 1 },
  { label: 'init segment', pick: (path) => path.startsWith('/media/') && path.endsWith('.mp4') },
  { label: 'first segment', pick: (path) => path.startsWith('/media/') && path.endsWith('.m4s') },
];

/**
 * A step is undefined when no request of that visit matched it.
 */
interface Run {
  ms: number;
  /** Each step's request, from the press (negative: before it). */
  steps: Record<string, { startMs: number; endMs: number } | undefined>;
}

/**
 * A new context for each visit keeps code or media cached by the last one from shortening this
 * one. It starts signed out, so the login is stored before the page is opened.
 */
async function measureOnce(browser: Browser, site: PublisherSite): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORTS.phone });
  try {
    await storeLogin(context, DEMO_ACCOUNTS.viewer, site.url);
    const page = await context.newPage();
    // Runs before the page's own scripts, so the click listener and the observer are in place
    // before the app can draw or handle anything.
    await page.addInitScript(() => {
      const marks = window as unknown as { pressedAt?: number; firstFrameAt?: number };
      // Listening in the capture phase stamps the time before the click reaches the button's own
      // handler. Each click overwrites the mark: the card's click at 4000 gives way to the one on
      // "Play" at 9000.
      document.addEventListener(
        'click',
        () => {
          marks.pressedAt = performance.now();
        },
        true,
      );
      // Watches for the first video element to enter the page, then stops looking. The frame
      // callback fires once a frame has been presented, which is later than the start of playback
      // being requested.
      const observer = new MutationObserver(() => {
        const video = document.querySelector('video');
        if (!video) return;
        observer.disconnect();
        video.requestVideoFrameCallback(() => {
          marks.firstFrameAt = performance.now();
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);

    await page.goto(`${site.url}?device=phone`);
    // The title appears in many rails, so the search is limited to one of them. The long timeout
    // covers a first load with slowed CPU and network.
    await page
      .locator('[data-testid="rail-bench-1"]')
      .getByLabel(TITLE)
      .first()
      .click({ timeout: 90_000 });
    // A locator looks the button up again at each use, so the same one serves for this wait and
    // for the click after the pause.
    const play = page.getByRole('button', { name: 'Play' });
    await play.waitFor({ timeout: 60_000 });
    // Being visible is not enough: the button may still carry `aria-disabled`, and the pause on
    // the details should count from when it can be pressed.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[role="button"]')].some(
          (button) =>
            button.textContent?.includes('Play') && button.getAttribute('aria-disabled') !== 'true',
        ),
      undefined,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(ON_DETAILS_MS);
    await play.click();
    await page.waitForFunction(
      () => (window as unknown as { firstFrameAt?: number }).firstFrameAt !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    // Resource timing and `performance.now()` count from the same origin, so the press can be
    // taken off directly. With the press at 9000, a request from 8800 to 9300 becomes -200 to 300:
    // it was sent ahead of the press and was still loading after it.
    const { ms, pressedAt, entries } = await page.evaluate(() => {
      const marks = window as unknown as { pressedAt: number; firstFrameAt: number };
      return {
        ms: marks.firstFrameAt - marks.pressedAt,
        pressedAt: marks.pressedAt,
        entries: performance.getEntriesByType('resource').map((entry) => {
          const timing = entry as PerformanceResourceTiming;
          return {
            path: new URL(timing.name).pathname,
            startMs: timing.startTime,
            endMs: timing.responseEnd,
          };
        }),
      };
    });
    const steps: Run['steps'] = {};
    for (const step of STEPS) {
      // Entries come in order of their start, which is what `nth` relies on. Without a match
      // `entry` is undefined, and the `&&` below passes that on.
      const entry = entries.filter(({ path }) => step.pick(path))[step.nth ?? 0];
      steps[step.label] = entry && {
        startMs: entry.startMs - pressedAt,
        endMs: entry.endMs - pressedAt,
      };
    }
    return { ms, steps };
  } finally {
    await context.close();
  }
}

async function run(apps: BenchApps): Promise<void> {
  const variants = await measureInTurns(apps, RUNS, measureOnce);

  console.log(
    `"Play" on the details (shown ${ON_DETAILS_MS} ms) to the first frame, phone, CPU ` +
      `${CPU_SLOWDOWN}× slower, ${describeNetwork(SLOW_NETWORK)}, median [min–max] of ${RUNS}:`,
  );
  console.table(
    variants.map(({ app, runs }) => ({
      build: app.name,
      'first frame (ms)': medianAndRange(runs.map((one) => one.ms)),
      runs: runs.map((one) => Math.round(one.ms)).join(' '),
    })),
  );
  console.log('  Requests, median start → end, ms from the press (negative: before it):');
  console.table(
    Object.fromEntries(
      STEPS.map(({ label }) => [
        label,
        Object.fromEntries(
          variants.map(({ app, runs }) => {
            // Visits that lack this request are dropped, and a dash is shown when none has it.
            const spans = runs.map((one) => one.steps[label]).filter((span) => span);
            if (spans.length === 0) return [app.name, '–'];
            const start = Math.round(median(spans.map((span) => span!.startMs)));
            const end = Math.round(median(spans.map((span) => span!.endMs)));
            return [app.name, `${start} → ${end}`];
          }),
        ),
      ]),
    ),
  );
  // The three chained requests no player can skip once it has the address: master playlist,
  // level playlist, first segment, each as long as it took in the runs.
  const floor = median(
    variants.flatMap(({ runs }) =>
      runs.map((one) =>
        ['master playlist', 'level playlist', 'first segment'].reduce((total, label) => {
          // Durations are added, not the gaps between requests: 180, 170 and 400 ms give a floor
          // of 750. A missing request makes the total NaN, so that it cannot pass for a shorter
          // one.
          const span = one.steps[label];
          return total + (span ? span.endMs - span.startMs : NaN);
        }, 0),
      ),
    ),
  );
  console.log(
    `  The three round trips' floor (master, level, first segment): ${Math.round(floor)} ms`,
  );
  // `measureInTurns` returns the baseline first and this tree second, so the second is passed to
  // `ratio` first, as the label says.
  const [first, second] = variants;
  if (first && second) {
    const ms = (variant: typeof first) => variant.runs.map((one) => one.ms);
    console.log(`  after / before: ${ratio(ms(second), ms(first))}`);
  }
}

export const playStartInBrowser: Benchmark = {
  key: 'play',
  name: 'from "Play" on the details to the first frame, before and after',
  run,
};
