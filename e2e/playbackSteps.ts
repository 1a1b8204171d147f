import type { Page } from 'playwright-core';

import type { ReceivedEntry } from '../server/receivedLog';
import { until as pollUntil } from '../test/poll';

// Steps of the browser tests that play a stream on the local site.

/** Playback waits on media time: longer than the other screens. */
export const until = (check: () => Promise<boolean>, what: string, timeoutMs = 20_000) =>
  pollUntil(check, what, timeoutMs);

export const isPlaying = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    return video !== null && !video.paused && video.currentTime > 0.5;
  });

export const pressPlayer = (page: Page, action: 'pause' | 'play') =>
  page.evaluate(async (what) => {
    const video = document.querySelector('video')!;
    if (what === 'pause') video.pause();
    else await video.play();
  }, action);

/** The back control hides after 3 s; hidden, a press only shows it again. */
export async function pressBack(page: Page) {
  const back = page.locator('[data-testid="player-back"]');
  if ((await page.getByLabel('Back', { exact: true }).count()) === 0) await back.click();
  await page.getByLabel('Back', { exact: true }).click();
}

/** The watch packages the stored state holds. */
export const storedQueue = (page: Page) =>
  page.evaluate(() => {
    const entry = window.localStorage.getItem('persist:root');
    if (!entry) return [];
    const slices = JSON.parse(entry) as { pardock?: string };
    const pardock = JSON.parse(slices.pardock ?? '{}') as { pendingPackages?: unknown[] };
    return pardock.pendingPackages ?? [];
  });

export const queuedPackages = async (page: Page) => (await storedQueue(page)).length;

/** Whether the site took the request: a 2xx it answered (not one whose caller went away). */
export const isTaken = (entry: ReceivedEntry) =>
  entry.status !== undefined && entry.status >= 200 && entry.status < 300 && !entry.dropped;
