import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { assertAccessible } from './accessibility';
import type { DeviceKindName, OpenedPage } from './harness';
import { browserForSuite, DEMO_ACCOUNTS, withinApp as checked } from './harness';
import { describeWalk, walkTvFocus } from './tvFocusWalk';

// The local site's home page: "Featured" (101) first, "Movies" (103) with "Explore All",
// "Explore the Site" (108) with cards that link to pages ("Sports Center" is page "sports").

const byTestId = (page: Page | Locator, id: string) => page.locator(`[data-testid="${id}"]`);
const firstCardOf = (page: Page | Locator, railId: number | string) =>
  byTestId(page, `rail-${railId}`).locator('[data-testid="card-pressable"]').first();

/** Scrolls the list down a little at a time until `target` is drawn. */
async function scrollUntilDrawn(page: Page, listTestId: string, target: Locator) {
  const end = Date.now() + 15_000;
  while ((await target.count()) === 0) {
    if (Date.now() > end) throw new Error(`timed out scrolling ${listTestId} to ${String(target)}`);
    await byTestId(page, listTestId).evaluate((element) => {
      element.scrollTop += 300;
      element.dispatchEvent(new Event('scroll'));
    });
    // The list builds the rails that came near once it has measured them.
    await page.waitForTimeout(300);
  }
}

interface CardName {
  name: string | null;
  title: string;
  badge: string;
}

/**
 * Every card drawn: its accessible name, its drawn title and the badge over its picture. The
 * name must hold the title and the badge, or a screen reader meets an unnamed or half-named card.
 */
async function cardNames(page: Page): Promise<CardName[]> {
  return page.locator('[data-testid="card-pressable"]').evaluateAll((cards) =>
    cards.map((card) => {
      const frame = card.closest('[data-testid="card-frame"], [data-testid="full-card"]') ?? card;
      return {
        name: card.getAttribute('aria-label'),
        title: frame.querySelector('[data-testid="card-title"]')?.textContent?.trim() ?? '',
        badge: frame.querySelector('[data-testid="corner-badge"]')?.textContent?.trim() ?? '',
      };
    }),
  );
}

function assertCardsNamed(cards: CardName[], what: string) {
  assert.ok(cards.length > 0, `no cards drawn on ${what}`);
  const misnamed = cards.filter(
    ({ name, title, badge }) =>
      title === '' || name === null || !name.includes(title) || !name.includes(badge),
  );
  assert.deepEqual(misnamed, [], `cards on ${what} whose name lacks their title or badge`);
}

void describe('accessibility in the browser', () => {
  const { open } = browserForSuite();

  /** Opens the home screen and waits for its first rail's cards. */
  async function openHome(kind: DeviceKindName): Promise<OpenedPage> {
    const app = await open(kind);
    await Promise.race([
      firstCardOf(app.page, 101).waitFor({ timeout: 30_000 }),
      app.firstPageError,
    ]);
    return app;
  }

  /** From the home screen to the page list of the "Sports Center" card. */
  async function openSportsPage(page: Page, kind: DeviceKindName) {
    const link = byTestId(page, 'rail-108').locator('[aria-label="Sports Center"]');
    await scrollUntilDrawn(page, 'home-list', link);
    // The list may still be settling its window and build the card anew: press it again then.
    // A remote presses the focused card; a finger taps it.
    const screen = byTestId(page, 'page-screen');
    for (let attempt = 1; (await screen.count()) === 0; attempt += 1) {
      try {
        if (kind === 'tv') {
          await link.focus({ timeout: 2_000 });
          await page.keyboard.press('Enter');
        } else {
          await link.dispatchEvent('click', undefined, { timeout: 2_000 });
        }
        await screen.waitFor({ timeout: 2_000 });
      } catch (error) {
        if (attempt === 5) throw error;
      }
    }
    await firstCardOf(screen, 201).waitFor();
    return screen;
  }

  for (const kind of ['phone', 'tablet', 'tv'] as const) {
    void describe(`on a ${kind}`, () => {
      void test('the home screen', async () => {
        const app = await openHome(kind);
        await checked(app, async (page) => {
          await assertAccessible(page, `home, ${kind}`);
          assertCardsNamed(await cardNames(page), `home, ${kind}`);
        });
      });

      void test('the page-category list', async () => {
        const app = await openHome(kind);
        await checked(app, async (page) => {
          await openSportsPage(page, kind);
          await assertAccessible(page, `page list, ${kind}`);
          assertCardsNamed(await cardNames(page), `page list, ${kind}`);
        });
      });

      // TVs have no "Explore All": the grid opens from phones and tablets only.
      if (kind === 'tv') return;
      void test('the explore-all grid', async () => {
        const app = await openHome(kind);
        await checked(app, async (page) => {
          const link = byTestId(page, 'explore-all-103');
          await link.scrollIntoViewIfNeeded();
          await link.click();
          const screen = byTestId(page, 'explore-all-screen');
          await screen.locator('[data-testid="full-card"]').first().waitFor();
          await assertAccessible(page, `explore-all, ${kind}`);
          assertCardsNamed(await cardNames(page), `explore-all, ${kind}`);
        });
      });
    });
  }

  void test('a card that lost its name is found', () => {
    const named = { name: 'Harbour Lights, 1:32:00', title: 'Harbour Lights', badge: '1:32:00' };
    assert.doesNotThrow(() => assertCardsNamed([named], 'a fixture'));
    for (const broken of [
      { ...named, name: null },
      { ...named, name: '1:32:00' },
      { ...named, name: 'Harbour Lights' },
    ]) {
      assert.throws(() => assertCardsNamed([named, broken], 'a fixture'), /lacks their title/);
    }
  });

  /** Walks the focus from where it is now; fails on a key that threw or a view not reached. */
  async function walkReachesAll(app: OpenedPage, what: string) {
    const walk = await walkTvFocus(app);
    console.log(describeWalk(walk, what));
    // A fault of the browser's focus engine, printed until it is mended: Up from a card
    // can land in the side menu instead of the rail above.
    const upToMenu = walk.moves.filter(
      ({ from, key, to }) =>
        key === 'ArrowUp' && from.startsWith('cards-of-') && to?.startsWith('tv-menu-'),
    );
    console.log(
      `# TV focus walk, ${what}: Up from a card went to the side menu ${upToMenu.length} times`,
    );
    assert.deepEqual(walk.errors, [], 'keys that threw');
    assert.deepEqual(walk.unreached, [], 'focusable views drawn but not reached');
  }

  void test('every control of the TV home screen is reached by remote', async () => {
    const app = await openHome('tv');
    await checked(app, async (page) => {
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'card-pressable',
      );
      await walkReachesAll(app, 'home');
    });
  });

  void test('every control of the TV page list is reached by remote', async () => {
    const app = await openHome('tv');
    await checked(app, async (page) => {
      const screen = await openSportsPage(page, 'tv');
      // No card of this screen asks for the first focus: a remote starts from the back control.
      await byTestId(screen, 'screen-back').focus();
      await walkReachesAll(app, 'page list');
    });
  });

  /** Opens a side-menu entry of the TV home screen with Enter, as a remote does. */
  async function openFromMenu(page: Page, route: string, screen: string) {
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'card-pressable',
    );
    await byTestId(page, `tv-menu-${route}`).focus();
    await page.keyboard.press('Enter');
    await byTestId(page, screen).waitFor();
  }

  const TV_MENU_SCREENS: [what: string, reach: (page: Page) => Promise<void>][] = [
    [
      'My List',
      async (page) => {
        await openFromMenu(page, 'List', 'my-list-screen');
        await byTestId(page, 'my-list-row').first().waitFor();
      },
    ],
    ['settings', (page) => openFromMenu(page, 'Settings', 'settings-screen')],
    [
      'search',
      async (page) => {
        await openFromMenu(page, 'Search', 'search-screen');
        await byTestId(page, 'search-input').fill('road');
        await page.locator('[data-testid^="search-result-"]').first().waitFor();
        await byTestId(page, 'search-input').focus();
      },
    ],
  ];

  for (const [what, reach] of TV_MENU_SCREENS) {
    void test(`every control of the TV ${what} screen is reached by remote`, async () => {
      const app = await open('tv', '/', { account: DEMO_ACCOUNTS.viewer });
      await checked(app, async (page) => {
        await Promise.race([
          firstCardOf(page, 101).waitFor({ timeout: 30_000 }),
          app.firstPageError,
        ]);
        await reach(page);
        await page.waitForTimeout(500);
        await walkReachesAll(app, what);
      });
    });
  }

  void test('the walk reports a control it cannot reach and a key that throws', async () => {
    const app = await open('tv');
    // A page without the app's focus engine: the arrows move nothing, and one of them throws.
    await app.page.setContent(`
      <button data-testid="first">First</button>
      <button data-testid="second">Second</button>
      <script>
        addEventListener('keydown', (event) => {
          if (event.key === 'ArrowDown') throw new Error('down is broken');
        });
      </script>`);
    await app.page.locator('[data-testid="first"]').focus();
    const walk = await walkTvFocus(app);
    assert.deepEqual(walk.reached, ['first']);
    assert.deepEqual(walk.unreached, ['second']);
    assert.deepEqual(
      walk.errors.map(({ from, key, message }) => [from, key, message]),
      [['first', 'ArrowDown', 'down is broken']],
    );
    assert.match(describeWalk(walk, 'a fixture'), /1 positions reached \/ 2 focusable drawn/);
  });
});
