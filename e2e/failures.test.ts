/*
 * Works through a table of failure cases, once for each kind of device, with a newly opened app
 * for every row. The runner resets the site, switches on the row's faults, opens the app and races
 * the row's `run` against the first page error. Inside a row, openMenu and openDetails lead to the
 * screen, expectFailure checks what is said, and tryAgain or pressByRemote recovers, after the
 * fault has been cleared or has run out. A row that fails is noted and the next one still runs;
 * the outcomes are printed and judged together at the end.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { FaultSpec } from '../server/faults';
import type { DemoClient } from '../server/demoClient';
import { assertAccessible } from './accessibility';
import type { DemoAccount, DeviceKindName, OpenedPage } from './harness';
import {
  browserForSuite,
  DEMO_ACCOUNTS,
  E2E_BUILD_DIR,
  siteControl,
  withPageErrors,
} from './harness';
import { cardOn } from './homeSteps';
import { until } from '../test/poll';

// Every screen meets a failure of the site through the local site's fault switches: the
// failure is said (never shown as an empty list, "no results" or a refusal), and "Try again"
// (on a TV pressed by the remote alone) recovers once the fault is cleared.

const TEXTS = {
  tryAgain: 'Try again',
  page: "We couldn't load this page.",
  row: "We couldn't load this row.",
  video: "We couldn't load this video.",
  series: "We couldn't load this series.",
  episodes: "We couldn't load the episodes.",
  search: "We couldn't load the results.",
  list: "We couldn't load your list.",
  listAdd: "We couldn't add this to My List.",
  listRemove: "We couldn't remove this from My List.",
  noConnection: "We couldn't reach the server. Check your connection and try again.",
  unplayable: "This video can't be played right now.",
  speedTest: 'The test could not finish.',
  emptyPage: 'Nothing here yet',
  errorScreen: 'Something went wrong, please try again.',
  noResults: 'Your search did not have any results',
  emptyList:
    'Use the button below when you find something you want to keep track of. Things you add will appear here.',
  rejected: 'Your credentials were rejected! Please try again.',
};

const SPEED_TEST_FILE = '/files/dummyFile_200.txt';

const byTestId = (page: Page | Locator, id: string) => page.locator(`[data-testid="${id}"]`);
const exactText = (page: Page | Locator, text: string) => page.getByText(text, { exact: true });

/**
 * Made anew for each row, so `dialogs` starts empty and holds only what this row's page raised.
 */
interface Step {
  page: Page;
  kind: DeviceKindName;
  site: DemoClient;
  app: OpenedPage;
  /** Every dialog the page raised (the web form of an alert), by its message. */
  dialogs: string[];
}

interface Row {
  /** The case as the closing note lists it. */
  row: string;
  /**
   * Left out, the row runs on every kind.
   */
  kinds?: readonly DeviceKindName[];
  /**
   * Left out, the row runs logged out.
   */
  account?: DemoAccount;
  /** Faults switched on before the app opens. */
  faults?: FaultSpec[];
  /**
   * Passes by returning and fails by throwing. Faults may still be on at the end, since the runner
   * resets the site before the next row.
   */
  run: (step: Step) => Promise<void>;
}

// --- moving about the app -----------------------------------------------------------------

/** Presses a control as the kind's viewer does: a tap, or on a TV the remote's select. */
async function press(step: Step, target: Locator) {
  if (step.kind === 'tv') {
    // The focus is set by script, so this does not show that the arrows can get to the control;
    // pressByRemote does.
    await target.focus();
    await step.page.keyboard.press('Enter');
  } else {
    await target.click();
  }
}

/**
 * The ids differ by kind: 'Login' is tv-menu-Login on a TV and tab-Log In elsewhere, while
 * 'Search' gives tv-menu-Search and tab-Search. The long wait covers the start of the app, as many
 * rows begin here.
 */
async function openMenu(step: Step, route: 'Search' | 'List' | 'Settings' | 'Login') {
  const entry =
    step.kind === 'tv'
      ? byTestId(step.page, `tv-menu-${route}`)
      : byTestId(step.page, `tab-${route === 'Login' ? 'Log In' : route}`);
  await entry.waitFor({ timeout: 30_000 });
  await press(step, entry);
}

async function openDetails(step: Step, railId: number, title: string) {
  const card = await cardOn(step.page, railId, title);
  const details = byTestId(step.page, 'screen-VideoDetails');
  // The list may still be settling its window and build the card anew: press it again then.
  for (let attempt = 1; (await details.count()) === 0; attempt += 1) {
    // Each press gets 3 s. The first four failures are dropped and the count is looked at again,
    // so a screen that came late ends the loop without another press; the fifth failure is thrown.
    try {
      await press(step, card);
      await details.waitFor({ timeout: 3_000 });
    } catch (error) {
      if (attempt === 5) throw error;
    }
  }
  return details;
}

// --- what every failure must show ---------------------------------------------------------

/** Whether `target` holds the page's focus. */
const hasFocus = (target: Locator) =>
  target.evaluate((element) => element.contains(document.activeElement));

/**
 * Moves the TV focus to `target` with the arrow keys alone, always towards it; fails when
 * the remote cannot get there. `vertical` keeps to up and down (on a details screen right
 * leaves the screen).
 */
async function reachByRemote(page: Page, target: Locator, what: string, vertical = false) {
  // Keys are remembered with the name of the element they were pressed on, as in
  // "search-input|ArrowDown". Elements of the same name share their entries.
  const tried = new Set<string>();
  for (let presses = 0; presses < 20; presses += 1) {
    // Checked before each press, so a target that already has the focus costs none.
    if (await hasFocus(target)) return;
    // Read again on each round, because a press may scroll the page and shift the target.
    const box = await target.boundingBox();
    assert.ok(box, `${what} is drawn`);
    const from = await page.evaluate(() => {
      const active = document.activeElement;
      // With only the body active there is no starting point; the distances below are then
      // measured from the top left corner of the view.
      if (!(active instanceof HTMLElement) || active === document.body) return null;
      const rect = active.getBoundingClientRect();
      const name = active.dataset.testid ?? active.getAttribute('aria-label') ?? active.textContent;
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2, name };
    });
    // Distances between the two centres. From a focus at (100, 200) to a target at (400, 260), dx
    // is 300 and dy is 60, so ArrowRight comes first; if it was already pressed on an element of
    // that name, ArrowDown takes its turn. With `vertical` the result is ArrowDown every time.
    const dx = box.x + box.width / 2 - (from?.x ?? 0);
    const dy = box.y + box.height / 2 - (from?.y ?? 0);
    // `up` holds the key for the vertical way, whichever direction that is, and `across` the one
    // for the horizontal way. A dy of 0 gives ArrowUp.
    const up = dy > 0 ? 'ArrowDown' : 'ArrowUp';
    const across = dx > 0 ? 'ArrowRight' : 'ArrowLeft';
    // The main direction first; where it led nowhere new before, the other one.
    let key = vertical || Math.abs(dy) >= Math.abs(dx) ? up : across;
    if (!vertical && tried.has(`${from?.name}|${key}`)) key = key === up ? across : up;
    tried.add(`${from?.name}|${key}`);
    await page.keyboard.press(key);
    // The focus may move a little after the key event; read at once, it could still be on the old
    // element.
    await page.waitForTimeout(150);
  }
  assert.fail(`${what} cannot be reached with the remote's arrows`);
}

interface FailureExpected {
  text: string;
  /** The failure view's test id: the accessibility check runs on it. */
  scope: string;
  /** Texts that would read as an answer (an empty list, "no results", a refusal). */
  absent?: string[];
  /** On a TV "Try again" has the focus as soon as it is shown. */
  tvFocused?: boolean;
  timeoutMs?: number;
}

async function expectFailure(step: Step, expected: FailureExpected) {
  const { page, kind } = step;
  const view = byTestId(page, expected.scope);
  // The text is looked for inside the failure view, the `absent` texts on the whole page. Those
  // are counted after this wait, when the app has settled on what to show.
  await exactText(view, expected.text).waitFor({ timeout: expected.timeoutMs ?? 20_000 });
  for (const text of expected.absent ?? []) {
    assert.equal(await exactText(page, text).count(), 0, `"${text}" is not shown`);
  }
  // Checked for every failure, not just that of the login: a refused password is an answer, and an
  // outage must not be reported as one.
  assert.ok(!step.dialogs.includes(TEXTS.rejected), 'no refusal was alerted');
  await assertAccessible(
    page,
    `${expected.scope} on a ${kind}`,
    `[data-testid="${expected.scope}"]`,
  );
  // Polled, because the focus can follow the drawing of the button. Phones and tablets skip this
  // even when `tvFocused` is set.
  if (kind === 'tv' && expected.tvFocused) {
    const retry = byTestId(view, `${expected.scope}-retry`);
    await until(() => hasFocus(retry), `"Try again" of ${expected.scope} to have the focus`);
  }
}

/** "Try again" of a failure view: tapped, or on a TV reached and pressed by the remote. */
async function tryAgain(step: Step, scope: string, vertical = false) {
  // The button's id follows from the view's: 'my-list-failure' has 'my-list-failure-retry'. A
  // failure view has to keep to this pattern to be usable here.
  const retry = byTestId(byTestId(step.page, scope), `${scope}-retry`);
  if (step.kind === 'tv') {
    await reachByRemote(step.page, retry, `"Try again" of ${scope}`, vertical);
    await step.page.keyboard.press('Enter');
  } else {
    await retry.click();
  }
}

/** Presses a control that is not a failure view's: on a TV by the remote alone. */
async function pressByRemote(step: Step, target: Locator, what: string, vertical = false) {
  // Where `press` sets the focus itself, this walks there with the arrows, so a control they
  // cannot reach fails the row.
  if (step.kind !== 'tv') return target.click();
  await reachByRemote(step.page, target, what, vertical);
  await step.page.keyboard.press('Enter');
}

const received = async (site: DemoClient, operation: string) => site.received({ operation });

// --- the table ----------------------------------------------------------------------------

const ALL: readonly DeviceKindName[] = ['phone', 'tablet', 'tv'];

/**
 * A server error and a dropped connection must end in the same words, so both go through one set
 * of steps.
 */
function searchRow(kind: 'status' | 'drop'): Row {
  return {
    row: `getSearch ${kind === 'status' ? '500' : 'drop'}, text "road" × search`,
    faults: [{ operation: 'getSearch', kind, status: 500 }],
    run: async (step) => {
      const { page, site } = step;
      await openMenu(step, 'Search');
      await byTestId(page, 'search-input').fill('road');
      await expectFailure(step, {
        text: TEXTS.search,
        scope: 'search-failure',
        absent: [TEXTS.noResults, 'Searching...'],
      });
      assert.equal(await byTestId(page, 'search-input').inputValue(), 'road', 'the text is kept');
      // The order counts: with the fault still on, the repeated search would fail too.
      await site.clearFaults();
      await tryAgain(step, 'search-failure');
      await page.locator('[data-testid^="search-result-"]').first().waitFor();
      assert.equal(await exactText(page, TEXTS.search).count(), 0);
    },
  };
}

function loginRow(kind: 'status' | 'drop'): Row {
  return {
    row: `login ${kind === 'status' ? '503' : 'drop'}, right password × login`,
    faults: [{ operation: 'login', kind, status: 503 }],
    run: async (step) => {
      const { page, site } = step;
      await openMenu(step, 'Login');
      // Fields are filled by script on every kind; on a TV only the submit button is reached with
      // the remote.
      await byTestId(page, 'login-email').fill(DEMO_ACCOUNTS.viewer.email);
      await byTestId(page, 'login-password').fill(DEMO_ACCOUNTS.viewer.password);
      await pressByRemote(step, byTestId(page, 'login-submit'), '"Login"');
      await expectFailure(step, { text: TEXTS.noConnection, scope: 'login-failure' });
      await site.clearFaults();
      // "Login" is the way on: the same credentials again.
      await pressByRemote(step, byTestId(page, 'login-submit'), '"Login"');
      // Settings in the menu is taken as the sign that the login went through. `dialogs` must
      // still be empty then, as the password was right from the start.
      await byTestId(page, step.kind === 'tv' ? 'tv-menu-Settings' : 'tab-Settings').waitFor();
      assert.deepEqual(step.dialogs, []);
    },
  };
}

function speedTestRow(kind: 'drop' | 'empty' | 'notJson'): Row {
  const label = {
    drop: 'drops',
    empty: 'answers 200 with an empty body',
    notJson: 'answers a portal page',
  }[kind];
  return {
    row: `the speed-test file ${label} × speed test`,
    account: DEMO_ACCOUNTS.viewer,
    faults: [{ path: SPEED_TEST_FILE, kind }],
    run: async (step) => {
      const { page, site } = step;
      await openMenu(step, 'Settings');
      await press(step, byTestId(page, 'settings-Speed Test'));
      await byTestId(page, 'screen-SpeedTest').waitFor();
      const start = page.getByRole('button', { name: 'Start Speed Test' });
      await pressByRemote(step, start, '"Start Speed Test"');
      // An empty body with a 200 could pass for a finished download, which is why a speed of zero
      // is among the texts that must not show.
      await expectFailure(step, {
        text: TEXTS.speedTest,
        scope: 'speed-failure',
        absent: ['0.00 MB/s'],
      });
      // The start button comes back after a failure and serves as the retry, so tryAgain is not
      // used here.
      await start.waitFor();
      await site.clearFaults();
      await pressByRemote(step, start, '"Start Speed Test"');
      if (step.kind === 'tv') {
        // Waits inside the page until the result is a number with two decimals, such as "12.34
        // MB/s". A result element that is not there yet reads as '' and keeps the wait going.
        await page.waitForFunction(
          () =>
            /^\d+\.\d\d MB\/s$/.test(
              document.querySelector('[data-testid="speed-result"]')?.textContent ?? '',
            ),
          undefined,
          { timeout: 60_000 },
        );
      } else {
        await start.waitFor({ timeout: 60_000 });
      }
      assert.equal(await exactText(page, TEXTS.speedTest).count(), 0);
    },
  };
}

const ROWS: Row[] = [
  searchRow('status'),
  searchRow('drop'),
  {
    row: 'getList 500, account with 12 saved × My List',
    account: DEMO_ACCOUNTS.viewer,
    faults: [{ operation: 'getList', kind: 'status', status: 500 }],
    run: async (step) => {
      await openMenu(step, 'List');
      await expectFailure(step, {
        text: TEXTS.list,
        scope: 'my-list-failure',
        absent: [TEXTS.emptyList],
        tvFocused: true,
      });
      await step.site.clearFaults();
      await tryAgain(step, 'my-list-failure');
      await byTestId(step.page, 'my-list-row').first().waitFor();
      assert.equal(await exactText(step.page, TEXTS.emptyList).count(), 0);
    },
  },
  {
    row: 'getList slow (2.5 s) × My List',
    account: DEMO_ACCOUNTS.viewer,
    faults: [{ operation: 'getList', kind: 'delay', ms: 2500, times: 1 }],
    run: async (step) => {
      const { page } = step;
      await openMenu(step, 'List');
      await byTestId(page, 'my-list-screen').waitFor();
      // The loop watches the whole wait, not just its end. With the answer held back for 2.5 s and
      // a look about every 100 ms, no pass may find the empty-list text, and at least one must
      // find the spinner.
      let spinnerSeen = false;
      const rows = byTestId(page, 'my-list-row');
      while ((await rows.count()) === 0) {
        assert.equal(
          await exactText(page, TEXTS.emptyList).count(),
          0,
          'no empty text while waiting',
        );
        // Once true it stays true and the spinner is no longer counted, so its going away later
        // does not undo the sighting.
        spinnerSeen ||= (await byTestId(page, 'list-busy').count()) > 0;
        await page.waitForTimeout(100);
      }
      assert.ok(spinnerSeen, 'the spinner showed while nothing had arrived');
    },
  },
  loginRow('status'),
  loginRow('drop'),
  {
    row: 'login slow (3 s) × login',
    faults: [{ operation: 'login', kind: 'delay', ms: 3000, times: 1 }],
    run: async (step) => {
      const { page, site } = step;
      await openMenu(step, 'Login');
      await byTestId(page, 'login-email').fill(DEMO_ACCOUNTS.viewer.email);
      await byTestId(page, 'login-password').fill(DEMO_ACCOUNTS.viewer.password);
      const submit = byTestId(page, 'login-submit');
      await pressByRemote(step, submit, '"Login"');
      await byTestId(page, 'login-busy').waitFor();
      assert.equal(await submit.getAttribute('aria-disabled'), 'true');
      // A dispatched event skips the checks that make a normal click wait for an enabled button,
      // so it reaches the disabled one. Together with Enter on a TV, this tries to send a second
      // login while the first is still out.
      await submit.dispatchEvent('click');
      if (step.kind === 'tv') await page.keyboard.press('Enter');
      await byTestId(page, step.kind === 'tv' ? 'tv-menu-Settings' : 'tab-Settings').waitFor();
      assert.equal((await received(site, 'login')).length, 1, 'one login request');
    },
  },
  {
    row: 'a refused login, then a restart × login',
    run: async (step) => {
      const { page, kind } = step;
      await openMenu(step, 'Login');
      await byTestId(page, 'login-email').fill(DEMO_ACCOUNTS.viewer.email);
      await byTestId(page, 'login-password').fill('not-the-password');
      await pressByRemote(step, byTestId(page, 'login-submit'), '"Login"');
      await until(async () => step.dialogs.includes(TEXTS.rejected), 'the refusal alert');
      // Gives the app time to store its state before the reload, so that a refusal kept there
      // would have its chance to be alerted again.
      await page.waitForTimeout(500);
      await page.reload();
      await openMenu(step, 'Login');
      await byTestId(page, 'login-email').waitFor();
      // The listener stays on the page across the reload and adds to the same list, so a second
      // alert within this pause would make it two entries long.
      await page.waitForTimeout(1_500);
      assert.deepEqual(step.dialogs, [TEXTS.rejected], `one refusal alert on a ${kind}`);
    },
  },
  {
    row: 'getVideoContent 500 × details',
    account: DEMO_ACCOUNTS.viewer,
    faults: [{ operation: 'getVideoContent', kind: 'status', status: 500 }],
    run: async (step) => {
      const details = await openDetails(step, 101, 'The Long Road Home');
      // 'Unavaliable' would read as a verdict on what the viewer may watch, when the site has
      // merely failed to answer.
      await expectFailure(step, {
        text: TEXTS.video,
        scope: 'details-failure',
        absent: ['Unavaliable'],
        tvFocused: true,
      });
      await step.site.clearFaults();
      await tryAgain(step, 'details-failure', true);
      await details.getByRole('button', { name: 'Play' }).waitFor();
    },
  },
  {
    row: 'getSeries 500 × series details',
    faults: [{ operation: 'getSeries', kind: 'status', status: 500 }],
    run: async (step) => {
      const details = await openDetails(step, 101, 'The Harbour');
      await expectFailure(step, { text: TEXTS.series, scope: 'series-failure', tvFocused: true });
      await step.site.clearFaults();
      await tryAgain(step, 'series-failure', true);
      // Any number will do, as in "3 Seasons"; the line shows that the series itself has arrived.
      await details.getByText(/^\d+ Seasons$/).waitFor();
    },
  },
  {
    row: 'getSeriesEpisodes 500 × series details: asked again only on "Try again"',
    faults: [{ operation: 'getSeriesEpisodes', kind: 'status', status: 500 }],
    run: async (step) => {
      const { page, site } = step;
      const details = await openDetails(step, 101, 'The Harbour');
      await expectFailure(step, {
        text: TEXTS.episodes,
        scope: 'episodes-failure',
        tvFocused: true,
      });
      // The first ask and the cache's two retries; then nothing until the viewer asks.
      await page.waitForTimeout(8_000);
      // Counted after the pause, so asking that went on in the background would push the number
      // over three.
      const asked = (await received(site, 'getSeriesEpisodes')).length;
      assert.ok(asked <= 3, `${asked} requests for the failing page`);
      await site.clearFaults();
      await tryAgain(step, 'episodes-failure', true);
      await details.locator('[data-testid^="episode-"][role="button"]').first().waitFor();
    },
  },
  {
    row: 'an episode the viewer may not watch (logged out) × series details',
    run: async (step) => {
      const { page } = step;
      const details = await openDetails(step, 101, 'The Harbour');
      // The id prefix alone would also match 'episode-notice', so the role narrows it to rows that
      // can be pressed. nth counts from 0: this is the second of them.
      const paid = details.locator('[data-testid^="episode-"][role="button"]').nth(1);
      await paid.waitFor();
      await pressByRemote(step, paid, 'the second episode', true);
      const notice = byTestId(details, 'episode-notice');
      await exactText(notice, 'Log in to watch this video.').waitFor();
      await assertAccessible(
        page,
        `episode notice on a ${step.kind}`,
        '[data-testid="episode-notice"]',
      );
      const action = notice.getByRole('button', { name: 'Log in to watch' });
      if (step.kind === 'tv') await until(() => hasFocus(action), '"Log in to watch" focused');
      await pressByRemote(step, action, '"Log in to watch"', true);
      await byTestId(page, 'login-screen').waitFor();
    },
  },
  {
    row: 'getPageCategories 500 × page list',
    faults: [
      {
        operation: 'getPageCategories',
        path: '/api/v3/pages/sports/',
        kind: 'status',
        status: 500,
      },
    ],
    // The fault is tied to the path of the sports page, so the home page's own categories still
    // load and the link to press is there.
    run: async (step) => {
      const { page } = step;
      const link = await cardOn(page, 108, 'Sports Center');
      const screen = byTestId(page, 'page-screen');
      // The same repeated press as in openDetails, for a card that leads to a page instead.
      for (let attempt = 1; (await screen.count()) === 0; attempt += 1) {
        try {
          await press(step, link);
          await screen.waitFor({ timeout: 3_000 });
        } catch (error) {
          if (attempt === 5) throw error;
        }
      }
      await expectFailure(step, { text: TEXTS.page, scope: 'load-failure', tvFocused: true });
      await step.site.clearFaults();
      await tryAgain(step, 'load-failure');
      await byTestId(screen, 'rail-201').waitFor();
    },
  },
  {
    row: 'getCategoriesContent 500 × explore-all grid',
    kinds: ['phone', 'tablet'],
    faults: [
      {
        operation: 'getCategoriesContent',
        path: '/api/v3/categories/103/',
        kind: 'status',
        status: 500,
      },
    ],
    run: async (step) => {
      const { page } = step;
      const link = byTestId(page, 'explore-all-103');
      // The link may not exist until its rail comes near the view. Each poll that finds none moves
      // the list on by 400 px and sends the scroll event itself, and the next poll looks again.
      await until(
        async () => {
          if ((await link.count()) > 0) return true;
          await byTestId(page, 'home-list').evaluate((element) => {
            element.scrollTop += 400;
            element.dispatchEvent(new Event('scroll'));
          });
          return false;
        },
        '"Explore All" of "Movies"',
        20_000,
      );
      await link.click();
      const screen = byTestId(page, 'explore-all-screen');
      await screen.waitFor();
      await expectFailure(step, { text: TEXTS.page, scope: 'load-failure' });
      await step.site.clearFaults();
      await tryAgain(step, 'load-failure');
      await byTestId(screen, 'full-card').first().waitFor();
    },
  },
  {
    row: "every rail's getCategoriesContent 500 × home",
    faults: [{ operation: 'getCategoriesContent', kind: 'status', status: 500 }],
    run: async (step) => {
      const { page } = step;
      await expectFailure(step, { text: TEXTS.row, scope: 'rail-failure-101', tvFocused: true });
      // A single line could be rail 101's alone; a second one shows that other rails say their
      // failure too.
      await until(
        async () => (await exactText(page, TEXTS.row).count()) >= 2,
        'a failure line on more than one rail',
      );
      assert.equal(await byTestId(page, 'card-pressable').count(), 0, 'no cards');
      await step.site.clearFaults();
      // Only the retry of rail 101 is pressed, so only its cards are waited for.
      await tryAgain(step, 'rail-failure-101');
      await byTestId(page, 'rail-101').locator('[data-testid="card-pressable"]').first().waitFor();
    },
  },
  {
    row: 'an empty page ("Archive") × home',
    // No fault is set: a page that really is empty has to say so, and must not borrow the words of
    // a failed load.
    run: async (step) => {
      const { page, kind } = step;
      await byTestId(page, 'rail-101').waitFor({ timeout: 30_000 });
      if (kind === 'tv') {
        const tab = byTestId(page, 'tv-page-row').getByRole('tab', { name: 'Archive' });
        await tab.focus();
        await page.keyboard.press('Enter');
      } else {
        await byTestId(page, 'more-tab').click();
        await exactText(page, 'Archive').click();
      }
      await exactText(page, TEXTS.emptyPage).waitFor();
      assert.equal(await exactText(page, TEXTS.page).count(), 0);
      await assertAccessible(page, `the empty page on a ${kind}`, '[data-testid="empty-page"]');
      if (kind === 'tv') {
        assert.equal(await byTestId(page, 'tv-header-page').textContent(), 'Archive');
      }
    },
  },
  {
    row: 'stream 404 × video screen',
    account: DEMO_ACCOUNTS.viewer,
    faults: [{ path: '/media/hls/', kind: 'status', status: 404 }],
    run: async (step) => {
      const { page } = step;
      const details = await openDetails(step, 101, 'The Long Road Home');
      const play = details.getByRole('button', { name: 'Play' });
      await play.waitFor();
      await press(step, play);
      // The clock starts after the press, so loading the details does not count towards the limit;
      // the checks inside expectFailure do.
      const shownAt = Date.now();
      await expectFailure(step, {
        text: TEXTS.unplayable,
        scope: 'player-failure',
        tvFocused: true,
      });
      assert.ok(Date.now() - shownAt < 16_000, 'said within 15 s');
      await byTestId(page, 'player-back').waitFor();
      await step.site.clearFaults();
      await tryAgain(step, 'player-failure');
      // A `currentTime` above 0 proves that the stream plays, which the mere absence of the
      // failure text would not. The `undefined` fills the argument slot that comes before the
      // options.
      await page.waitForFunction(
        () => (document.querySelector('video')?.currentTime ?? 0) > 0,
        undefined,
        { timeout: 20_000 },
      );
      assert.equal(await exactText(page, TEXTS.unplayable).count(), 0);
    },
  },
  speedTestRow('drop'),
  speedTestRow('empty'),
  speedTestRow('notJson'),
  {
    row: 'logout 500 on "Sign Out" × settings',
    account: DEMO_ACCOUNTS.viewer,
    faults: [{ operation: 'logout', kind: 'status', status: 500, times: 1 }],
    run: async (step) => {
      const { page, site, kind } = step;
      await openMenu(step, 'Settings');
      // The fault has `times: 1`, so the first logout gets a 500 and the next a normal answer. The
      // viewer must not be kept waiting for either, which is why the login entry gets only 2 s to
      // appear.
      await pressByRemote(step, byTestId(page, 'settings-Sign Out'), '"Sign Out"');
      // Signed out on the device at once, the token gone.
      await byTestId(page, kind === 'tv' ? 'tv-menu-Login' : 'tab-Log In').waitFor({
        timeout: 2_000,
      });
      assert.equal(await page.evaluate(() => localStorage.getItem('vantrel.loginToken')), null);
      // The site's logout is asked again in the background.
      await until(
        async () => (await received(site, 'logout')).some((entry) => entry.status === 200),
        'the logout asked again',
        20_000,
      );
      // Order and number both count: one failed request, one accepted, and none besides.
      assert.deepEqual(
        (await received(site, 'logout')).map((entry) => entry.status),
        [500, 200],
      );
    },
  },
  {
    row: 'addToList / deleteFromList 500 × details',
    account: DEMO_ACCOUNTS.family,
    faults: [
      { operation: 'addToList', kind: 'status', status: 500 },
      { operation: 'deleteFromList', kind: 'status', status: 500 },
    ],
    run: async (step) => {
      const { page, kind } = step;
      const details = await openDetails(step, 101, 'The Long Road Home');
      await details.getByRole('button', { name: 'Play' }).waitFor();
      const control =
        kind === 'tv'
          ? byTestId(details, 'ADD_TO_MY_LIST_BUTTON')
          : details.getByRole('checkbox', { name: 'My List' });
      // On a TV the control is found as a button and its mark is not read; null then switches off
      // both mark checks below.
      const markBefore = kind === 'tv' ? null : await control.getAttribute('aria-checked');
      await pressByRemote(step, control, 'the My List control', true);
      const notice = byTestId(details, 'list-change-failure');
      await notice.waitFor();
      // Which of the two texts appears depends on whether the film was already on the list, so
      // either is accepted.
      assert.match(
        (await notice.textContent()) ?? '',
        /^We couldn't (add this to|remove this from) My List\.$/,
      );
      await assertAccessible(
        page,
        `the My List notice on a ${kind}`,
        '[data-testid="list-change-failure"]',
      );
      // A failed change must leave the mark where it was, be it set or not.
      if (markBefore !== null) assert.equal(await control.getAttribute('aria-checked'), markBefore);
      await step.site.clearFaults();
      // The control itself is the retry: a press that succeeds has to take the notice away.
      await pressByRemote(step, control, 'the My List control', true);
      await notice.waitFor({ state: 'detached' });
      if (markBefore !== null) {
        await until(
          async () => (await control.getAttribute('aria-checked')) !== markBefore,
          'the mark to turn',
        );
      }
    },
  },
  {
    row: "a screen's script fails once × error screen",
    run: async (step) => {
      const { page, site } = step;
      // Part of the file name is left open by the pattern, so the script is looked up in the build
      // folder by its start, "Search-", and its ending.
      const chunk = readdirSync(join(E2E_BUILD_DIR, '_expo/static/js/web')).find((name) =>
        /^Search-.*\.js$/.test(name),
      );
      assert.ok(chunk, 'the search screen has a script of its own');
      // Has to be in place before the Search screen is opened, as that is when its script is
      // fetched. It fails one request only, so "Try again" works without clearFaults.
      await site.addFault({
        path: `/_expo/static/js/web/${chunk}`,
        kind: 'status',
        status: 500,
        times: 1,
      });
      await openMenu(step, 'Search');
      await expectFailure(step, {
        text: TEXTS.errorScreen,
        scope: 'error-screen-failure',
        tvFocused: true,
      });
      await exactText(page, 'GO HOME').waitFor();
      await tryAgain(step, 'error-screen-failure');
      await byTestId(page, 'search-screen').waitFor();
    },
  },
];

// --- the runs -----------------------------------------------------------------------------

void describe('failures in the browser, said and recovered from', () => {
  const { open } = browserForSuite();

  // One test per kind covers the whole table, so the 30 minutes are for all of its rows together.
  for (const kind of ALL) {
    void test(
      `on a ${kind}, every (operation, fault) × screen of the table`,
      { timeout: 30 * 60_000 },
      async () => {
        const outcomes: { row: string; outcome: string }[] = [];
        for (const row of ROWS) {
          if (!(row.kinds ?? ALL).includes(kind)) continue;
          const site = await siteControl();
          // Reset first, then the faults, then the app: a reset after the faults would undo them,
          // and faults set after opening could miss the app's first requests.
          await site.reset();
          for (const fault of row.faults ?? []) await site.addFault(fault);
          const app = await open(kind, '/', { account: row.account });
          const dialogs: string[] = [];
          app.page.on('dialog', (dialog) => {
            // A dialog that has a listener must be answered, or the page stays blocked and the row
            // hangs.
            dialogs.push(dialog.message());
            void dialog.dismiss();
          });
          const step: Step = { page: app.page, kind, site, app, dialogs };
          try {
            // A page error can end the row at once instead of leaving it to run into a timeout.
            await Promise.race([row.run(step), app.firstPageError]);
            outcomes.push({ row: row.row, outcome: 'ok' });
          } catch (error) {
            const failure = withPageErrors(error, app.pageErrors);
            const message = failure instanceof Error ? failure.message : String(failure);
            // What the viewer saw: the text of the screen on top.
            const shown = await app.page
              .evaluate(() => {
                // Ids such as 'screen-VideoDetails' and 'search-screen' mark a screen. Of those
                // that are visible and not inside an aria-hidden part, the last in document order
                // is taken as the one on top; if there is none, the whole body is read.
                const screens = Array.from(
                  document.querySelectorAll<HTMLElement>('[data-testid]'),
                ).filter(
                  (element) =>
                    /^screen-|-screen$/.test(element.dataset.testid ?? '') &&
                    element.checkVisibility() &&
                    element.closest('[aria-hidden="true"]') === null,
                );
                const top = screens.at(-1) ?? document.body;
                return top.innerText.replace(/\s+/g, ' ').slice(0, 300);
              })
              .catch(() => '');
            // Recorded and not thrown, so the rows after this one still run. `shown` is empty when
            // the page could no longer be read, which must not hide the row's own error.
            outcomes.push({
              row: row.row,
              outcome: `FAILED: ${message.split('\n')[0]} | shown: ${shown}`,
            });
          } finally {
            // Closed whether the row passed or failed, so its page cannot go on sending requests
            // that the next row would count as its own.
            await app.context.close();
          }
        }
        // Printed before the assertion, so the outcome of each row is seen even when some have
        // failed.
        for (const { row, outcome } of outcomes) console.log(`${kind} | ${row} | ${outcome}`);
        const failed = outcomes.filter(({ outcome }) => outcome !== 'ok');
        assert.deepEqual(failed, [], `rows that failed on a ${kind}`);
      },
    );
  }
});
