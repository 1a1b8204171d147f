/*
 * Exercises the details screen for films, live events, channels and series, with one set of tests
 * for phone and tablet and another for the TV. onApp opens the app with or without an account,
 * waits for the first rail, runs the steps and then demands that no page error occurred;
 * openDetails goes from a rail's card to a loaded details screen. The touch tests click controls,
 * while the TV tests press keys and follow the focus from one test id to the next. Faults and
 * switches of siteControl have to be set before the request they are meant for.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { assertAccessible } from './accessibility';
import type { DemoAccount, DeviceKindName } from './harness';
import { browserForSuite, DEMO_ACCOUNTS, siteControl, withPageErrors } from './harness';
import { cardOn } from './homeSteps';
import { until } from '../test/poll';

// Home page rails of the local site used here: 101 "Featured" (showcase: "The Long Road Home",
// "The Harbour"), 102 "Live & Upcoming" (1003 "Championship Final", 1005 "Charity Gala",
// 1006 "News 24", 1010 "Backstage Cam"), 103 "Movies", 105 "Series".

const byTestId = (page: Page | Locator, id: string) => page.locator(`[data-testid="${id}"]`);
const details = (page: Page) => byTestId(page, 'screen-VideoDetails');
// The video screen draws the browser's own player.
const videoScreen = (page: Page) => page.locator('video');

/** Text of the details screen, with runs of blanks kept as they are. */
const textOf = (locator: Locator) => locator.evaluate((element) => element.textContent ?? '');

/**
 * Lists the pages asked for one season, in the order of the log. A request without an offset would
 * give NaN, so it fails a comparison instead of passing for the first page.
 */
async function offsetsAsked(seasonId: string): Promise<number[]> {
  const entries = await (await siteControl()).received({ operation: 'getSeriesEpisodes' });
  return entries
    .filter((entry) =>
      entry.query.some(([key, value]) => key === 'season_id' && value === seasonId),
    )
    .map((entry) => Number(entry.query.find(([key]) => key === 'offset')?.[1]));
}

void describe('the details screen in the browser', () => {
  const { open } = browserForSuite();

  // The wait for the rail races against firstPageError, so an error at the start need not use up
  // the 30 s. The check for page errors stands after the try, where steps that passed still have
  // to answer for them.
  async function onApp(
    kind: DeviceKindName,
    account: DemoAccount | undefined,
    steps: (page: Page) => Promise<void>,
  ) {
    const { page, pageErrors, firstPageError } = await open(kind, '/', { account });
    try {
      await Promise.race([byTestId(page, 'rail-101').waitFor({ timeout: 30_000 }), firstPageError]);
      await steps(page);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
    assert.deepEqual(
      pageErrors.map((error) => error.message),
      [],
      'uncaught page errors',
    );
  }

  async function openDetails(page: Page, railId: number, title: string) {
    await (await cardOn(page, railId, title)).click();
    const screen = details(page);
    await screen.waitFor();
    // Waiting for `detached` also passes when no loading mark was ever drawn, so a screen that
    // needed no loading is not held up.
    await byTestId(screen, 'details-loading').waitFor({ state: 'detached' });
    return screen;
  }

  for (const kind of ['phone', 'tablet'] as const) {
    void describe(`on a ${kind}`, () => {
      void test('a paid film logged out: its release line, the site message and "Log in to watch"', async () => {
        await onApp(kind, undefined, async (page) => {
          const screen = await openDetails(page, 101, 'The Long Road Home');
          const text = await textOf(screen);
          assert.ok(text.includes('Released: Sunday, 01/08/2023  '), text);
          assert.ok(text.includes('Log in to watch this video.'), text);
          assert.equal(await screen.getByText('My List').count(), 0);
          await assertAccessible(page, `details of a film on a ${kind}`);
          await byTestId(screen, 'details-action').click();
          await byTestId(page, 'login-screen').waitFor();
        });
      });

      void test('logged in: "Play" opens the video screen; the mark turns on the site\'s answer only', async () => {
        await onApp(kind, DEMO_ACCOUNTS.family, async (page) => {
          const site = await siteControl();
          const screen = await openDetails(page, 101, 'The Long Road Home');
          const myList = screen.getByRole('checkbox', { name: 'My List' });
          // The first add fails: the mark stays.
          await site.addFault({ operation: 'addToList', kind: 'status', status: 500, times: 1 });
          await myList.click();
          // An unchanged mark proves something only after the site has had the request and the app
          // has had time for the 500, hence the wait on the log and the 300 ms after it.
          await until(
            async () => (await site.received({ operation: 'addToList' })).length > 0,
            'the add',
          );
          await page.waitForTimeout(300);
          assert.equal(await myList.getAttribute('aria-checked'), 'false');
          // The second is answered later: the mark turns then, not before.
          await site.addFault({ operation: 'addToList', kind: 'delay', ms: 1500, times: 1 });
          await myList.click();
          // Half a second into a delay of 1.5 s the answer is still out, so a mark that turned on
          // the press alone would be caught here.
          await page.waitForTimeout(500);
          assert.equal(await myList.getAttribute('aria-checked'), 'false');
          await until(async () => (await myList.getAttribute('aria-checked')) === 'true', 'mark');

          await screen.getByRole('button', { name: 'Play' }).click();
          await videoScreen(page).waitFor();
        });
      });

      void test('a live event counts down to "Watch Live", or to "Unavaliable" logged out', async () => {
        for (const [account, label] of [
          [DEMO_ACCOUNTS.viewer, 'Watch Live'],
          [undefined, 'Unavaliable'],
        ] as const) {
          // Set anew on each pass and before the app opens: the first pass ends with the event
          // already started, and the second needs a countdown of its own.
          await (await siteControl()).setSwitches({ startsIn: { 1003: 4 } });
          await onApp(kind, account, async (page) => {
            const screen = await openDetails(page, 102, 'Championship Final');
            await byTestId(screen, 'countdown').waitFor();
            // Countdown and action button exclude each other: no button while the count runs, no
            // countdown once the button is there.
            assert.equal(await byTestId(screen, 'details-action').count(), 0);
            await byTestId(screen, 'details-action').waitFor({ timeout: 8000 });
            assert.equal(await byTestId(screen, 'countdown').count(), 0);
            const button = screen.getByRole('button', { name: label });
            // One check serves both passes: "Watch Live" must be enabled, "Unavaliable" disabled.
            assert.equal(await button.isDisabled(), label === 'Unavaliable');
            if (label === 'Watch Live') {
              await button.click();
              await videoScreen(page).waitFor();
            }
          });
        }
      });

      void test('a canceled event, a channel, a free feed without a URL and the free plan', async () => {
        await onApp(kind, DEMO_ACCOUNTS.free, async (page) => {
          // Each details screen is closed before the next card is pressed, because the cards are
          // on the list it was opened from.
          let screen = await openDetails(page, 102, 'Charity Gala');
          await screen.getByText('Sorry, this event has been canceled').waitFor();
          assert.ok(!(await textOf(screen)).includes('Released: '));
          await byTestId(screen, 'details-close').click();

          screen = await openDetails(page, 102, 'News 24');
          await screen.getByText('Rewind is not available on this channel.').waitFor();
          await screen.getByRole('button', { name: 'Watch Live' }).waitFor();
          assert.ok(!(await textOf(screen)).includes('Released: '));
          await byTestId(screen, 'details-close').click();

          // Free, but its stream address is no URL: nothing to play.
          screen = await openDetails(page, 102, 'Backstage Cam');
          assert.equal(
            await screen.getByRole('button', { name: 'Unavaliable' }).isDisabled(),
            true,
          );
          await byTestId(screen, 'details-close').click();

          screen = await openDetails(page, 101, 'The Long Road Home');
          // The same film offers "Play" to the family account in an earlier test; on the free plan
          // its button is there but disabled.
          assert.equal(
            await screen.getByRole('button', { name: 'Unavaliable' }).isDisabled(),
            true,
          );
          await assertAccessible(page, `details of a live event on a ${kind}`);
        });
      });

      void test('a free channel whose details failed offers nothing to play', async () => {
        await onApp(kind, undefined, async (page) => {
          const site = await siteControl();
          // No `times` limits this fault, so a repeated request fails as well and cannot bring the
          // details after all.
          await site.addFault({ operation: 'getVideoContent', kind: 'status', status: 404 });
          const screen = await openDetails(page, 102, 'News 24');
          await byTestId(screen, 'details-action').waitFor();
          assert.equal(await screen.getByRole('button', { name: 'Watch Live' }).count(), 0);
          const action = screen.getByRole('button', { name: 'Unavaliable' });
          assert.equal(await action.isDisabled(), true);
          // A normal click waits for the button to become enabled and would time out here. `force`
          // skips that check, so the press is really tried and the video screen can be shown not
          // to open.
          await action.click({ force: true });
          await page.waitForTimeout(500);
          assert.equal(await videoScreen(page).count(), 0);
        });
      });

      void test('a series: seasons, episode pages, a season change, and which episodes play', async () => {
        await onApp(kind, undefined, async (page) => {
          const screen = await openDetails(page, 101, 'The Harbour');
          await screen.getByText('3 Seasons').waitFor();
          const first = byTestId(screen, 'episode-77-21-1');
          await first.waitFor();
          assert.ok((await textOf(first)).includes('1. Arrival'));
          assert.ok((await textOf(first)).includes('Mar 14, 2021 • 25m '));
          await assertAccessible(page, `series details on a ${kind}`);

          const list = byTestId(screen, 'series-details');
          // Each poll scrolls to the bottom, sends the scroll event by hand and allows 300 ms for
          // the next page. One scroll would not do: every page that arrives makes the list longer,
          // so its bottom moves. The loop ends once offset 20 has been asked.
          await until(async () => {
            await list.evaluate((element) => {
              element.scrollTop = element.scrollHeight;
              element.dispatchEvent(new Event('scroll'));
            });
            await page.waitForTimeout(300);
            return (await offsetsAsked('21')).includes(20);
          }, 'the season to be read to its end');
          await page.waitForTimeout(500);
          // Pages come in steps of ten, and the 15 episodes counted below fit into those at 0 and
          // 10. The ask at 20 lies past them, and the exact list shows that no page was asked
          // twice and that the asking stopped there.
          assert.deepEqual(await offsetsAsked('21'), [0, 10, 20]);
          assert.equal(await screen.locator('[data-testid^="episode-77-21-"]').count(), 15);

          await byTestId(screen, 'season-picker').click();
          // Looked up on the page and not inside the details screen, so it is found wherever the
          // picker draws its choices.
          await page.getByRole('button', { name: 'Season 2' }).click();
          await byTestId(screen, 'episode-77-22-1').waitFor();
          assert.equal(await screen.locator('[data-testid^="episode-77-21-"]').count(), 0);

          // Episode 2 is paid and the viewer logged out: it stays.
          await byTestId(screen, 'episode-77-22-2').click();
          // The absence of a video counts only once the site has been asked for this episode's
          // content and the loading mark is gone; before that, nothing could have played yet.
          await until(
            async () =>
              (await (await siteControl()).received({ operation: 'getVideoContent' })).some(
                (entry) => entry.path.endsWith('/77-22-2'),
              ),
            'the episode content',
          );
          await byTestId(screen, 'details-loading').waitFor({ state: 'detached' });
          assert.equal(await videoScreen(page).count(), 0);
          // Episode 1 is free: it plays.
          await byTestId(screen, 'episode-77-22-1').click();
          await videoScreen(page).waitFor();
        });
      });

      void test('a series item that names no series shows what it has and closes', async () => {
        // The first rail as a site might send it: its series without their series id.
        const { page, pageErrors } = await open(kind, '/', {
          // onApp passes no such hook on, so this test opens the app itself. The route has to be
          // in place before the page loads, or the rail would be read unchanged.
          beforeLoad: async (context) => {
            await context.route(
              (url) => url.pathname.startsWith('/api/v3/categories/101/'),
              async (route) => {
                // The request still goes to the site; only its answer is changed on the way back.
                // `delete` does nothing on an item that has no series id, so films pass through as
                // they were.
                const items = (await (await route.fetch()).json()) as {
                  metadata: Record<string, unknown>;
                }[];
                for (const item of items) delete item.metadata.seriesId;
                await route.fulfill({ json: items });
              },
            );
          },
        });
        try {
          await byTestId(page, 'rail-101').waitFor({ timeout: 30_000 });
          await (await cardOn(page, 101, 'The Harbour')).click();
          const screen = details(page);
          await screen.waitFor();
          // Guards against a loading mark that never goes away when there is no series to ask for;
          // 5 s is the limit.
          await byTestId(screen, 'details-loading').waitFor({ state: 'detached', timeout: 5_000 });
          await screen.getByText('The Harbour', { exact: true }).waitFor();
          await byTestId(screen, 'details-close').click();
          await details(page).waitFor({ state: 'detached' });
          await byTestId(page, 'rail-101').waitFor();
        } catch (error) {
          throw withPageErrors(error, pageErrors);
        }
        assert.deepEqual(pageErrors, []);
      });

      void test('a series without seasons, and a free episode that cannot be played', async () => {
        await onApp(kind, undefined, async (page) => {
          let screen = await openDetails(page, 105, 'Pilot Project');
          await screen.getByText('0 Seasons').waitFor();
          const asked = await (await siteControl()).received({ operation: 'getSeriesEpisodes' });
          assert.ok(
            asked.some((entry) =>
              entry.query.some(([key, value]) => key === 'season_id' && value === ''),
            ),
          );
          await byTestId(screen, 'details-close').click();
          await byTestId(page, 'rail-101').waitFor();

          screen = await openDetails(page, 105, 'Short Stories');
          await byTestId(screen, 'episode-short-stories-11-1').click();
          // The loading mark may appear a moment after the click. Without the pause, the wait for
          // it to go could pass before it came.
          await page.waitForTimeout(500);
          await byTestId(screen, 'details-loading').waitFor({ state: 'detached' });
          assert.equal(await videoScreen(page).count(), 0);
        });
      });

      void test('the close control returns to the list that opened the details', async () => {
        await onApp(kind, undefined, async (page) => {
          let screen = await openDetails(page, 101, 'The Long Road Home');
          await byTestId(screen, 'details-close').click();
          await details(page).waitFor({ state: 'detached' });
          await byTestId(page, 'rail-101').waitFor();

          // The second round starts from the grid instead of the home rail: closing must lead back
          // to the grid, not to home.
          await byTestId(page, 'explore-all-102').click();
          const grid = byTestId(page, 'explore-all-grid');
          await grid.waitFor();
          // The label is matched by its start, so text after the title does not matter.
          await grid.locator('[aria-label^="Charity Gala"]').first().click();
          screen = details(page);
          await screen.waitFor();
          await byTestId(screen, 'details-close').click();
          await details(page).waitFor({ state: 'detached' });
          await grid.waitFor();
          assert.ok(await grid.isVisible());
        });
      });
    });
  }

  void describe('on a TV', () => {
    // Written the way getComputedStyle reports opaque colours; a hex value would never equal them.
    const PRIMARY = 'rgb(192, 36, 37)';
    const LIGHT_GREY = 'rgb(50, 50, 50)';
    // Null when the focused element has no test id, which includes the case that only the body is
    // active.
    const focusedTestId = (page: Page) =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    const colourOf = (page: Page, id: string) =>
      byTestId(page, id).evaluate((element) => getComputedStyle(element).backgroundColor);

    /** Opens the first card's details with Enter, as a remote would. */
    async function enterFirstCard(page: Page) {
      // Enter goes to whatever has the focus, so a card has to hold it first. The details can be
      // drawn before their button takes the focus, so that is waited for too: callers press keys
      // as soon as this returns.
      await until(async () => (await focusedTestId(page)) === 'card-pressable', 'a focused card');
      await page.keyboard.press('Enter');
      await details(page).waitFor();
      await until(async () => (await focusedTestId(page)) === 'PLAY_BUTTON', 'the action button');
    }

    // Ends a visit to the details. The focus it sets on a card is what enterFirstCard waits for
    // when it runs again.
    const leaves = async (page: Page) => {
      await details(page).waitFor({ state: 'detached' });
      // The browser's focus engine does not give the focus back to the card that opened them.
      await byTestId(page, 'rail-101').locator('[data-testid="card-pressable"]').first().focus();
    };

    void test('Enter on a card focuses the action button in the primary colour; down moves on', async () => {
      await onApp('tv', DEMO_ACCOUNTS.viewer, async (page) => {
        await enterFirstCard(page);
        assert.equal(await colourOf(page, 'PLAY_BUTTON'), PRIMARY);
        assert.equal(await colourOf(page, 'ADD_TO_MY_LIST_BUTTON'), LIGHT_GREY);
        await assertAccessible(page, 'details of a video on a TV');
        await page.keyboard.press('ArrowDown');
        assert.equal(await focusedTestId(page), 'ADD_TO_MY_LIST_BUTTON');
        assert.equal(await colourOf(page, 'ADD_TO_MY_LIST_BUTTON'), PRIMARY);
        assert.equal(await colourOf(page, 'PLAY_BUTTON'), LIGHT_GREY);
        await page.keyboard.press('ArrowDown');
        assert.equal(await focusedTestId(page), 'GO_BACK_BUTTON');
        await page.keyboard.press('ArrowUp');
        await page.keyboard.press('ArrowUp');
        assert.equal(await focusedTestId(page), 'PLAY_BUTTON');
      });
    });

    // Three ways out, each a label and the keys to press. "Go Back" takes two downs because
    // ADD_TO_MY_LIST_BUTTON stands between it and PLAY_BUTTON; that holds for these tests since
    // they log in, while a viewer who is logged out has no such button.
    for (const [how, leave] of [
      ['right', (page: Page) => page.keyboard.press('ArrowRight')],
      [
        '"Go Back"',
        async (page: Page) => {
          await page.keyboard.press('ArrowDown');
          await page.keyboard.press('ArrowDown');
          await page.keyboard.press('Enter');
        },
      ],
      ['the back key', (page: Page) => page.keyboard.press('Escape')],
    ] as const) {
      void test(`${how} leaves the details, also after the video screen`, async () => {
        await onApp('tv', DEMO_ACCOUNTS.viewer, async (page) => {
          await enterFirstCard(page);
          await leave(page);
          await leaves(page);

          await enterFirstCard(page);
          // enterFirstCard has left the focus on PLAY_BUTTON, so this Enter starts the video.
          await page.keyboard.press('Enter');
          await videoScreen(page).waitFor();
          // Back from the video screen comes to the details, whose keys work again.
          await page.keyboard.press('Escape');
          await videoScreen(page).waitFor({ state: 'detached' });
          await until(async () => (await focusedTestId(page)) === 'PLAY_BUTTON', 'the focus back');
          await leave(page);
          await leaves(page);
        });
      });
    }

    void test('logged out: the action and "Go Back" only; a series leaves with right and back', async () => {
      await onApp('tv', undefined, async (page) => {
        await enterFirstCard(page);
        assert.equal(await byTestId(page, 'ADD_TO_MY_LIST_BUTTON').count(), 0);
        await byTestId(page, 'GO_BACK_BUTTON').waitFor();
        await page.keyboard.press('ArrowRight');
        await leaves(page);

        for (const leave of ['ArrowRight', 'Escape']) {
          // The focus is placed by script: the way out is tested here, not how the remote finds
          // this card.
          await byTestId(page, 'rail-101').locator('[aria-label^="The Harbour"]').first().focus();
          await page.keyboard.press('Enter');
          const screen = details(page);
          // An episode in the list means that the series has loaded, so the key leaves a complete
          // screen and not one still loading.
          await byTestId(screen, 'episode-77-21-1').waitFor();
          // One check is enough, since both passes open the same series.
          if (leave === 'Escape') await assertAccessible(page, 'series details on a TV');
          await page.keyboard.press(leave);
          await leaves(page);
        }
      });
    });
  });
});
