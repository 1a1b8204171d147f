/*
 * Checks where the focus goes when the app runs as a TV and is steered by arrow keys, Enter and
 * Escape. Every test opens a fresh home screen, waits until a card holds the focus, plays its keys
 * and compares the focused place, written as text, with the one expected. Two tables hold most
 * cases: key sequences on the home screen, and screen changes that are followed by one more key.
 * The remaining tests cover paths that depend on what is drawn, and a focus that is lost. Errors
 * thrown in the page are added to a failure.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DemoAccount } from './harness';
import { browserForSuite, DEMO_ACCOUNTS, withPageErrors } from './harness';
import { cardOn } from './homeSteps';

/** Where the focus is: a card by its rail and title, else the focused view's test id. */
async function focusedPlace(page: Page): Promise<string> {
  // The body is the active element when nothing has the focus, hence "nothing". A card gives "rail
  // 101: Morning Live Show", or "card: ..." outside a rail; another view gives its test id, or its
  // tag name when it has none.
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'nothing';
    const testId = active.getAttribute('data-testid') ?? '';
    if (testId === 'card-pressable') {
      const rail = active.closest('[data-testid^="cards-of-"]')?.getAttribute('data-testid');
      // The card's title, without the badge its name also reads.
      const frame = active.closest('[data-testid="card-frame"]') ?? active.parentElement;
      // When no title is drawn, the part of the accessible name before the first ", " is used, so
      // a title that itself contains a comma would be cut there.
      const title =
        frame?.querySelector('[data-testid="card-title"]')?.textContent ??
        (active.getAttribute('aria-label') ?? '').split(', ')[0] ??
        '';
      return `${rail?.replace('cards-of-', 'rail ') ?? 'card'}: ${title.trim()}`;
    }
    return testId || active.tagName;
  });
}

/**
 * Presses the keys one after another with a pause after each, so a key never arrives while the
 * previous move is still being handled. The place is read once, after the last key.
 */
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
 * Each row starts from the first card of rail 101 without an account. The menu then runs Home,
 * Search, Login, so of four downs from Home the last two have nowhere to go. In the row about
 * tabs, two rights reach "The Harbour"; after up, two tabs to the right and down, the focus has to
 * be on that same card.
 */
const KEY_TABLE: [name: string, keys: string[], expected: string][] = [
  ['Up from the first rail reaches the current tab', ['ArrowUp'], 'tv-page-tab-1'],
  ['Down from the tab comes back to the rail', ['ArrowUp', 'ArrowDown'], FIRST_CARD],
  ['Down then Up returns to the rail above', ['ArrowDown', 'ArrowUp'], FIRST_CARD],
  ['Left from a rail enters the menu on the current section', ['ArrowLeft'], 'tv-menu-Home'],
  [
    'Left twice from the second card enters the menu while the rail glides back',
    ['ArrowRight', 'ArrowLeft', 'ArrowLeft'],
    'tv-menu-Home',
  ],
  [
    'Left from a lower rail enters the menu on the current section too',
    ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowLeft'],
    'tv-menu-Home',
  ],
  [
    'Down from a tab lands on the card left, not the card under the tab',
    ['ArrowRight', 'ArrowRight', 'ArrowUp', 'ArrowRight', 'ArrowRight', 'ArrowDown'],
    'rail 101: The Harbour',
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

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Waits for the view of `testId` to be drawn, then for the focus to settle. */
async function opened(page: Page, testId: string) {
  // Several views can share a test id, so the first one is enough. The 400 ms after it let the new
  // screen place its focus before it is read.
  await byTestId(page, testId).first().waitFor({ timeout: 15_000 });
  await page.waitForTimeout(400);
}

/** Enter on a card found by rail and title, as a remote presses it. */
async function enterCard(page: Page, rail: number, title: string, screen: string) {
  // The card is focused by script instead of being walked to, so these cases do not depend on how
  // many presses lead to it.
  await (await cardOn(page, rail, title)).focus();
  await page.keyboard.press('Enter');
  await opened(page, screen);
}

/**
 * One case of the table below. The steps must end with the new screen settled, because the test
 * reads the focus right after them, without waiting. Without an account the case runs logged out,
 * which also changes the items of the side menu.
 */
interface ScreenChange {
  name: string;
  account?: DemoAccount;
  /** From the first card of the home screen, to the screen change. */
  steps: (page: Page) => Promise<void>;
  /** Where the focus is at once, with no key pressed. */
  focused: string | RegExp;
  /** The first key after the change, and where it moves the focus. */
  key: string;
  /**
   * The test also demands a place different from the one before, which matters where both patterns
   * are the same: on the page list, right must reach another card of rail 201, not stay on the
   * first.
   */
  movesTo: string | RegExp;
}

const viewer = DEMO_ACCOUNTS.viewer;

// Every screen change: the screen that opens has its first control focused, the one come back
// to the control that was left, at once; the first key after it moves the focus.
const SCREEN_CHANGES: ScreenChange[] = [
  {
    name: 'details → Back',
    steps: async (page) => {
      // Leaves from the second card on purpose: coming back to the first would look the same as a
      // fresh start, while this one shows that the card was remembered.
      await press(page, ['ArrowRight', 'Enter']);
      await opened(page, 'PLAY_BUTTON');
      await page.keyboard.press('Escape');
      await page.waitForTimeout(400);
    },
    focused: 'rail 101: The Long Road Home',
    key: 'ArrowRight',
    movesTo: 'rail 101: The Harbour',
  },
  {
    name: 'player → Back',
    account: viewer,
    steps: async (page) => {
      await page.keyboard.press('Enter');
      await opened(page, 'PLAY_BUTTON');
      await page.keyboard.press('Enter');
      await page.locator('video').waitFor();
      await page.keyboard.press('Escape');
      // Waits until the video is gone, as the details screen should have the focus only after the
      // player has closed.
      await page.locator('video').waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
    },
    focused: 'PLAY_BUTTON',
    key: 'ArrowDown',
    movesTo: 'ADD_TO_MY_LIST_BUTTON',
  },
  {
    name: 'a page-link card',
    // Only the rail is fixed here, not the title of its first card, hence the pattern.
    steps: (page) => enterCard(page, 108, 'Sports Center', 'page-screen'),
    focused: /^rail 201: /,
    key: 'ArrowRight',
    movesTo: /^rail 201: /,
  },
  {
    name: 'page list → Back',
    steps: async (page) => {
      // Rail 108 lies well below the first rail, so coming back has to restore a place far down
      // the list. Up may then land on any of the rails 101 to 107.
      await enterCard(page, 108, 'Sports Center', 'page-screen');
      await page.keyboard.press('Escape');
      await opened(page, 'home-list');
    },
    focused: 'rail 108: Sports Center',
    key: 'ArrowUp',
    movesTo: /^rail 10[1-7]: /,
  },
  {
    name: 'a series card',
    // Waits for the episode itself rather than for the screen, since it is the view expected to
    // take the focus.
    steps: (page) => enterCard(page, 101, 'The Harbour', 'episode-77-21-1'),
    focused: 'episode-77-21-1',
    key: 'ArrowDown',
    movesTo: 'episode-77-21-2',
  },
  {
    name: 'Settings → Account → Back',
    account: viewer,
    steps: async (page) => {
      // Left enters the menu on Home; with an account the items after it are Search, My List and
      // Settings, so three downs reach Settings. Logged out, the third item would be Login.
      await press(page, ['ArrowLeft', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'Enter']);
      await opened(page, 'settings-screen');
      // Pressed without moving first, so it also relies on "Account" having the focus when the
      // settings open.
      await page.keyboard.press('Enter');
      await opened(page, 'site-info-page');
      await page.keyboard.press('Escape');
      await page.waitForTimeout(400);
    },
    focused: 'settings-Account',
    key: 'ArrowDown',
    movesTo: 'settings-Help',
  },
  {
    name: 'the speed test',
    account: viewer,
    steps: async (page) => {
      await press(page, ['ArrowLeft', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'Enter']);
      await opened(page, 'settings-screen');
      // The settings open on Account; the first down reaches Help, the second the speed test.
      await press(page, ['ArrowDown', 'ArrowDown', 'Enter']);
      await opened(page, 'screen-SpeedTest');
    },
    focused: 'speed-start',
    key: 'ArrowRight',
    movesTo: 'speed-exit',
  },
  {
    name: 'a successful login',
    steps: async (page) => {
      // Without an account the third menu item is Login, two downs from Home.
      await press(page, ['ArrowLeft', 'ArrowDown', 'ArrowDown', 'Enter']);
      await opened(page, 'login-screen');
      // The fields are filled by script because typing is not what is tested; only the submit is
      // pressed as a remote would, so the focus is on a control that disappears with the screen.
      await byTestId(page, 'login-email').fill(viewer.email);
      await byTestId(page, 'login-password').fill(viewer.password);
      await byTestId(page, 'login-submit').focus();
      await page.keyboard.press('Enter');
      await byTestId(page, 'login-screen').waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
    },
    focused: FIRST_CARD,
    key: 'ArrowRight',
    movesTo: 'rail 101: The Long Road Home',
  },
  {
    name: '"Settings" in the menu while on Help',
    account: viewer,
    steps: async (page) => {
      await press(page, ['ArrowLeft', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'Enter']);
      await opened(page, 'settings-screen');
      await press(page, ['ArrowDown', 'Enter']);
      await opened(page, 'site-info-page');
      // Left from the Help page enters the menu on Settings, so Enter opens the settings menu
      // again. The focus is expected to stay in the side menu, unlike after the other changes.
      await press(page, ['ArrowLeft', 'Enter']);
      await byTestId(page, 'site-info-page').waitFor({ state: 'detached' });
    },
    focused: 'tv-menu-Settings',
    // The settings menu's guide sends the focus coming from the side menu to "Account".
    key: 'ArrowRight',
    movesTo: 'settings-Account',
  },
  {
    name: 'My List → Back',
    account: viewer,
    steps: async (page) => {
      // The detour over the second card returns to the first before entering the menu. The card to
      // come back to is thus the one left last, not the furthest one reached. Two downs then go
      // past Search to My List.
      await press(page, ['ArrowRight', 'ArrowLeft', 'ArrowLeft', 'ArrowDown', 'ArrowDown']);
      await page.keyboard.press('Enter');
      await opened(page, 'my-list-row');
      await page.keyboard.press('Escape');
      await opened(page, 'home-list');
    },
    focused: 'rail 101: Morning Live Show',
    key: 'ArrowRight',
    movesTo: 'rail 101: The Long Road Home',
  },
];

/**
 * A string must equal the whole place; a pattern may leave the title open.
 */
const matches = (place: string, expected: string | RegExp) =>
  typeof expected === 'string' ? place === expected : expected.test(place);

void describe('TV focus in the browser', () => {
  const { open } = browserForSuite();

  // Gives the page only once a card really has the focus. Keys pressed before that would start
  // from nowhere, and every expected place is counted from the first card.
  async function openTvHome(account?: DemoAccount) {
    const app = await open('tv', '/', account ? { account } : {});
    await app.page.locator('[data-testid="card-pressable"]').first().waitFor();
    // The first card claims the focus once it is drawn.
    await app.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'card-pressable',
    );
    return app;
  }

  for (const change of SCREEN_CHANGES) {
    void test(`after ${change.name} the focus is there at once, and the first key moves it`, async () => {
      const { page, pageErrors } = await openTvHome(change.account);
      try {
        await change.steps(page);
        // Read before any further key, so a focus that returns only on the next press fails here.
        const place = await focusedPlace(page);
        assert.ok(matches(place, change.focused), `focused after ${change.name}: ${place}`);
        const next = await press(page, [change.key]);
        // Two conditions: the key must have moved the focus, and moved it to the right place.
        assert.ok(next !== place && matches(next, change.movesTo), `${change.key} went to ${next}`);
      } catch (error) {
        throw withPageErrors(error, pageErrors);
      }
    });
  }

  for (const [name, keys, expected] of KEY_TABLE) {
    void test(name, async () => {
      const { page, pageErrors } = await openTvHome();
      try {
        // Checked first, so a wrong starting place is reported as such and not as a wrong result
        // of the keys.
        assert.equal(await focusedPlace(page), FIRST_CARD);
        assert.equal(await press(page, keys), expected, keys.join(' '));
      } catch (error) {
        throw withPageErrors(error, pageErrors);
      }
    });
  }

  void test('Up from the search results comes back to the key left, not the blank key', async () => {
    const { page, pageErrors } = await openTvHome();
    try {
      // The second menu item is Search, one down from Home.
      await press(page, ['ArrowLeft', 'ArrowDown', 'Enter']);
      await opened(page, 'search-screen');
      await byTestId(page, 'key-R').focus();
      await press(page, ['Enter']);
      await page.locator('[data-testid^="search-result-"]').first().waitFor();
      // Down through the key rows to the first result: Up goes back to the key it left from.
      let left = 'key-R';
      let row = await press(page, ['ArrowDown']);
      for (let step = 0; step < 4 && row.startsWith('key-'); step += 1) {
        left = row;
        row = await press(page, ['ArrowDown']);
      }
      assert.match(row, /^search-result-/);
      assert.equal(await press(page, ['ArrowUp']), left);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('Down from the third card onto a short rail lands on its first card', async () => {
    const { page, pageErrors } = await openTvHome();
    try {
      await press(page, ['ArrowRight', 'ArrowRight']);
      // The title is read from the page, so the expected card follows whatever the rail lists
      // first.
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
      // Keeps the part before the colon, such as "rail 102", to compare with the place where the
      // walk ends.
      const rail = (await focusedPlace(page)).split(':')[0];
      let place = '';
      for (let step = 0; step < 30; step += 1) {
        const next = await press(page, ['ArrowRight']);
        // The same place twice means right no longer moves. Had it gone on to another rail or to
        // the menu, the part before the colon would differ in the check below.
        if (next === place) break;
        place = next;
      }
      assert.equal(place.split(':')[0], rail);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('a focus that is lost comes back at once, without a key spent', async () => {
    const { page, pageErrors } = await openTvHome();
    try {
      await press(page, ['ArrowRight']);
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      // No key is pressed during this wait, so the focus can only come back through the app's own
      // doing.
      await page.waitForTimeout(300);
      assert.equal(await focusedPlace(page), 'rail 101: The Long Road Home');
      // Shows that the restored focus is a real starting point: right goes on to the third card
      // and not from the first card again.
      assert.equal(await press(page, ['ArrowRight']), 'rail 101: The Harbour');
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('Enter with nothing focused presses what the engine would focus', async () => {
    const { page, pageErrors } = await openTvHome();
    try {
      // The press comes before the lost focus is given back.
      await page.evaluate(() => {
        // Blur and key event happen in one script call, so no timer can give the focus back in
        // between. The event starts at the body, where a key goes when nothing is focused, and
        // bubbles to listeners above it. A key event made by script does not make the browser
        // click anything, so the app's own handling has to open the card.
        (document.activeElement as HTMLElement | null)?.blur();
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      });
      await page.locator('[data-testid="PLAY_BUTTON"]').waitFor();
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });
});
