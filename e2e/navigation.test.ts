/*
 * Checks which destinations the app offers on a phone and on TV, and how the TV screen stack
 * behaves. The first tests compare the tabs or menu items present with the login state and the
 * site's account switch. The TV round trips are built from a table: each focuses a control,
 * presses Enter, and at the end counts the mounted screens to prove that Home was returned to and
 * not stacked again. Presence is read without waiting, so each test first waits for an element
 * that marks the page as ready.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DemoAccount } from './harness';
import { browserForSuite, DEMO_ACCOUNTS, siteControl, withPageErrors } from './harness';

/**
 * The tab bar and the TV menu spell the login route differently, "Log In" and "Login", so each
 * needs its own list of ids.
 */
const TAB_ROUTES = ['Home', 'Search', 'List', 'Settings', 'Log In'];
const MENU_ROUTES = ['Home', 'Search', 'List', 'Settings', 'Login'];

/**
 * Returns the ids found, in the order they were passed in and not in their order on screen. For
 * Home, List and Log In with no List on the page, the result is Home and Log In. It does not wait,
 * so callers must first wait for the page to settle.
 */
async function shown(page: Page, testIds: string[]): Promise<string[]> {
  const present = await Promise.all(
    testIds.map(async (id) => (await page.locator(`[data-testid="${id}"]`).count()) > 0),
  );
  return testIds.filter((_, index) => present[index]);
}

void describe('navigation in the browser', () => {
  const { open } = browserForSuite();

  void test('a phone-sized page offers "Home", "Search" and "Log In"', async () => {
    const { page, pageErrors } = await open('phone');
    try {
      await page.locator('[data-testid="tab-Log In"]').waitFor();
      const tabs = await shown(
        page,
        TAB_ROUTES.map((route) => `tab-${route}`),
      );
      assert.deepEqual(tabs, ['tab-Home', 'tab-Search', 'tab-Log In']);
      for (const label of ['Home', 'Search', 'Log In']) {
        // Exactly one match also rules out a second copy of the label elsewhere on the page.
        assert.equal(await page.getByText(label, { exact: true }).count(), 1, label);
      }
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('a viewer who logged in earlier starts with "List" and "Settings"', async () => {
    const { page, pageErrors } = await open('phone', '/', { account: DEMO_ACCOUNTS.viewer });
    try {
      // Settings is offered only to a logged-in viewer, so its arrival shows that the stored login
      // has been taken up.
      await page.locator('[data-testid="tab-Settings"]').waitFor();
      const tabs = await shown(
        page,
        TAB_ROUTES.map((route) => `tab-${route}`),
      );
      assert.deepEqual(tabs, ['tab-Home', 'tab-Search', 'tab-List', 'tab-Settings']);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('a site without accounts offers only "Home" and "Search"', async () => {
    // Switched before the page opens, so the configuration the app loads at its start already says
    // there are no accounts.
    await (await siteControl()).setSwitches({ hasAccounts: false });
    const { page, pageErrors } = await open('phone');
    try {
      await page.locator('[data-testid="tab-Search"]').waitFor();
      // The tab bar starts with "Log In" and drops it when the site configuration answers.
      await page.locator('[data-testid="tab-Log In"]').waitFor({ state: 'detached' });
      assert.deepEqual(
        await shown(
          page,
          TAB_ROUTES.map((route) => `tab-${route}`),
        ),
        ['tab-Home', 'tab-Search'],
      );
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  void test('on TV the side menu expands on focus and collapses on "right"', async () => {
    const { page, pageErrors } = await open('tv');
    try {
      await page.locator('[data-testid="tv-menu-Login"]').waitFor();
      assert.deepEqual(
        await shown(
          page,
          MENU_ROUTES.map((route) => `tv-menu-${route}`),
        ),
        ['tv-menu-Home', 'tv-menu-Search', 'tv-menu-Login'],
      );
      const menu = page.locator('[data-testid="tv-menu"]');
      // Collapsed: icons only.
      assert.equal(await menu.getByText('Search', { exact: true }).count(), 0);

      // Focus alone must expand the menu; no key is pressed before the labels are expected.
      await page.locator('[data-testid="tv-menu-Search"]').focus();
      for (const label of ['Home', 'Search', 'Login']) {
        await menu.getByText(label, { exact: true }).waitFor();
      }
      // Sizes for ten feet at 1080 lines: the focused item's label a little larger.
      const sizeOf = (label: string) =>
        menu
          .getByText(label, { exact: true })
          .evaluate((element) => getComputedStyle(element).fontSize);
      // Both sizes are read while Search holds the focus, so Home serves as the unfocused one.
      assert.deepEqual([await sizeOf('Search'), await sizeOf('Home')], ['32px', '28px']);

      await page.keyboard.press('ArrowRight');
      // Waiting for "detached" requires the label to leave the page; one that was merely hidden
      // would not pass.
      await menu.getByText('Search', { exact: true }).waitFor({ state: 'detached' });
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });
  // Each step: a side-menu item, or a button of the screen shown, pressed with Enter.
  type Step = { menu: string } | { button: string };
  const SCREENS = ['home-screen', 'search-screen', 'settings-screen', 'login-screen'];

  /** How many of each top-level screen are mounted (the TV stack keeps covered ones). */
  async function mounted(page: Page): Promise<Record<string, number>> {
    // Screens with no copy are left out, so a comparison with only Home set to 1 fails both on a
    // second Home and on another screen still mounted.
    const counts: Record<string, number> = {};
    for (const id of SCREENS) {
      const count = await page.locator(`[data-testid="${id}"]`).count();
      if (count > 0) counts[id] = count;
    }
    return counts;
  }

  // Each entry holds the test's name, the account to open with, and the steps in order; undefined
  // opens the page without a demo account.
  const ROUND_TRIPS: [string, DemoAccount | undefined, Step[]][] = [
    [
      'the menu: Search, Home, Settings, Home',
      DEMO_ACCOUNTS.viewer,
      [{ menu: 'Search' }, { menu: 'Home' }, { menu: 'Settings' }, { menu: 'Home' }],
    ],
    [
      'the menu: Search, Home three times over',
      undefined,
      [
        { menu: 'Search' },
        { menu: 'Home' },
        { menu: 'Search' },
        { menu: 'Home' },
        { menu: 'Search' },
        { menu: 'Home' },
      ],
    ],
    [
      'Login, "Explore contents", Search, Home',
      undefined,
      [{ menu: 'Login' }, { button: 'Explore contents' }, { menu: 'Search' }, { menu: 'Home' }],
    ],
  ];

  for (const [name, account, steps] of ROUND_TRIPS) {
    void test(`on TV, going to a screen already open goes back to it: ${name}`, async () => {
      const { page, pageErrors } = await open('tv', '/', { account });
      try {
        await page.locator('[data-testid="card-pressable"]').first().waitFor({ timeout: 30_000 });
        for (const step of steps) {
          // The control is focused and then pressed with Enter, as with a remote control, so no
          // mouse click takes part.
          if ('menu' in step) await page.locator(`[data-testid="tv-menu-${step.menu}"]`).focus();
          else await page.getByRole('button', { name: step.button }).focus();
          await page.keyboard.press('Enter');
          // The steps lead to different screens, so a fixed pause lets each change settle before
          // the next control is looked up.
          await page.waitForTimeout(500);
        }
        // The trip that chooses Home three times must still end with one copy; pushing a new
        // screen on each choice would leave covered ones in the count.
        assert.deepEqual(await mounted(page), { 'home-screen': 1 });
        // Home is the bottom of the stack: back has nothing beneath it to show.
        await page.keyboard.press('Escape');
        await page.waitForTimeout(500);
        assert.deepEqual(await mounted(page), { 'home-screen': 1 });
        // The count includes covered screens, so visibility is checked on its own.
        assert.ok(await page.locator('[data-testid="home-screen"]').isVisible());
      } catch (error) {
        throw withPageErrors(error, pageErrors);
      }
      // Placed after the try block, this fails the test for page errors that did not disturb any
      // step.
      assert.deepEqual(pageErrors, []);
    });
  }
});
