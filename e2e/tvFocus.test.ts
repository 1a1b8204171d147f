/*
 * Drives the TV home screen with arrow keys and checks where the focus lands. openTvHome gives
 * each test its own opened app with a card already focused; press sends the keys and reports the
 * result through focusedPlace. Places are compared as strings, such as "rail 101: Morning Live
 * Show" for a card or "tv-menu-Home" for a menu item. Plain key sequences are rows of KEY_TABLE,
 * each run as its own test, while cases that read the page or loop stand on their own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserForSuite, withPageErrors } from './harness';

/** Where the focus is: a card by its rail and title, else the focused view's test id. */
async function focusedPlace(page: Page): Promise<string> {
  // The callback runs inside the page, where document exists; only the finished string comes back
  // to the test.
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'nothing';
    const testId = active.getAttribute('data-testid') ?? '';
    if (testId === 'card-pressable') {
      const rail = active.closest('[data-testid^="cards-of-"]')?.getAttribute('data-testid');
      // The card's title, without the badge its name also reads.
      const frame = active.closest('[data-testid="card-frame"]') ?? active.parentElement;
      // If no title element is found, the accessible label is cut at its first ", ", so a label
      // like "News, Live" would give "News".
      const title =
        frame?.querySelector('[data-testid="card-title"]')?.textContent ??
        (active.getAttribute('aria-label') ?? '').split(', ')[0] ??
        '';
      // "cards-of-101" becomes "rail 101"; a card outside any rail is reported as "card" with its
      // title.
      return `${rail?.replace('cards-of-', 'rail ') ?? 'card'}: ${title.trim()}`;
    }
    return testId || active.tagName;
  });
}

async function press(page: Page, keys: string[]): Promise<string> {
  for (const key of keys) {
    await page.keyboard.press(key);
    // The focus handlers scroll rails and redraw the header.
    await page.waitForTimeout(300);
  }
  return focusedPlace(page);
}

// From the first card of the first rail ("Featured" page is not the default; "Home" is).
const FIRST_CARD = 'rail 101: Morning Live Show';

/**
 * Each row's keys start from FIRST_CARD. Presses beyond the menu's end leave the focus where it
 * is, so rows can press Up or Down more often than needed: two Ups after Left give tv-menu-Home
 * whether Left entered on the first, second or third item.
 */
const KEY_TABLE: [name: string, keys: string[], expected: string][] = [
  ['Up from the first rail reaches the current tab', ['ArrowUp'], 'tv-page-tab-1'],
  ['Down from the tab comes back to the rail', ['ArrowUp', 'ArrowDown'], FIRST_CARD],
  ['Down then Up returns to the rail above', ['ArrowDown', 'ArrowUp'], FIRST_CARD],
  [
    'Left from a first card enters the side menu',
    ['ArrowLeft', 'ArrowUp', 'ArrowUp'],
    'tv-menu-Home',
  ],
  ['Right from the menu comes back to the content', ['ArrowLeft', 'ArrowRight'], FIRST_CARD],
  [
    'Down from the last menu item stays in the menu',
    ['ArrowLeft', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'],
    'tv-menu-Login',
  ],
  [
    'Up from the first menu item stays in the menu',
    ['ArrowLeft', 'ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowUp'],
    'tv-menu-Home',
  ],
  [
    'Left from the first tab enters the side menu',
    ['ArrowUp', 'ArrowLeft', 'ArrowLeft'],
    'tv-menu-Home',
  ],
];

void describe('TV focus in the browser', () => {
  const { open } = browserForSuite();

  async function openTvHome() {
    const app = await open('tv');
    await app.page.locator('[data-testid="card-pressable"]').first().waitFor();
    // The first card claims the focus once it is drawn.
    await app.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'card-pressable',
    );
    return app;
  }

  for (const [name, keys, expected] of KEY_TABLE) {
    void test(name, async () => {
      const { page, pageErrors } = await openTvHome();
      try {
        // openTvHome waits for any focused card, not for a particular one. Checking the start here
        // keeps a wrong first focus from looking like a wrong move.
        assert.equal(await focusedPlace(page), FIRST_CARD);
        assert.equal(await press(page, keys), expected, keys.join(' '));
      } catch (error) {
        throw withPageErrors(error, pageErrors);
      }
    });
  }

  void test('Down from the third card onto a short rail lands on its first card', async () => {
    const { page, pageErrors } = await openTvHome();
    try {
      await press(page, ['ArrowRight', 'ArrowRight']);
      // The expected title is read from the page, so the test does not depend on what rail 102
      // holds.
      const first = await page
        .locator('[data-testid="cards-of-102"] [data-testid="card-title"]')
        .first()
        .textContent();
      assert.equal(await press(page, ['ArrowDown']), `rail 102: ${first ?? ''}`);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('Right stops at the last card of a rail', async () => {
    const { page, pageErrors } = await openTvHome();
    try {
      await press(page, ['ArrowDown']);
      // "rail 102: Some Title" is cut to "rail 102", since only the rail has to stay the same
      // while the cards change.
      const rail = (await focusedPlace(page)).split(':')[0];
      let place = '';
      for (let step = 0; step < 30; step += 1) {
        const next = await press(page, ['ArrowRight']);
        // A press that leaves the place unchanged means the end of the rail. The limit of 30
        // presses ends the loop even if the focus keeps moving.
        if (next === place) break;
        place = next;
      }
      assert.equal(place.split(':')[0], rail);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('with nothing focused, an arrow focuses the first card of the content', async () => {
    const { page, pageErrors } = await openTvHome();
    try {
      await press(page, ['ArrowRight']);
      // After the blur the body is the active element, which focusedPlace reports as "nothing".
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      assert.equal(await focusedPlace(page), 'nothing');
      assert.equal(await press(page, ['ArrowDown']), 'rail 101: The Long Road Home');
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });
});
