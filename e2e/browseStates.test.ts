/*
 * Drives the app in a browser against a site whose answers can be made to fail, stall or come back
 * empty, then checks what is drawn, focused and requested. A fault meant for the first load is set
 * through `siteControl()` before `open`, so that the first requests already meet it; a fault meant
 * for a later batch is added once the first content is on screen. Inside `within`, the page is
 * awaited through locators or polled with `until`, because a bare `count()` reads only the present
 * moment. Layout checks compare boxes from `boxOf`, and TV checks follow the focused element
 * through its test id.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { assertAccessible } from './accessibility';
import { browserForSuite, siteControl, withinApp as within } from './harness';
import { until } from '../test/poll';

// How browsing looks and behaves around its edges: a page that cannot be loaded, rails that
// are still loading, pictures that fail, touch sizes, insets, and the TV layout and focus marks.

const FAILURE_TEXT = "We couldn't load this page.";

/**
 * Taking a Locator as well as a Page lets a search stay inside one rail or cell. The id must match
 * in full, so `card-placeholder` doesn't also count `card-placeholder-picture`; searches by prefix
 * write their own `^=` selector.
 */
const byTestId = (page: Page | Locator, id: string) => page.locator(`[data-testid="${id}"]`);

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright gives null for an element that isn't visible, so the assertion fails with a clear
 * message and narrows the type. Positions are relative to the viewport: scrolling changes them,
 * and two boxes compare only if nothing moved in between or the movement is what is being tested.
 */
const boxOf = async (target: Locator): Promise<Box> => {
  const box = await target.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
};

/**
 * Null stands both for no active element and for one without a test id, so callers must compare
 * with a definite id or prefix.
 */
const activeTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

void describe('browse states in the browser', () => {
  const { open } = browserForSuite();

  for (const kind of ['phone', 'tablet', 'tv'] as const) {
    void test(`on a ${kind}, a start whose pages fail says so, and "Try again" loads the page`, async () => {
      const site = await siteControl();
      const fault = await site.addFault({ operation: 'getPages', kind: 'status', status: 503 });
      const app = await open(kind);
      await within(app, async (page) => {
        await page.getByText(FAILURE_TEXT, { exact: true }).waitFor({ timeout: 30_000 });
        // `count()` doesn't wait, so it runs after the message has appeared. Exactly one message
        // may show, however many requests failed.
        assert.equal(await page.getByText(FAILURE_TEXT, { exact: true }).count(), 1);
        const retry = page.getByRole('button', { name: 'Try again' });
        await retry.waitFor();
        await assertAccessible(page, `the failed home screen on a ${kind}`);
        if (kind === 'tv') {
          // The Enter key below goes to whatever holds the focus, so the retry button must have
          // received it by itself first.
          await until(async () => (await activeTestId(page)) === 'load-failure-retry', 'the focus');
        }

        // The fault goes before the retry; otherwise the new request would get the 503 again and
        // the rail would never come.
        await site.removeFault(fault.id);
        if (kind === 'tv') await page.keyboard.press('Enter');
        else await retry.click();
        await byTestId(page, 'rail-101').waitFor();
        assert.equal(await page.getByText(FAILURE_TEXT, { exact: true }).count(), 0);
      });
    });
  }

  void test('a failed start loads again by itself when the connection comes back', async () => {
    const site = await siteControl();
    await site.addFault({ operation: 'getPageCategories', kind: 'drop' });
    const app = await open('phone');
    await within(app, async (page) => {
      await page.getByText(FAILURE_TEXT, { exact: true }).waitFor({ timeout: 30_000 });
      // Cleared before the connection toggles, so that the load started by coming back online can
      // succeed. Nothing is pressed in this test: the offline and online change is the only
      // trigger.
      await site.clearFaults();
      await app.context.setOffline(true);
      await page.waitForTimeout(200);
      await app.context.setOffline(false);
      await byTestId(page, 'rail-101').waitFor();
      assert.equal(await page.getByText(FAILURE_TEXT, { exact: true }).count(), 0);
    });
  });

  void test('a page whose categories answer nothing is an empty page, not a failure', async () => {
    const site = await siteControl();
    await site.addFault({ operation: 'getPageCategories', kind: 'empty' });
    const app = await open('phone');
    await within(app, async (page) => {
      await byTestId(page, 'home-tab').waitFor({ timeout: 30_000 });
      // The checks for absence below would pass on a page that had not asked yet. Seeing the
      // request first, then leaving time for a late message, gives them meaning.
      await until(
        async () => (await site.received({ operation: 'getPageCategories' })).length > 0,
        'the categories asked',
      );
      await page.waitForTimeout(1_500);
      assert.equal(await page.getByText(FAILURE_TEXT, { exact: true }).count(), 0);
      assert.equal(await page.locator('[data-testid^="rail-"]').count(), 0);
      await byTestId(page, 'home-list').waitFor();
    });
  });

  void test('a rail whose next batch answers nothing has all it holds: no "View more" asking again', async () => {
    const site = await siteControl();
    const app = await open('phone');
    await within(app, async (page) => {
      const rail = byTestId(page, 'rail-103');
      await until(async () => {
        // Each poll moves the list 300 pixels further, until the rail has been drawn and holds
        // cards. The dispatched event runs the page's scroll listeners at once, without waiting
        // for the browser's own event.
        await byTestId(page, 'home-list').evaluate((element) => {
          element.scrollTop += 300;
          element.dispatchEvent(new Event('scroll'));
        });
        return (await rail.locator('[data-testid="card-pressable"]').count()) > 0;
      }, 'the "Movies" rail');
      // Added only once the rail has cards, so the batch at offset 0 has arrived and only the next
      // one comes back empty. The path limits the fault to this category.
      await site.addFault({
        operation: 'getCategoriesContent',
        path: '/api/v3/categories/103/',
        kind: 'empty',
      });
      // The query is a list of key and value pairs. A request without an offset would give NaN
      // here and fail the exact comparison below.
      const offsets = async () =>
        (await site.received({ operation: 'getCategoriesContent' }))
          .filter((entry) => entry.path.includes('/categories/103/'))
          .map((entry) => Number(entry.query.find(([key]) => key === 'offset')?.[1]));
      // Dispatching the click skips Playwright's own scrolling and pointer checks, so the list
      // stays where it is.
      await rail.getByText('View more', { exact: true }).dispatchEvent('click');
      await until(async () => (await offsets()).includes(10), 'the batch at offset 10');
      await rail.getByText('View more', { exact: true }).waitFor({ state: 'detached' });
      // One request for each batch: a repeated ask would make this [0, 10, 10]. The ten cards
      // already shown must also survive the empty answer.
      assert.deepEqual(await offsets(), [0, 10]);
      assert.equal(await rail.locator('[data-testid="card-pressable"]').count(), 10);
    });
  });

  void test('a later batch of categories that fails shows no message', async () => {
    const site = await siteControl();
    const app = await open('phone');
    await within(app, async (page) => {
      await byTestId(page, 'rail-101').waitFor({ timeout: 30_000 });
      await site.addFault({ operation: 'getPageCategories', kind: 'status', status: 503 });
      const list = byTestId(page, 'home-list');
      for (let step = 0; step < 10; step += 1) {
        // `scrollHeight` is read anew on every step, because the list grows as rails are added and
        // its end moves down.
        await list.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
          element.dispatchEvent(new Event('scroll'));
        });
        await page.waitForTimeout(200);
      }
      // Query values are text, hence '10' and not 10. Once this request is seen, the two retries
      // take about 0.5 + 1 = 1.5 seconds, so the 2.5 second wait ends after the last failure.
      await until(
        async () =>
          (await site.received({ operation: 'getPageCategories' })).some((entry) =>
            entry.query.some(([key, value]) => key === 'offset' && value === '10'),
          ),
        'the second batch asked',
      );
      // The cache's two retries, half a second and a second later, fail too.
      await page.waitForTimeout(2_500);
      assert.equal(await page.getByText(FAILURE_TEXT, { exact: true }).count(), 0);
      assert.ok((await byTestId(page, 'rail-101').count()) > 0);
    });
  });

  for (const kind of ['phone', 'tv'] as const) {
    void test(`on a ${kind}, rails show placeholder cards of their size until their items come`, async () => {
      const site = await siteControl();
      // Only the rails' contents are delayed, so the rail itself appears and keeps its
      // placeholders long enough to be measured.
      await site.addFault({ operation: 'getCategoriesContent', kind: 'delay', ms: 2_500 });
      const app = await open(kind);
      await within(app, async (page) => {
        const rail = byTestId(page, 'rail-101');
        await rail.waitFor({ timeout: 30_000 });
        const placeholder = byTestId(rail, 'card-placeholder-picture').first();
        await placeholder.waitFor();
        // Measured before the accessibility check, since the placeholder is gone once the items
        // arrive.
        const waiting = await boxOf(placeholder);
        // The rail as it waits (the rest of the screen has its own checks).
        await assertAccessible(page, `a rail loading on a ${kind}`, '[data-testid="rail-101"]');
        // A showcase card's picture: the placeholder had its size.
        const card = byTestId(rail, 'card-pressable').first();
        await card.waitFor();
        const drawn = await boxOf(card);
        // One pixel of difference is allowed for fractional sizes: 220.6 against 220 passes, 222
        // doesn't.
        assert.ok(Math.abs(drawn.width - waiting.width) <= 1, `${drawn.width} ≈ ${waiting.width}`);
        assert.ok(Math.abs(drawn.height - waiting.height) <= 1);
        assert.equal(await byTestId(rail, 'card-placeholder').count(), 0);
      });
    });
  }

  void test('a picture that fails to load gives way to the placeholder picture', async () => {
    const site = await siteControl();
    await site.addFault({ path: '/media/images/', kind: 'status', status: 404 });
    const app = await open('phone');
    await within(app, async (page) => {
      const card = byTestId(page, 'rail-101').locator('[data-testid="card-pressable"]').first();
      await card.waitFor({ timeout: 30_000 });
      // The source changes only after the first picture has failed, so it is polled; a missing
      // `src` counts as not yet.
      await until(
        async () =>
          (await card.locator('img').getAttribute('src'))?.includes('icon-placeholder') ?? false,
        'the placeholder picture on the first card',
      );
    });
  });

  void test('a "full" cell puts its badge on the fitted picture', async () => {
    const app = await open('phone');
    await within(app, async (page) => {
      const list = byTestId(page, 'home-list');
      const rail = byTestId(page, 'rail-106');
      await until(async () => {
        await list.evaluate((element) => {
          element.scrollTop += 300;
          element.dispatchEvent(new Event('scroll'));
        });
        await page.waitForTimeout(200);
        return (await rail.count()) > 0;
      }, 'the "full" rail');
      const cell = byTestId(rail, 'full-card')
        .filter({ has: page.locator('[data-testid="corner-badge"]') })
        .first();
      await cell.waitFor();
      await cell.scrollIntoViewIfNeeded();
      const picture = cell.locator('img');
      // `naturalWidth` is 0 until the picture has loaded, and the scale below divides by it.
      await until(
        async () => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
        'the picture',
      );
      const natural = await picture.evaluate((img) => ({
        width: (img as HTMLImageElement).naturalWidth,
        height: (img as HTMLImageElement).naturalHeight,
      }));
      const box = await boxOf(byTestId(cell, 'card-pressable'));
      // The picture is fitted whole and centred, so the smaller ratio decides. For a 160 × 240 box
      // at 0, 0 and a 320 × 180 picture, the scale is min(0.5, 1.33) = 0.5 and the drawn size 160
      // × 90. Its right edge is then (160 + 160) / 2 = 160 and its bottom (240 + 90) / 2 = 165, so
      // the badge must end by 156 and 161.
      const scale = Math.min(box.width / natural.width, box.height / natural.height);
      const fitted = {
        right: box.x + (box.width + natural.width * scale) / 2,
        bottom: box.y + (box.height + natural.height * scale) / 2,
      };
      // The local site's pictures are wider than a phone's cell: bands above and below.
      assert.ok(fitted.bottom < box.y + box.height - 10, 'the picture is letterboxed');
      await until(async () => {
        const badge = await boxOf(byTestId(cell, 'corner-badge'));
        return (
          badge.y + badge.height <= fitted.bottom - 4 && badge.x + badge.width <= fitted.right - 4
        );
      }, 'the badge inside the fitted picture');
    });
  });

  for (const kind of ['phone', 'tablet'] as const) {
    void test(`on a ${kind}, every page tab has a touch area of at least 44 × 44`, async () => {
      const app = await open(kind);
      await within(app, async (page) => {
        await byTestId(page, 'rail-101').waitFor({ timeout: 30_000 });
        const tabs = ['HOME', 'Featured', 'Music & Com...', 'More'];
        let rowBottom = 0;
        for (const name of tabs) {
          const text = page.getByText(name, { exact: true }).first();
          // Climbs from the label to the nearest element with an explicit button or tab role,
          // since the text's own box may be smaller than the area that takes the touch.
          const touch = text.locator('xpath=ancestor-or-self::*[@role="button" or @role="tab"][1]');
          const box = await boxOf(touch);
          assert.ok(box.width >= 44 && box.height >= 44, `${name}: ${box.width} × ${box.height}`);
          rowBottom = Math.max(rowBottom, box.y + box.height);
        }
        const firstRail = await boxOf(byTestId(page, 'rail-101'));
        assert.ok(firstRail.y >= rowBottom + 4, 'space between the tabs and the rails');
      });
    });
  }

  void test('on a phone, the bottom safe-area inset is added once', async () => {
    const app = await open('phone');
    await within(app, async (page) => {
      const cdp = await app.context.newCDPSession(page);
      await cdp.send(
        'Emulation.setSafeAreaInsetsOverride' as never,
        {
          insets: { top: 47, bottom: 34, left: 0, right: 0 },
        } as never,
      );
      // Loads the app again with the insets in place from its start.
      await page.reload();
      await byTestId(page, 'rail-101').waitFor({ timeout: 30_000 });
      const tab = await boxOf(byTestId(page, 'tab-Home'));
      const root = await boxOf(byTestId(page, 'app-root'));
      // An inset of 34 added twice would leave about 68 here, and one not added about 0; both fall
      // outside the accepted 30 to 40.
      const below = root.y + root.height - (tab.y + tab.height);
      // The root keeps 34 clear at the bottom; the tab bar adds nothing of its own.
      assert.ok(below >= 30 && below <= 40, `${below} under the tab buttons`);
    });
  });

  void test('on TV, the header is 600 × (window height / 1080) high', async () => {
    const app = await open('tv');
    await within(app, async (page) => {
      await byTestId(page, 'card-pressable').first().waitFor({ timeout: 30_000 });
      assert.equal(Math.round((await boxOf(byTestId(page, 'tv-header'))).height), 600);
      await assertAccessible(page, 'the TV page tabs', '[data-testid="tv-page-row"]');

      // Half the height must halve the header: 600 × 540 / 1080 = 300. The reload makes the app
      // lay itself out from the new size.
      await page.setViewportSize({ width: 960, height: 540 });
      await page.reload();
      await byTestId(page, 'card-pressable').first().waitFor({ timeout: 30_000 });
      assert.equal(Math.round((await boxOf(byTestId(page, 'tv-header'))).height), 300);
      // The first rail's cards are in view below it.
      const card = await boxOf(byTestId(page, 'card-pressable').first());
      assert.ok(card.y >= 300 && card.y < 540, `the first card at ${card.y}`);
    });
  });

  void test('on TV, the focused card stands in line with its rail title and resting cards', async () => {
    const app = await open('tv');
    await within(app, async (page) => {
      // Arrow keys act from the focused element, so none is sent before a card holds the focus.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'card-pressable',
        undefined,
        { timeout: 30_000 },
      );
      await page.keyboard.press('ArrowDown');
      await page.waitForTimeout(500);
      // The locator is resolved at each use, so it means whichever rail holds the focused card at
      // that moment.
      const rail = page.locator('[data-testid^="rail-"]', {
        has: page.locator('[data-testid="card-pressable"]:focus'),
      });
      const cards = rail.locator('[data-testid="card-pressable"]');
      // Both boxes are read before ArrowRight, because the check below is that the newly focused
      // card is drawn where the first one stood.
      const resting = await boxOf(cards.nth(1));
      const first = await boxOf(cards.first());
      await page.keyboard.press('ArrowRight');
      await page.waitForTimeout(1_000);
      const focused = await boxOf(rail.locator('[data-testid="card-pressable"]:focus'));
      assert.ok(resting.x > first.x, 'the second card stood after the first');
      assert.ok(Math.abs(focused.x - first.x) <= 2, `focused at ${focused.x}, first at ${first.x}`);
      const title = await boxOf(rail.locator('[dir="auto"]').first());
      assert.ok(Math.abs(focused.x - title.x) <= 3, `focused at ${focused.x}, title at ${title.x}`);
    });
  });

  void test('on TV, the menu collapses when the focus leaves it by any way', async () => {
    const app = await open('tv');
    await within(app, async (page) => {
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'card-pressable',
        undefined,
        { timeout: 30_000 },
      );
      const menu = byTestId(page, 'tv-menu');
      await page.keyboard.press('ArrowLeft');
      // The trailing hyphen in the prefix means an item of the menu, not the `tv-menu` container.
      await until(
        async () => (await activeTestId(page))?.startsWith('tv-menu-') ?? false,
        'the focus in the menu',
      );
      // Expanded: every item shows its label, the focused one has its border.
      await menu.getByText('Home', { exact: true }).waitFor();
      await page.keyboard.press('ArrowUp');
      await page.waitForTimeout(300);
      // The focus goes back to the content other than by Right (here: put there directly).
      await byTestId(page, 'card-pressable').first().focus();
      // `count()` includes hidden elements, so the label must leave the document, not merely
      // become invisible.
      await until(
        async () => (await menu.getByText('Home', { exact: true }).count()) === 0,
        'the labels to go',
      );
      // Computed colours come back in `rgb(...)` form however the style was written, so a plain
      // text comparison finds a remaining red focus border.
      const borders = await menu
        .locator('[data-testid^="tv-menu-"]')
        .evaluateAll((items) => items.map((item) => getComputedStyle(item).borderTopColor));
      assert.ok(!borders.includes('rgb(255, 0, 0)'), `borders ${borders.join(', ')}`);
    });
  });
});
