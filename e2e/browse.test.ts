/*
 * Drives the home page and its rails in a browser: the first drawing, paging by scroll and by
 * button, the page tabs, the full-category grid and, on TV, the focus and the header. Tests act on
 * the page, then read from the local site's log which offsets were asked for, so paging is checked
 * from both ends. `onHome` opens the app, waits for the first rail and runs the steps; a test that
 * has to change an answer or add a script before the load opens the app itself. Lists draw and
 * load as they are scrolled, so most waits poll with `until`.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { DeviceKindName } from './harness';
import { browserForSuite, siteControl, withinApp, withPageErrors } from './harness';
import { until } from '../test/poll';

// The local site's home page (id 1) holds 12 categories: 101 "Featured" (showcase) first,
// 103 "Movies" with 25 items, 108 "Explore the Site" with page links, 109 empty.
const FIRST_HOME_RAIL = 'rail-101';

/**
 * Given a locator instead of the page, the search stays inside that element. This matters where
 * the same test id, such as `screen-title`, could occur on more than one screen.
 */
const byTestId = (page: Page | Locator, id: string) => page.locator(`[data-testid="${id}"]`);
/**
 * Returns a locator, which looks the cards up anew at each use; a count taken after a batch
 * arrives includes the new cards.
 */
const cardsOf = (page: Page, railId: number | string) =>
  byTestId(page, `rail-${railId}`).locator('[data-testid="card-pressable"]');
/** The title drawn under a card's picture (its name also holds the badge's text). */
const titleOf = (card: Locator) => byTestId(card.locator('xpath=..'), 'card-title').textContent();

/** The offsets the app asked for, of one category's items or one page's categories. */
async function offsetsAsked(operation: string, pathPart: string): Promise<number[]> {
  // The offsets come in the order of the site's log. Callers give `pathPart` with its slashes, as
  // in `/pages/1/`, so that an id like 12 does not match. A request without an offset counts as 0.
  const entries = await (await siteControl()).received({ operation });
  return entries
    .filter((entry) => entry.path.includes(pathPart))
    .map((entry) => Number(entry.query.find(([key]) => key === 'offset')?.[1] ?? 0));
}

/** Scrolls a list's scroll area to its end, as a viewer's swipe would. */
async function scrollToEnd(list: Locator) {
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    // The browser sends no scroll event when the position does not change, as when the list is
    // already at its end. The event sent by hand makes the list look again in that case too.
    element.dispatchEvent(new Event('scroll'));
  });
}

/** Scrolls a list down a little, as a short swipe would. */
async function scrollDown(list: Locator, by = 300) {
  // A negative distance scrolls up. It is passed in as an argument because the function runs in
  // the page and cannot see `by`.
  await list.evaluate((element, distance) => {
    element.scrollTop += distance;
    element.dispatchEvent(new Event('scroll'));
  }, by);
}

// Watches, frame by frame from the page's start, for an empty card slot (a card beyond the
// window's edge waiting for its drawing) that shows inside the window: each one seen is noted.
const SLOTS_IN_VIEW_WATCHER = `(() => {
  const seen = [];
  window.slotsSeenInView = seen;
  const started = performance.now();
  const look = () => {
    for (const slot of document.querySelectorAll('[data-testid="card-slot"]')) {
      const box = slot.getBoundingClientRect();
      const shows = box.width > 0 && box.right > 0 && box.left < innerWidth &&
        box.bottom > 0 && box.top < innerHeight;
      if (shows) seen.push(Math.round(box.left) + ',' + Math.round(box.top));
    }
    if (performance.now() - started < 15000) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

void describe('browsing in the browser', () => {
  const { open } = browserForSuite();

  async function openHome(kind: DeviceKindName) {
    const app = await open(kind);
    // Whichever comes first decides: the first rail, or an uncaught page error that would
    // otherwise leave the test waiting for a rail that never comes.
    await Promise.race([
      byTestId(app.page, FIRST_HOME_RAIL).waitFor({ timeout: 30_000 }),
      app.firstPageError,
    ]);
    return app;
  }

  /** Runs a test's steps, adding the page's uncaught errors to a failure. */
  async function onHome(kind: DeviceKindName, steps: (page: Page) => Promise<void>) {
    const { page, pageErrors } = await openHome(kind);
    try {
      await steps(page);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
    // Reached when the steps passed: a page that threw without disturbing them still fails the
    // test. The messages are compared, so a failure prints them.
    assert.deepEqual(
      pageErrors.map((error) => error.message),
      [],
      'uncaught page errors',
    );
  }

  for (const kind of ['phone', 'tablet'] as const) {
    void describe(`on a ${kind}`, () => {
      void test('the default page shows its rails under "HOME", two pages and "More"', async () => {
        await onHome(kind, async (page) => {
          await cardsOf(page, 101).first().waitFor();
          const header = byTestId(page, 'home-screen');
          // "Music & Comedy" has 14 characters: its tab shows 11 of them.
          for (const tab of ['HOME', 'Featured', 'Music & Com...', 'More']) {
            await header.getByText(tab, { exact: true }).first().waitFor();
          }
          // The first batch at offset 0; a short first screen may already have asked for the next.
          const asked = await offsetsAsked('getPageCategories', '/pages/1/');
          // Expects 0, 10, 20 and so on, as long as the list is: [0, 10] passes, a repeat [0, 0]
          // or a gap [0, 20] fails. An empty list would pass too, which the next check rules out.
          assert.deepEqual(
            asked,
            asked.map((_, index) => index * 10),
          );
          assert.equal(asked[0], 0);
        });
      });

      void test('the cards each rail shows come with it, and those beyond the edge soon after', async () => {
        const app = await open(kind, '/', {
          beforeLoad: async (context) => {
            // An init script runs before the page's own scripts, so the watcher sees the frames
            // from the very start.
            await context.addInitScript({ content: SLOTS_IN_VIEW_WATCHER });
          },
        });
        await withinApp(app, async (page) => {
          await cardsOf(page, 101).first().waitFor({ timeout: 30_000 });
          // The wait for a first card comes before this one, because a page with nothing drawn has
          // no slots either and would pass at once.
          await until(
            async () => (await byTestId(page, 'card-slot').count()) === 0,
            'every card drawn',
          );
          // "Movies" holds 25 items: its first batch of ten is drawn whole.
          assert.equal(await cardsOf(page, 103).count(), 10);
          // Read only after the last slot is gone, so the list covers the whole time of drawing.
          const seen = await page.evaluate(
            () => (window as unknown as { slotsSeenInView: string[] }).slotsSeenInView,
          );
          assert.deepEqual(seen, [], 'empty slots seen inside the window (left,top)');
        });
      });

      void test('scrolling down loads the rest of the page categories', async () => {
        await onHome(kind, async (page) => {
          const list = byTestId(page, 'home-list');
          // Scrolls anew at each try, since the end of the list moves down whenever a batch
          // arrives.
          await until(async () => {
            await scrollToEnd(list);
            return (await byTestId(page, 'rail-112').count()) > 0;
          }, 'the rails of the second batch');
          const asked = await offsetsAsked('getPageCategories', '/pages/1/');
          // Only the first two are compared: the same scrolling may already have caused a third
          // ask at 20.
          assert.deepEqual(asked.slice(0, 2), [0, 10]);
        });
      });

      // The site gives no count of a page's categories: the list asks once more after the
      // last one it got, and stops when fewer have come than that ask's offset.
      for (const [name, tab, pagePath, offsets] of [
        ['"Featured" (3 categories)', 'Featured', '/pages/featured/', [0, 10]],
        ['the home page (12 categories)', undefined, '/pages/1/', [0, 10, 20]],
      ] as const) {
        // Traced: "Featured" asks at 0 and gets 3, asks once more at 10, and stops because 3 is
        // less than 10. The home page has ten after the ask at 0 and 12 after the one at 10, so it
        // asks at 20 as well and stops, as 12 is less than 20.
        void test(`scrolling to the end of ${name} asks at ${offsets.join(', ')}`, async () => {
          await onHome(kind, async (page) => {
            if (tab) await byTestId(page, 'home-screen').getByText(tab, { exact: true }).click();
            const list = byTestId(page, 'home-list');
            // Waits until this page's own categories are asked for; scrolling earlier could still
            // move the list of the page being left.
            await until(
              async () => (await offsetsAsked('getPageCategories', pagePath)).length > 0,
              'the first batch',
            );
            // Eight trips to the end are more than the two or three asks expected, so a list that
            // never stops asking is found out. Moving up by 200 between them makes each a new
            // arrival at the end.
            for (let reach = 0; reach < 8; reach += 1) {
              await list.waitFor();
              await scrollToEnd(list);
              await page.waitForTimeout(400);
              await scrollDown(list, -200);
              await page.waitForTimeout(200);
            }
            // The whole list is compared, so a repeated or an extra ask fails the test.
            assert.deepEqual(await offsetsAsked('getPageCategories', pagePath), offsets);
          });
        });
      }

      void test('choosing a page from "More" loads its rails', async () => {
        await onHome(kind, async (page) => {
          await byTestId(page, 'more-tab').click();
          await page.getByText('Sports Center', { exact: true }).click();
          await byTestId(page, 'rail-201').waitFor();
          await cardsOf(page, 201).first().waitFor();
          // The chosen page replaces the home rails; it is not added below them.
          assert.equal(await byTestId(page, FIRST_HOME_RAIL).count(), 0);
          const asked = await offsetsAsked('getPageCategories', '/pages/sports/');
          assert.equal(asked[0], 0);
        });
      });

      void test('"View more" loads the next batch of a rail', async () => {
        await onHome(kind, async (page) => {
          const rail = byTestId(page, 'rail-103');
          await rail.scrollIntoViewIfNeeded();
          await cardsOf(page, 103).first().waitFor();
          // Shows that the second batch was not asked for before the press, so the ask at 10 that
          // follows comes from "View more".
          assert.deepEqual(await offsetsAsked('getCategoriesContent', '/categories/103/'), [0]);
          // Pressed where it stands: scrolling the rail to it would reach the rail's end, which
          // asks for the next batch by itself.
          await rail.getByText('View more', { exact: true }).dispatchEvent('click');
          await until(
            async () =>
              (await offsetsAsked('getCategoriesContent', '/categories/103/')).includes(10),
            'the batch at offset 10',
          );
          // The request alone is not enough: its items also have to be drawn behind the first ten.
          await until(async () => (await cardsOf(page, 103).count()) > 10, 'more than 10 cards');
        });
      });

      void test('"Explore All" opens the whole category as a grid that pages on scroll', async () => {
        await onHome(kind, async (page) => {
          await byTestId(page, 'explore-all-103').scrollIntoViewIfNeeded();
          await byTestId(page, 'explore-all-103').click();
          const screen = byTestId(page, 'explore-all-screen');
          await screen.waitFor();
          assert.equal(await byTestId(screen, 'screen-title').textContent(), 'Movies');
          const grid = byTestId(screen, 'explore-all-grid');
          await grid.locator('[data-testid="full-card"]').first().waitFor();
          // The grid starts with one batch of ten; an eleventh card can only come from the next
          // one.
          await until(async () => {
            await scrollToEnd(grid);
            return (await grid.locator('[data-testid="full-card"]').count()) > 10;
          }, 'the second batch of the grid');
          const asked = await offsetsAsked('getCategoriesContent', '/categories/103/');
          assert.ok(asked.includes(10), `asked ${asked.join(', ')}`);

          // A card's details, closed, come back to the grid as it was.
          await grid.locator('[data-testid="full-card"]').first().click();
          await byTestId(page, 'details-close').click();
          // The grid may still lie below the details, so its title is read only after they have
          // gone.
          await byTestId(page, 'screen-VideoDetails').waitFor({ state: 'detached' });
          assert.equal(await byTestId(screen, 'screen-title').textContent(), 'Movies');

          await byTestId(screen, 'screen-back').click();
          await screen.waitFor({ state: 'detached' });
          await byTestId(page, FIRST_HOME_RAIL).waitFor();
        });
      });

      void test('every page is reachable: a second default page is in the "More" list', async () => {
        // The site's pages as another site might send them: two marked default.
        const pages = [
          { id: 1, name: 'Home', default: true },
          { id: 'featured', name: 'Featured', default: true },
          { id: 'music', name: 'Music & Comedy' },
          { id: 'sports', name: 'Sports Center' },
        ];
        const { page, pageErrors } = await open(kind, '/', {
          beforeLoad: async (context) => {
            // Matched by the path alone, so a query on the request makes no difference. The route
            // is set before the load because the page list is needed for the first drawing.
            await context.route(
              (url) => url.pathname === '/api/v3/pages',
              (route) => route.fulfill({ json: pages }),
            );
          },
        });
        try {
          await byTestId(page, FIRST_HOME_RAIL).waitFor({ timeout: 30_000 });
          const header = byTestId(page, 'home-screen');
          // The first default page gives the "HOME" tab, and the next two tabs go to pages not
          // marked default. The second default page gets no tab, so the "More" list is the only
          // way to it.
          for (const tab of ['HOME', 'Music & Com...', 'Sports Center']) {
            await header.getByText(tab, { exact: true }).first().waitFor();
          }
          await byTestId(page, 'more-tab').click();
          const list = page.locator('[role="dialog"]');
          await list.waitFor();
          // The dialog's close button is a button too and has to be left out for the exact
          // comparison.
          const entries = await list
            .getByRole('button')
            .evaluateAll((buttons) =>
              buttons
                .filter((button) => button.getAttribute('data-testid') !== 'picker-close')
                .map((button) => button.textContent ?? ''),
            );
          assert.deepEqual(entries, ['Featured']);
          await list.getByText('Featured', { exact: true }).click();
          // Choosing the entry must also load the page; being listed is not enough.
          await until(
            async () => (await offsetsAsked('getPageCategories', '/pages/featured/')).length > 0,
            'the second default page asked',
          );
        } catch (error) {
          throw withPageErrors(error, pageErrors);
        }
      });

      void test('a page-link card opens the page list', async () => {
        await onHome(kind, async (page) => {
          const link = byTestId(page, 'rail-108').locator('[aria-label="Sports Center"]');
          // Far down the list: the list builds its rails as they come near.
          await until(async () => {
            // Goes down in steps of 300, because a jump to the end could pass over the rail
            // without it ever being built.
            await scrollDown(byTestId(page, 'home-list'));
            // The list settles its window once the new rails are measured.
            await page.waitForTimeout(300);
            return (await link.count()) > 0;
          }, 'the page-link rail');
          await link.click();
          const screen = byTestId(page, 'page-screen');
          await screen.waitFor();
          assert.equal(await byTestId(screen, 'screen-title').textContent(), 'Sports Center');
          // Looked up inside the opened screen, so that a rail on the home page below could not
          // stand in for it.
          await byTestId(screen, 'rail-201').waitFor();
          const asked = await offsetsAsked('getPageCategories', '/pages/sports/');
          assert.deepEqual(
            asked,
            asked.map((_, index) => index * 10),
          );
        });
      });

      void test('a video card opens its details', async () => {
        await onHome(kind, async (page) => {
          await cardsOf(page, 101).first().click();
          await byTestId(page, 'screen-VideoDetails').waitFor();
        });
      });
    });
  }

  void test('on TV the first card takes the focus and the arrow keys move it', async () => {
    await onHome('tv', async (page) => {
      // Compares the element itself with the focused one, so a focus on something inside the card
      // does not count.
      const hasFocus = (target: Locator) =>
        target.evaluate((element) => element === document.activeElement);
      // `closest` starts with the focused element and goes up, so the prefix may belong to it or
      // to a view around it. The loose comparison with null also covers a page where nothing is
      // focused.
      const focusIsIn = (testIdPrefix: string) =>
        page.evaluate(
          (prefix) => document.activeElement?.closest(`[data-testid^="${prefix}"]`) != null,
          testIdPrefix,
        );
      const first = cardsOf(page, 101).first();
      // The app sets the focus by itself after drawing; an arrow key sent earlier would have no
      // card to start from.
      await until(() => hasFocus(first), 'the first card to take the focus');

      await page.keyboard.press('ArrowRight');
      const second = cardsOf(page, 101).nth(1);
      await until(() => hasFocus(second), 'the focus on the second card');
      // The title is read from the card instead of being written here, so the header is checked
      // against whatever the site sent.
      const title = await titleOf(second);
      assert.ok(title, 'the card names its item');
      await byTestId(page, 'tv-header').getByText(title, { exact: true }).waitFor();

      // Down lands in the next rail; left, card by card, reaches the side menu; right comes back.
      await page.keyboard.press('ArrowDown');
      // The prefix `rail-` also fits the rail the focus starts in, so the second card must have
      // lost the focus as well. The check after this one makes sure that it left `rail-101`.
      await until(
        async () => (await focusIsIn('rail-')) && !(await hasFocus(second)),
        'the focus in the next rail',
      );
      assert.equal(await focusIsIn('rail-101'), false);
      // One press at each try until the menu is reached: how many it takes depends on the card
      // that Down landed on.
      await until(async () => {
        await page.keyboard.press('ArrowLeft');
        return focusIsIn('tv-menu-');
      }, 'the focus in the side menu');
      await page.keyboard.press('ArrowRight');
      await until(() => focusIsIn('rail-'), 'the focus back on the rails');

      await page.keyboard.press('Enter');
      await byTestId(page, 'screen-VideoDetails').waitFor();
    });
  });

  void test('on TV an item without a usable time zone still shows its date in the header', async () => {
    // The first rail as a site might send it: no zone name on any item.
    let firstStart = '';
    // Opened directly, not through `onHome`, since the altered answer must be in place before the
    // app loads.
    const { page, pageErrors } = await open('tv', '/', {
      beforeLoad: async (context) => {
        await context.route(
          (url) => url.pathname.startsWith('/api/v3/categories/101/'),
          async (route) => {
            // The site's real answer is fetched and only the zone name is taken out, so the items
            // stay true to the site in everything else.
            const items = (await (await route.fetch()).json()) as {
              metadata: Record<string, unknown>;
            }[];
            for (const item of items) delete item.metadata.timezoneIANA;
            // Kept for the expected date below. It is set by the time it is read, because the
            // first card cannot be drawn before this answer.
            firstStart = String(items[0]?.metadata.start_time);
            await route.fulfill({ json: items });
          },
        );
      },
    });
    try {
      const first = cardsOf(page, 101).first();
      await first.waitFor({ timeout: 30_000 });
      await until(
        () => first.evaluate((element) => element === document.activeElement),
        'the first card to take the focus',
      );
      const title = await titleOf(first);
      const header = byTestId(page, 'tv-header');
      await header.getByText(title ?? '', { exact: true }).waitFor();
      // The date as this device's clock reads it: "January 5, 2026".
      const date = await page.evaluate(
        (start) => new Date(start).toLocaleDateString('en-US', { dateStyle: 'long' }),
        firstStart,
      );
      // Exactly one line with the date alone is expected: a further time line, or a clock time
      // added to the date, would fail. The date was formatted in the page because the browser's
      // time zone can differ from that of the test process.
      assert.deepEqual(await byTestId(header, 'tv-time-line').allTextContents(), [date]);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('on TV the header shows the texts and the state of the focused item', async () => {
    await onHome('tv', async (page) => {
      const header = byTestId(page, 'tv-header');
      await header.waitFor();
      const card = cardsOf(page, 103).first();
      await card.waitFor();
      const title = await titleOf(card);
      assert.ok(title, 'the card names its item');
      // Focused directly instead of by arrow keys: the header has to follow the focus however it
      // got there.
      await card.focus();
      await header.getByText(title, { exact: true }).waitFor();
      await byTestId(header, 'tv-state-box').waitFor();
      // TVs have no "Explore All" and no "View more".
      assert.equal(await byTestId(page, 'explore-all-103').count(), 0);
      // Counting does not wait, so these checks come last, when the rail's cards are drawn and a
      // control that belongs to it would be there.
      assert.equal(await page.getByText('View more', { exact: true }).count(), 0);
    });
  });
});
