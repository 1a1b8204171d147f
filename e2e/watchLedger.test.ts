import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import type { ReceivedEntry } from '../server/receivedLog';
import { browserForSuite, DEMO_ACCOUNTS, siteControl, withPageErrors } from './harness';
import { isPlaying, isTaken, pressBack, pressPlayer, queuedPackages, until } from './playbackSteps';

// The watch ledger: real streams played on the local site through outages, reloads, slow and
// odd answers, two tabs and a stall, counting the seconds the site took against the seconds
// the <video> element played. The media runs at 4× so that a minute of play costs 15 s; the
// page's timers are Playwright's, so the 30-s send limit can be passed without waiting for it.

const TITLE = 'The Long Road Home';
const SPEED = 4;

interface Row {
  scenario: string;
  played: number;
  accepted: number;
  requests: number;
  refused: number;
  queue: number;
}
const rows: Row[] = [];

after(() => {
  const header = ['scenario', 'played s', 'accepted s', 'requests', 'refused', 'queue'];
  const lines = rows.map((row) => [
    row.scenario,
    row.played.toFixed(1),
    String(row.accepted),
    String(row.requests),
    String(row.refused),
    String(row.queue),
  ]);
  const widths = header.map((name, column) =>
    Math.max(name.length, ...lines.map((line) => line[column]!.length)),
  );
  const format = (cells: string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ')} |`;
  console.log(
    ['', 'Watch ledger', format(header), format(widths.map((width) => '-'.repeat(width)))]
      .concat(lines.map(format))
      .join('\n'),
  );
});

const watchRequests = async () =>
  (await siteControl()).received({ operation: 'updatePardockWatch' });
const watched = (entry: ReceivedEntry) => Number((entry.json as { seconds?: number }).seconds);
const captured = (entry: ReceivedEntry) => String((entry.json as { captured?: string }).captured);

/** Seconds of media the element has played so far (its played ranges, added up). */
const playedOn = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    if (!video) return 0;
    let total = 0;
    for (let index = 0; index < video.played.length; index += 1) {
      total += video.played.end(index) - video.played.start(index);
    }
    return total;
  });

/** The app's home address on the origin of `url`, with its device kind kept. */
function homeAddress(url: string): string {
  const from = new URL(url);
  const home = new URL('/', from.origin);
  const device = from.searchParams.get('device');
  if (device !== null) home.searchParams.set('device', device);
  return home.href;
}

/** One scenario's viewing, over as many pages and reloads as it takes. */
class Ledger {
  /** Media seconds played on pages (or players) that have gone. */
  private playedBefore = 0;

  constructor(
    readonly scenario: string,
    private readonly page: Page,
  ) {}

  async played(page = this.page): Promise<number> {
    return this.playedBefore + (await playedOn(page));
  }

  /** The player is about to go (a reload, back, the page left): its seconds are kept. */
  async keepPlayed(page = this.page): Promise<void> {
    this.playedBefore += await playedOn(page);
  }

  async play(page = this.page, speed = SPEED): Promise<void> {
    // Two tabs: the one acted on is the one in front, as a viewer's would be.
    await page.bringToFront();
    await page.locator('[data-testid="rail-101"]').getByLabel(TITLE).first().click();
    await page.getByRole('button', { name: 'Play' }).click();
    await until(() => isPlaying(page), 'the video to play', 40_000);
    await page.evaluate((rate) => {
      document.querySelector('video')!.playbackRate = rate;
    }, speed);
  }

  /** Plays until `seconds` more of media have played on this player. */
  async playFor(seconds: number, page = this.page): Promise<void> {
    const start = await playedOn(page);
    await until(
      async () => (await playedOn(page)) >= start + seconds,
      `${seconds} s of play`,
      (seconds / SPEED) * 1000 + 30_000,
    );
  }

  /** Pauses and waits for the pause's package to be sent. */
  async pause(page = this.page): Promise<void> {
    const before = (await watchRequests()).length;
    await pressPlayer(page, 'pause');
    await until(async () => (await watchRequests()).length > before, 'the package of the pause');
  }

  async back(page = this.page): Promise<void> {
    await page.bringToFront();
    await this.keepPlayed(page);
    await pressBack(page);
    await page.getByRole('button', { name: 'Play' }).waitFor();
  }

  async reload(page = this.page): Promise<void> {
    await this.keepPlayed(page);
    // Loaded anew at the home address: a reload of the player's own address would open the
    // film again and play on, which is another scenario's viewing.
    await page.goto(homeAddress(page.url()));
    await page.locator('[data-testid="rail-101"]').waitFor({ timeout: 30_000 });
  }

  /**
   * The row of the table, with its checks: each package the site took counts the seconds
   * played within one second, no package is taken twice, and the stored queue is empty.
   */
  async close(
    pages: Page[],
    expect: { accepted: 'played' | number } = { accepted: 'played' },
  ): Promise<Row> {
    const requests = await watchRequests();
    const taken = requests.filter(isTaken);
    for (const page of pages) {
      await until(async () => (await queuedPackages(page)) === 0, 'the stored queue to empty');
    }
    const row: Row = {
      scenario: this.scenario,
      played: this.playedBefore,
      accepted: taken.reduce((sum, entry) => sum + watched(entry), 0),
      requests: requests.length,
      refused: requests.filter((entry) => entry.status !== undefined && entry.status >= 400).length,
      queue: await queuedPackages(pages[0]!),
    };
    rows.push(row);
    const capturedTaken = taken.map(captured);
    assert.equal(new Set(capturedTaken).size, capturedTaken.length, 'a package taken twice');
    if (expect.accepted === 'played') {
      const margin = Math.max(1, taken.length);
      assert.ok(
        Math.abs(row.accepted - row.played) <= margin,
        `${row.accepted} s taken for ${row.played.toFixed(1)} s played (${taken.length} packages)`,
      );
    } else {
      assert.equal(row.accepted, expect.accepted);
    }
    return row;
  }
}

void describe('the watch ledger', () => {
  const { open } = browserForSuite();

  async function start(scenario: string, context?: BrowserContext) {
    let page: Page;
    let pageErrors: Error[];
    if (context) {
      page = await context.newPage();
      pageErrors = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      await page.clock.install();
      await page.goto(homeAddress(context.pages()[0]!.url()));
    } else {
      const app = await open('phone', '/', { account: DEMO_ACCOUNTS.viewer });
      page = app.page;
      pageErrors = app.pageErrors;
      await page.clock.install();
      await page.reload();
    }
    await page.locator('[data-testid="rail-101"]').waitFor({ timeout: 30_000 });
    return { page, pageErrors, ledger: new Ledger(scenario, page) };
  }

  void test('baseline: 130 s, a pause, then the player closed', async () => {
    const { page, pageErrors, ledger } = await start('baseline: 130 s, pause, close');
    try {
      await ledger.play();
      await ledger.playFor(130);
      await ledger.pause();
      await ledger.back();
      await ledger.close([page]);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  for (const how of ['reload', 'leave the page'] as const) {
    void test(`${how} mid-play: the time counted is sent as the page goes`, async () => {
      const { page, pageErrors, ledger } = await start(`${how} mid-play (45 s)`);
      try {
        await ledger.play();
        await ledger.playFor(45);
        if (how === 'reload') await ledger.reload();
        else {
          // The tab closed, then the site opened again later in the same browser.
          await ledger.keepPlayed();
          const left = page.url();
          await page.goto('about:blank');
          await page.goto(homeAddress(left));
          await page.locator('[data-testid="rail-101"]').waitFor({ timeout: 30_000 });
        }
        await until(
          async () => (await watchRequests()).some(isTaken),
          'the package sent as the page went',
        );
        // The next viewing's send lets the queue go out: the stored copy is refused as taken.
        await ledger.play();
        await ledger.playFor(4);
        await ledger.pause();
        await ledger.back();
        await ledger.close([page]);
      } catch (error) {
        throw withPageErrors(error, pageErrors);
      }
    });
  }

  void test('a slow send (10 s) and a reload during it', async () => {
    const { page, pageErrors, ledger } = await start('slow send (10 s), reload during it');
    const site = await siteControl();
    try {
      await ledger.play();
      await ledger.playFor(30);
      await site.addFault({ operation: 'updatePardockWatch', kind: 'delay', ms: 10_000, times: 1 });
      await ledger.pause();
      assert.equal(await queuedPackages(page), 1, 'stored while it is sent');
      await ledger.reload();
      await ledger.play();
      await ledger.playFor(8);
      await ledger.pause();
      await ledger.back();
      await ledger.close([page]);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('answers slower than the 30-s send limit', async () => {
    const { page, pageErrors, ledger } = await start('answers slower than the 30-s limit');
    const site = await siteControl();
    try {
      await site.addFault({ operation: 'updatePardockWatch', kind: 'delay', ms: 45_000, times: 1 });
      await ledger.play();
      await ledger.playFor(20);
      await ledger.pause();
      // The limit ends the send; the package stays and the resend delivers it.
      await page.clock.runFor(31_000);
      await until(
        async () => (await watchRequests()).filter(isTaken).length === 1,
        'the package taken once',
      );
      await ledger.back();
      await ledger.close([page]);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('a 2xx whose body is not JSON, for Pardock and Strell', async () => {
    const { page, pageErrors, ledger } = await start('2xx not JSON (Pardock, Strell)');
    const site = await siteControl();
    try {
      await site.addFault({ service: 'pardock', kind: 'notJson', status: 200 });
      await site.addFault({ service: 'strell', kind: 'notJson', status: 200 });
      await ledger.play();
      await ledger.playFor(72);
      await ledger.pause();
      await ledger.back();
      const row = await ledger.close([page]);
      assert.equal(row.requests, 2, 'each package sent once');
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('every package refused with 422', async () => {
    const { page, pageErrors, ledger } = await start('every package refused with 422');
    const site = await siteControl();
    try {
      await site.addFault({ operation: 'updatePardockWatch', kind: 'status', status: 422 });
      await ledger.play();
      for (let pause = 0; pause < 3; pause += 1) {
        await ledger.playFor(5);
        await ledger.pause();
        await pressPlayer(page, 'play');
      }
      await ledger.playFor(5);
      await ledger.back();
      await until(async () => (await watchRequests()).length === 4, 'the package of the close');
      const row = await ledger.close([page], { accepted: 0 });
      // Refused for good: each sent once, none kept.
      assert.equal(row.requests, 4);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('two tabs during an outage: A queues 2, B queues 1', async () => {
    const { page: tabA, pageErrors, ledger } = await start('two tabs in an outage (A 2, B 1)');
    const site = await siteControl();
    try {
      const { page: tabB, pageErrors: errorsB } = await start('tab B', tabA.context());
      pageErrors.push(...errorsB);
      await site.addFault({ operation: 'updatePardockWatch', kind: 'status', status: 503 });
      await ledger.play(tabA);
      await ledger.play(tabB);
      for (let pause = 0; pause < 2; pause += 1) {
        await ledger.playFor(5, tabA);
        await ledger.pause(tabA);
        await pressPlayer(tabA, 'play');
      }
      await ledger.playFor(5, tabB);
      await ledger.pause(tabB);
      await until(async () => (await queuedPackages(tabA)) === 3, 'all three packages stored');

      await site.clearFaults();
      await ledger.playFor(4, tabA);
      await ledger.pause(tabA);
      await pressPlayer(tabB, 'play');
      await ledger.playFor(4, tabB);
      await ledger.pause(tabB);
      await ledger.back(tabA);
      await ledger.back(tabB);
      await ledger.close([tabA, tabB]);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('a picture frozen by slow segments (a stall)', async () => {
    const { page, pageErrors, ledger } = await start('stall: each segment 5 s late, 30 s');
    const site = await siteControl();
    try {
      // The stream repeats three segments: from the cache they would never meet the fault. The
      // player reads the whole stream ahead at once, so the segments are late from the start:
      // 2 s of picture every 5 s, played at the normal speed.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      const late = await Promise.all(
        ['/media/hls/360p/seg', '/media/hls/180p/seg'].map((path) =>
          site.addFault({ path, kind: 'delay', ms: 5_000 }),
        ),
      );
      await ledger.play(page, 1);
      const position = () => page.evaluate(() => document.querySelector('video')!.currentTime);
      const stalls = { longest: 0, current: 0 };
      const end = Date.now() + 30_000;
      let last = await position();
      while (Date.now() < end) {
        await new Promise((resolve) => setTimeout(resolve, 500));
        const now = await position();
        stalls.current = now === last ? stalls.current + 0.5 : 0;
        stalls.longest = Math.max(stalls.longest, stalls.current);
        last = now;
      }
      assert.ok(stalls.longest >= 2, `the picture froze (longest ${stalls.longest} s)`);
      assert.equal(await page.evaluate(() => document.querySelector('video')!.paused), false);
      for (const fault of late) await site.removeFault(fault.id);
      await ledger.playFor(4);
      await ledger.pause();
      await ledger.back();
      await ledger.close([page]);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('an outage across a reload', async () => {
    const { page, pageErrors, ledger } = await start('outage across a reload');
    const site = await siteControl();
    try {
      await site.addFault({ operation: 'updatePardockWatch', kind: 'status', status: 503 });
      await ledger.play();
      await ledger.playFor(10);
      await ledger.pause();
      await ledger.reload();
      await site.clearFaults();
      await ledger.play();
      await ledger.playFor(6);
      await ledger.pause();
      await ledger.back();
      await ledger.close([page]);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });
});
