/*
 * Drives the player as a viewer would, with remote keys on a TV and taps on phones and tablets,
 * and checks focus, overlay, reports and what follows the end of a stream. `openHome` brings a
 * device to the home screen with the page's clock installed, and `checked` runs the body of a test
 * on that page. State is read from two sides: the video element and the focused view in the page,
 * and the requests logged by the site. The overlay's hiding and the countdown are timers that
 * `runFor` can jump, whereas playing, seeking and reaching the end take real media time and are
 * polled for.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { assertAccessible } from './accessibility';
import type { DeviceKindName, OpenedPage } from './harness';
import { browserForSuite, DEMO_ACCOUNTS, siteControl, withinApp as checked } from './harness';
import { logInByRemote, moveFocusToView } from './remoteSteps';
import { describeWalk, walkTvFocus } from './tvFocusWalk';
import { until as pollUntil } from '../test/poll';

// The player's own controls: the remote's keys on a TV, a tap on phones and tablets, and what
// comes at the end of a film or an episode. "The Long Road Home" (2001) plays ten minutes;
// "Midnight Express Lane" (2005) and the episodes of "The Harbour" (3002) the 6-second stream.
// The page's clock is Playwright's: it flows as usual, and `runFor` jumps the app's timers.

const LONG = 'The Long Road Home';
const SHORT = 'Midnight Express Lane';

const until = (check: () => Promise<boolean>, what: string, timeoutMs = 20_000) =>
  pollUntil(check, what, timeoutMs);
/**
 * Takes a locator as well as a page, so a search can stay inside one view, as with the title and
 * countdown of the next-episode offer.
 */
const byTestId = (page: Page | Locator, id: string) => page.locator(`[data-testid="${id}"]`);
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/**
 * Reads the three values in one call, so they belong to the same moment. Undefined means there is
 * no video element, which is the case once the player has closed.
 */
const video = (page: Page) =>
  page.evaluate(() => {
    const element = document.querySelector('video');
    return element
      ? { paused: element.paused, time: element.currentTime, ended: element.ended }
      : undefined;
  });
/**
 * A video that is not paused may still be loading; a time above 0.3 s shows that it has really
 * moved.
 */
const isPlaying = async (page: Page) => {
  const state = await video(page);
  return state !== undefined && !state.paused && state.time > 0.3;
};

/**
 * The log keeps growing and is read afresh on each call. Entries without a playback label come out
 * as undefined and match nothing.
 */
const playbackLabels = async () =>
  (await (await siteControl()).received({ operation: 'updateStrellLogs' })).map(
    (entry) => (entry.json as { message?: { playback?: string } }).message?.playback,
  );
/**
 * The path names the item, so a request ending in `/77-21-2/state` shows that the player went on
 * to that episode.
 */
const checkedItems = async () =>
  (await (await siteControl()).received({ operation: 'checkVideoState' })).map(
    (entry) => entry.path,
  );

/** The font size of each text of the overlay, px as computed. */
const overlayTextSizes = (page: Page) =>
  byTestId(page, 'player-overlay').evaluate((overlay) =>
    ['player-title', 'player-elapsed', 'player-remaining'].map((id) => {
      // A text that is not drawn gives an empty string and 0 px, so it fails the size checks by
      // name instead of throwing inside the page.
      const element = overlay.querySelector(`[data-testid="${id}"]`);
      return {
        id,
        text: element?.textContent ?? '',
        px: element ? Number.parseFloat(getComputedStyle(element).fontSize) : 0,
      };
    }),
  );

void describe('the player driven by the remote and by taps', () => {
  const { open } = browserForSuite();

  async function openHome(kind: DeviceKindName, signedIn = true): Promise<OpenedPage> {
    const app = await open(kind, '/', signedIn ? { account: DEMO_ACCOUNTS.viewer } : {});
    // Installed before the reload, so the app that starts afterwards has its timers on this clock
    // and `runFor` can move them.
    await app.page.clock.install();
    await app.page.reload();
    await Promise.race([
      byTestId(app.page, 'rail-101').waitFor({ timeout: 30_000 }),
      app.firstPageError,
    ]);
    return app;
  }

  /** On TV: focus the card of `title` on the Featured rail and press it with Enter. */
  async function enterCard(page: Page, title: string) {
    // Matches the start of the label, so a card whose label goes on after the title is found too.
    const card = byTestId(page, 'rail-101').locator(`[aria-label^="${title}"]`).first();
    // Focus is set directly here, to save the walk; the first TV test makes that walk with the
    // arrows.
    await card.focus();
    await page.keyboard.press('Enter');
  }

  void test('TV, by remote alone: log in, play a film, Enter pauses and resumes, Right seeks 10 s, the overlay is TV-sized, Escape leaves back to the card', async () => {
    // Opened without an account, as logging in by remote is part of this test.
    const app = await openHome('tv', false);
    await checked(app, async (page) => {
      // `logInByRemote` starts with Left from a focused view of home, so a key sent before the
      // focus is there would be lost.
      await until(async () => (await focusedTestId(page)) === 'card-pressable', 'a card focused');
      await logInByRemote(page, DEMO_ACCOUNTS.viewer);
      await until(async () => (await focusedTestId(page)) === 'card-pressable', 'home focused');
      // Walks with real arrow presses and throws when one moves nothing, so this step also shows
      // that the card can be reached.
      await moveFocusToView(page, `[data-testid="rail-101"] [aria-label^="${LONG}"]`);
      await page.keyboard.press('Enter');
      await until(async () => (await focusedTestId(page)) === 'PLAY_BUTTON', 'Play focused');
      await page.keyboard.press('Enter');
      // The player has the focus at once, before any key.
      await until(async () => (await focusedTestId(page)) === 'player-video', 'the player focused');
      await until(() => isPlaying(page), 'the film to play');
      // Two seconds of play are counted before the pause: watch time follows the media's own
      // clock, so the film must really play them.
      const started = (await video(page))!.time;
      await until(async () => (await video(page))!.time - started >= 2, 'two seconds of play');
      await page.clock.runFor(2_000);

      await page.keyboard.press('Enter');
      await until(async () => (await video(page))?.paused === true, 'Enter to pause');
      await until(
        async () => (await playbackLabels()).includes('indicates pause'),
        'the pause report',
      );
      // A pause by the remote counts as any pause: its watch package goes out.
      await page.clock.runFor(1_500);
      // Polled, as the jump only fires the timer; the request itself still has to reach the site.
      await until(
        async () =>
          (await (await siteControl()).received({ operation: 'updatePardockWatch' })).length > 0,
        'the package of the pause',
      );
      await page.keyboard.press('Enter');
      await until(() => isPlaying(page), 'Enter to resume');
      // Exactly two: the first start and this resume. A resume that reported twice would make
      // three, and the wait would run out.
      await until(
        async () =>
          (await playbackLabels()).filter((label) => label === 'indicates play').length === 2,
        'the second play report',
      );

      // Taken just before the key, as the film plays on and an older reading would add its own
      // seconds to the seek.
      const before = (await video(page))!.time;
      await page.keyboard.press('ArrowRight');
      await until(async () => (await video(page))!.time - before >= 9.5, 'Right to seek');
      const moved = (await video(page))!.time - before;
      // The film keeps playing between the two readings, so the move is 10 s plus a little: from
      // 4.0 to 14.4 gives 10.4 and passes. Two seeks for one press would give about 20 and fail.
      assert.ok(moved >= 9.5 && moved < 12, `Right moved ${moved} s`);
      console.log(`# TV player: Right moved the film ${moved.toFixed(2)} s`);
      assert.equal(await focusedTestId(page), 'player-video', 'the focus stays on the player');

      const sizes = await overlayTextSizes(page);
      console.log(
        `# TV player overlay at 1920x1080: ${sizes.map(({ id, px }) => `${id} ${px}px`).join(', ')}`,
      );
      // The sizes come in the order of the ids in `overlayTextSizes`: title, elapsed, remaining.
      // The last two read like `0:14` and `-9:46`.
      assert.equal(sizes[0]?.text, LONG);
      assert.match(sizes[1]?.text ?? '', /^\d+:\d\d$/);
      assert.match(sizes[2]?.text ?? '', /^-\d+:\d\d$/);
      for (const { id, px } of sizes) assert.ok(px >= 24, `${id} is ${px}px`);
      // A missing attribute reads as null, so this asks that a value is given, not which one.
      assert.ok(
        (await byTestId(page, 'player-progress').getAttribute('aria-valuenow')) !== null,
        'the progress bar says how far',
      );
      await assertAccessible(page, 'the player overlay on a TV');

      // The play-pause key works from the back control too; Down goes back to the picture.
      await page.keyboard.press('ArrowUp');
      // Moves the focus off the picture first, so the next key is pressed while the back control
      // has it.
      assert.equal(await focusedTestId(page), 'player-back');
      await page.keyboard.press('MediaPlayPause');
      await until(async () => (await video(page))?.paused === true, 'play-pause to pause');
      await page.keyboard.press('MediaPlayPause');
      await until(() => isPlaying(page), 'play-pause to resume');
      await page.keyboard.press('ArrowDown');
      assert.equal(await focusedTestId(page), 'player-video');

      // Five seconds without a key hide it; any key shows it again.
      await page.clock.runFor(5_500);
      // Detached, not just invisible: the overlay has to leave the document, and with it the
      // controls it holds.
      await byTestId(page, 'player-overlay').waitFor({ state: 'detached' });
      await page.keyboard.press('ArrowDown');
      await byTestId(page, 'player-overlay').waitFor();
      // Enter pauses when the player has the focus, so this makes sure that a key pressed only to
      // bring the overlay back has no such side effect.
      assert.equal(
        await video(page).then((state) => state?.paused),
        false,
        'a key alone does not pause',
      );

      await page.keyboard.press('Escape');
      await byTestId(page, 'player-video').waitFor({ state: 'detached' });
      // Back on the details, the control the film was started from has the focus, no key spent.
      await until(
        async () => (await focusedTestId(page)) === 'PLAY_BUTTON',
        'Play focused again',
        1_000,
      );
      // The second Escape leaves the details; the first one only closed the player.
      await page.keyboard.press('Escape');
      await byTestId(page, 'screen-VideoDetails').waitFor({ state: 'detached' });
      // Back on home, the card the film was opened from has the focus at once.
      await until(
        async () => (await focusedLabel(page))?.startsWith(LONG) ?? false,
        'the card left focused again',
        1_000,
      );
    });
  });

  void test('TV: every control of the player is reached by remote', async () => {
    const app = await openHome('tv');
    await checked(app, async (page) => {
      await enterCard(page, LONG);
      await until(async () => (await focusedTestId(page)) === 'PLAY_BUTTON', 'Play focused');
      await page.keyboard.press('Enter');
      await until(() => isPlaying(page), 'the film to play');
      const walk = await walkTvFocus(app);
      console.log(describeWalk(walk, 'player'));
      // The walk has to begin on the picture, where the player puts the focus when it opens.
      assert.equal(walk.start, 'player-video');
      assert.deepEqual(walk.errors, [], 'keys that threw');
      // Comparing with an empty list makes a failure print the views that were missed.
      assert.deepEqual(walk.unreached, [], 'focusable views drawn but not reached');
      assert.ok(walk.reached.includes('player-back'), walk.reached.join());
    });
  });

  void test('TV at 960x540: the overlay scales with the screen and stays on it', async () => {
    const app = await openHome('tv');
    await checked(app, async (page) => {
      // The device kind and the sizes are read when the page loads.
      await page.setViewportSize({ width: 960, height: 540 });
      await page.reload();
      await byTestId(page, 'rail-101').waitFor({ timeout: 30_000 });
      await enterCard(page, LONG);
      await until(async () => (await focusedTestId(page)) === 'PLAY_BUTTON', 'Play focused');
      await page.keyboard.press('Enter');
      await until(() => isPlaying(page), 'the film to play');
      // Any key brings the overlay up if it has hidden by now; it must be drawn before its texts
      // and box are measured.
      await page.keyboard.press('ArrowDown');
      const sizes = await overlayTextSizes(page);
      console.log(
        `# TV player overlay at 960x540: ${sizes.map(({ id, px }) => `${id} ${px}px`).join(', ')}`,
      );
      // Half the 1080-line sizes: at least 24 px scaled.
      for (const { id, px } of sizes) assert.ok(px >= 12, `${id} is ${px}px`);
      // The box is null when the overlay is not visible, which fails the check below. Otherwise
      // all four edges must lie within 960 by 540.
      const box = await byTestId(page, 'player-overlay').boundingBox();
      assert.ok(
        box && box.x >= 0 && box.y >= 0 && box.x + box.width <= 960 && box.y + box.height <= 540,
      );
    });
  });

  for (const kind of ['phone', 'tablet'] as const) {
    void test(`${kind}: a tap shows the overlay and the back control without pausing`, async () => {
      const app = await openHome(kind);
      await checked(app, async (page) => {
        await byTestId(page, 'rail-101').getByLabel(LONG).first().click();
        await page.getByRole('button', { name: 'Play' }).click();
        await until(() => isPlaying(page), 'the film to play');
        // Goes past the 5 s after which the overlay hides, so that the tap below has something to
        // show.
        await page.clock.runFor(5_500);
        await byTestId(page, 'player-overlay').waitFor({ state: 'detached' });
        assert.equal(await page.getByLabel('Back', { exact: true }).count(), 0, 'back hidden');

        await byTestId(page, 'player-video').click();
        await byTestId(page, 'player-overlay').waitFor();
        await page.getByLabel('Back', { exact: true }).waitFor();
        // Real time for a pause to take effect, if the tap caused one; checked at once, a late
        // pause would slip by.
        await page.waitForTimeout(300);
        assert.equal((await video(page))?.paused, false, 'a tap does not pause');
        assert.equal(await byTestId(page, 'player-title').textContent(), LONG);
        await assertAccessible(page, `the player overlay on a ${kind}`);

        // Its own buttons pause and play through the same reports.
        await byTestId(page, 'player-toggle').click();
        await until(async () => (await video(page))?.paused === true, 'the pause button');
        await until(
          async () => (await playbackLabels()).includes('indicates pause'),
          'the pause report',
        );
        // The label names what a press will do, so it reads "Play" while the film is paused.
        assert.equal(await byTestId(page, 'player-toggle').getAttribute('aria-label'), 'Play');
        await byTestId(page, 'player-toggle').click();
        await until(() => isPlaying(page), 'the play button');
        // The back control still hides 3 s after showing.
        await page.clock.runFor(3_100);
        await until(
          async () => (await page.getByLabel('Back', { exact: true }).count()) === 0,
          'the back control to hide',
        );
      });
    });
  }

  void test('the end of a film returns to its details', async () => {
    const app = await openHome('phone');
    await checked(app, async (page) => {
      await byTestId(page, 'rail-101').getByLabel(SHORT).first().click();
      await page.getByRole('button', { name: 'Play' }).click();
      await until(() => isPlaying(page), 'the film to play');
      // Nobody presses anything: the short stream runs out in its own time, and the player must
      // then close by itself.
      await page.locator('video').waitFor({ state: 'detached', timeout: 20_000 });
      await page.getByRole('button', { name: 'Play' }).waitFor();
      // Checked once the details are back: a film has no episode to follow, so no offer may be
      // left on the screen.
      assert.equal(await byTestId(page, 'next-episode').count(), 0);
    });
  });

  void test('TV: the end of an episode offers the next, counts down 10 s, and Back cancels', async () => {
    const app = await openHome('tv');
    await checked(app, async (page) => {
      await enterCard(page, 'The Harbour');
      const first = byTestId(page, 'episode-77-21-1');
      await first.waitFor();
      // Starts from the first episode, so there is a second to offer and a third to cancel.
      await first.focus();
      await page.keyboard.press('Enter');
      await until(() => isPlaying(page), 'episode 1 to play');

      const offer = byTestId(page, 'next-episode');
      // Waits for the real end of the stream; `runFor` would move the page's timers but is not
      // relied on to move the film.
      await offer.waitFor({ timeout: 20_000 });
      assert.equal(await byTestId(offer, 'next-episode-title').textContent(), '2. The Storm');
      // The page's clock keeps flowing while the text is fetched, so the countdown may already
      // have dropped from 10 to 9.
      assert.match(
        (await byTestId(offer, 'next-episode-countdown').textContent()) ?? '',
        /^Starts in (10|9) s$/,
      );
      await until(
        async () => (await focusedTestId(page)) === 'next-episode-play',
        'the offer focused',
      );
      await assertAccessible(page, 'the next-episode offer on a TV');
      const walk = await walkTvFocus(app);
      console.log(describeWalk(walk, 'next-episode offer'));
      // Both choices of the offer must be open to the remote: playing at once has the focus first,
      // and cancelling is found by the walk.
      assert.deepEqual(walk.unreached, [], 'focusable views drawn but not reached');
      assert.ok(walk.reached.includes('next-episode-cancel'), walk.reached.join());

      // From 10 s, a jump of 4 leaves 6, or 5 if the clock ran on a little meanwhile.
      await page.clock.runFor(4_000);
      await until(
        async () =>
          /^Starts in [56] s$/.test(
            (await byTestId(offer, 'next-episode-countdown').textContent()) ?? '',
          ),
        'the countdown to run',
      );
      // At 0 the next episode plays, in a player of its own.
      await page.clock.runFor(6_500);
      // The state check of episode 2 tells it apart from episode 1, which a playing video alone
      // would not.
      await until(
        async () => (await checkedItems()).some((path) => path.endsWith('/77-21-2/state')),
        'episode 2',
      );
      await until(() => isPlaying(page), 'episode 2 to play');
      await until(
        async () => (await focusedTestId(page)) === 'player-video',
        'the new player focused',
      );

      // At the end of episode 2, Back cancels the offer of episode 3: back on the series.
      await offer.waitFor({ timeout: 20_000 });
      assert.equal(await byTestId(offer, 'next-episode-title').textContent(), '3. Low Tide');
      await page.keyboard.press('Escape');
      await byTestId(page, 'screen-VideoDetails')
        .locator('[data-testid="episode-77-21-1"]')
        .waitFor();
      await page.locator('video').waitFor({ state: 'detached' });
      // Longer than the whole 10 s countdown, so a timer that outlived the cancel would fire here.
      // The 300 ms after it let a late request reach the log before the check.
      await page.clock.runFor(12_000);
      await page.waitForTimeout(300);
      assert.ok(
        !(await checkedItems()).some((path) => path.endsWith('/77-21-3/state')),
        'episode 3 never played',
      );
    });
  });
});
