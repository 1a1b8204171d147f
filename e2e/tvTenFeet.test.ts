/*
 * Registers one test for each pairing of window size and screen, and fails it when the audit finds
 * something a viewer on the sofa would miss. Each test opens its own page at `/`, lets the
 * screen's `reach` steer there with focus and Enter, waits briefly, then hands the page to
 * `auditScreen`. The audit is printed and added to `totals` before the assertions run, so screens
 * that fail still show up in the closing summary. `totals` is the only state the tests share, and
 * the `after` hook prints it once per size.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { OpenedPage, OpenOptions } from './harness';
import {
  browserForSuite,
  DEMO_ACCOUNTS,
  E2E_BUILD_DIR,
  siteControl,
  withPageErrors,
} from './harness';
import { cardOn } from './homeSteps';
import type { ScreenAudit } from './tvTenFeetAudit';
import {
  auditScreen,
  describeAudit,
  doubledMarks,
  faintMarks,
  faintTexts,
  offScreenMarks,
  smallTexts,
} from './tvTenFeetAudit';

// Every TV screen at a 1080-line and a 540-line window, read from computed styles: the texts
// too small or faint for ten feet, the focus marks too thin or faint, doubled, or off screen.

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

const SIZES = [
  { width: 1920, height: 1080 },
  { width: 960, height: 540 },
] as const;

/** Presses the side menu's entry for `route`, as a remote does. */
async function fromMenu(page: Page, route: string, screen: string) {
  // `route` is part of the test id, so it must match the menu's spelling: `Search` looks for
  // `tv-menu-Search`.
  const entry = byTestId(page, `tv-menu-${route}`);
  // The long wait covers the app's first load, since the menu is the first thing several screens
  // look for after opening.
  await entry.waitFor({ timeout: 30_000 });
  await entry.focus();
  await page.keyboard.press('Enter');
  // `screen` is the test id expected after the press. It need not belong to the route itself: the
  // error case passes the failure view's id here.
  await byTestId(page, screen).waitFor();
}

async function pressCard(page: Page, rail: number, title: string, screen: string) {
  const card = await cardOn(page, rail, title);
  await card.focus();
  await page.keyboard.press('Enter');
  await byTestId(page, screen).waitFor();
}

/**
 * A row of the table below. `reach` starts from the freshly opened page and must resolve only when
 * the screen's own content is there, because the audit follows soon after.
 */
interface Screen {
  name: string;
  options?: OpenOptions;
  reach: (page: Page) => Promise<void>;
}

const viewer = { account: DEMO_ACCOUNTS.viewer };

const SCREENS: Screen[] = [
  {
    name: 'home',
    options: viewer,
    reach: (page) => byTestId(page, 'card-pressable').first().waitFor({ timeout: 30_000 }),
  },
  {
    name: 'video details',
    options: viewer,
    reach: (page) => pressCard(page, 101, 'Morning Live Show', 'PLAY_BUTTON'),
  },
  {
    name: 'series details',
    options: viewer,
    reach: async (page) => {
      await pressCard(page, 101, 'The Harbour', 'series-details');
      // The details view alone is not enough: this holds the audit until an episode is there to be
      // measured too.
      await byTestId(page, 'episode-77-21-1').waitFor();
    },
  },
  {
    name: 'page list',
    options: viewer,
    reach: (page) => pressCard(page, 108, 'Sports Center', 'page-screen'),
  },
  {
    name: 'search',
    options: viewer,
    reach: async (page) => {
      await fromMenu(page, 'Search', 'search-screen');
      await byTestId(page, 'search-input').fill('road');
      await page.locator('[data-testid^="search-result-"]').first().waitFor();
    },
  },
  {
    name: 'my list',
    options: viewer,
    reach: async (page) => {
      await fromMenu(page, 'List', 'my-list-screen');
      await byTestId(page, 'my-list-row').first().waitFor();
    },
  },
  {
    name: 'settings',
    options: viewer,
    reach: (page) => fromMenu(page, 'Settings', 'settings-screen'),
  },
  {
    name: 'account',
    options: viewer,
    reach: async (page) => {
      await fromMenu(page, 'Settings', 'settings-screen');
      await byTestId(page, 'settings-Account').focus();
      await page.keyboard.press('Enter');
      await byTestId(page, 'site-info-page').waitFor();
    },
  },
  {
    name: 'speed test',
    options: viewer,
    reach: async (page) => {
      await fromMenu(page, 'Settings', 'settings-screen');
      await byTestId(page, 'settings-Speed Test').focus();
      await page.keyboard.press('Enter');
      // With `exact: false` the match is a case-insensitive substring, so a longer label
      // containing "start" also satisfies it.
      await page.getByText('Start', { exact: false }).first().waitFor();
    },
  },
  {
    name: 'login',
    reach: (page) => fromMenu(page, 'Login', 'login-screen'),
  },
  {
    name: 'error screen',
    options: viewer,
    reach: async (page) => {
      // The search screen's script fails once: the error screen stands in its place.
      const chunk = readdirSync(join(E2E_BUILD_DIR, '_expo/static/js/web')).find((name) =>
        /^Search-.*\.js$/.test(name),
      );
      // The file name varies after `Search-`, hence the directory read. Without a match the fault
      // would be set on a path ending in `undefined` and never fire.
      assert.ok(chunk, 'the search screen has a script of its own');
      // Must be in place before Search is pressed, as the failure depends on the script being
      // requested after it.
      await (
        await siteControl()
      ).addFault({
        path: `/_expo/static/js/web/${chunk}`,
        kind: 'status',
        status: 500,
        times: 1,
      });
      await fromMenu(page, 'Search', 'error-screen-failure');
      await page.getByText('GO HOME', { exact: true }).waitFor();
    },
  },
];

const totals = new Map<
  string,
  { small: number; faintText: number; marks: number; doubled: number; off: number }
>();

/**
 * Adds one audit to its size's running sums. A control that fails in two ways is counted under
 * both.
 */
function count(size: string, audit: ScreenAudit) {
  const total = totals.get(size) ?? { small: 0, faintText: 0, marks: 0, doubled: 0, off: 0 };
  total.small += smallTexts(audit).length;
  total.faintText += faintTexts(audit).length;
  total.marks += faintMarks(audit).length;
  total.doubled += doubledMarks(audit).length;
  total.off += offScreenMarks(audit).length;
  totals.set(size, total);
}

void describe('TV screens from ten feet', () => {
  const { open } = browserForSuite();

  after(() => {
    for (const [size, total] of totals) {
      console.log(
        `# ten feet at ${size}: texts under 24 px ${total.small}, texts under their contrast ` +
          `${total.faintText}, marks under 3 units or 3:1 ${total.marks}, doubled marks ` +
          `${total.doubled}, focused controls off screen ${total.off}`,
      );
    }
  });

  // Two sizes by eleven screens give 22 tests.
  for (const { width, height } of SIZES) {
    const size = `${width}×${height}`;
    for (const screen of SCREENS) {
      void test(`${screen.name} at ${size}`, async () => {
        let app: OpenedPage | undefined;
        try {
          // `viewport` comes after the spread so that the loop's size wins. Spreading undefined
          // options, as for login, adds nothing.
          app = await open('tv', '/', { ...screen.options, viewport: { width, height } });
          // Whichever settles first ends the wait, so a page error need not sit out a locator's
          // timeout.
          await Promise.race([screen.reach(app.page), app.firstPageError]);
          await app.page.waitForTimeout(500);
          const audit = await auditScreen(app.page);
          console.log(describeAudit(audit, `${screen.name} at ${size}`));
          count(size, audit);
          // An empty list of marks would pass the three mark checks below without testing
          // anything.
          assert.ok(audit.marks.length > 0, 'the screen has focusable controls');
          // Comparing with an empty list, rather than checking a length, puts the offending
          // findings in the failure message.
          assert.deepEqual(smallTexts(audit), [], 'texts under 24 px (as at 1080 lines)');
          assert.deepEqual(faintTexts(audit), [], 'texts under 4.5:1 (small) or 3:1 (large)');
          assert.deepEqual(faintMarks(audit), [], 'focus marks under 3 units or 3:1');
          assert.deepEqual(doubledMarks(audit), [], 'a second control looking focused');
          assert.deepEqual(offScreenMarks(audit), [], 'focused controls not wholly on screen');
        } catch (error) {
          // `app` is still undefined when `open` itself failed, hence the empty list.
          throw withPageErrors(error, app?.pageErrors ?? []);
        }
      });
    }
  }
});
