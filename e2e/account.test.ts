/*
 * Drives the app in a browser, on phone, tablet and TV, through login, sign-out, settings and the
 * account and help pages. A test opens a page through the suite's harness and hands its steps to
 * `run`, which races them against the page's first uncaught error and adds the collected errors to
 * a failure. Controls are found by test id, so a renamed id breaks these tests even when the
 * screen looks the same. The TV tests also follow the keyboard focus, reading back which view
 * holds it after key presses.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { assertAccessible } from './accessibility';
import type { DeviceKindName, OpenedPage } from './harness';
import { appUrl, browserForSuite, DEMO_ACCOUNTS, siteControl, withPageErrors } from './harness';
import { until } from '../test/poll';
import { focusedInView, logInByRemote, moveFocusTo, outOfView } from './remoteSteps';
import { describeWalk, walkTvFocus } from './tvFocusWalk';

/**
 * The id goes into the selector as it is and is matched whole. Spaces, as in `tab-Log In`, are
 * fine inside the quotes; a double quote in an id would break the selector.
 */
const byTestId = (page: Page | Locator, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * `tabsShown` reports in this order, so the expected lists in the tests must follow it too.
 */
const TAB_ROUTES = ['Home', 'Search', 'List', 'Settings', 'Log In'];

/**
 * Tells which of the known tabs exist at this moment, not how they are ordered on the screen. It
 * does not wait, so a caller first waits for something that belongs to the new state, such as
 * `tab-Settings` after a login.
 */
async function tabsShown(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const route of TAB_ROUTES) {
    // `count` looks at the document, so a tab that is present but hidden by style would still be
    // listed.
    if ((await byTestId(page, `tab-${route}`).count()) > 0) shown.push(route);
  }
  return shown;
}

/** The test id (or else the text) of the view that has the focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // With nothing focused the browser names the body as the active element. That becomes an empty
    // name, so a walk that loses the focus shows it as an '' entry.
    if (!(active instanceof HTMLElement) || active === document.body) return '';
    return active.dataset.testid ?? active.textContent?.trim() ?? '';
  });

/** Presses `key` up to `times` times and names every view the focus rested on, in order. */
async function walkFocus(page: Page, key: string, times: number): Promise<string[]> {
  const names: string[] = [];
  for (let press = 0; press < times; press += 1) {
    await page.keyboard.press(key);
    const name = await focusedName(page);
    // A press that leaves the focus in place adds nothing: A, B, B gives [A, B], while A, B, A
    // keeps all three. The starting view is not noted beforehand; it heads the list only if the
    // first press fails to move the focus.
    if (names.at(-1) !== name) names.push(name);
  }
  return names;
}

/**
 * If `firstPageError` rejects while a step is still waiting, the test fails at once with that
 * error instead of sitting out the step's timeout. The race does not cancel the steps that lost
 * it.
 */
async function run(app: OpenedPage, steps: (page: Page) => Promise<void>) {
  try {
    await Promise.race([steps(app.page), app.firstPageError]);
  } catch (error) {
    throw withPageErrors(error, app.pageErrors);
  }
}

/** The QR code in the element, read back from a screenshot. */
async function decodeQr(element: Locator): Promise<string | undefined> {
  // The PNG is decoded to four bytes a pixel (red, green, blue, alpha), the layout jsQR reads.
  // Working from the drawn pixels tests what a phone's camera would see. When no code is found the
  // result is undefined, which then fails the caller's comparison.
  const png = PNG.sync.read(await element.screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

/**
 * `fill` replaces a field's whole text and focuses it, so the password field has the focus
 * afterwards. A test that goes on with arrow keys has to place the focus itself.
 */
async function fillLogin(page: Page, email: string, password: string) {
  await byTestId(page, 'login-email').fill(email);
  await byTestId(page, 'login-password').fill(password);
}

void describe('login, settings, account and help in the browser', () => {
  const { open } = browserForSuite();

  // Fits the kinds with a tab bar. On TV the login is reached through `tv-menu-Login`, so the TV
  // tests go there themselves.
  async function openLoginTab(kind: DeviceKindName = 'phone') {
    const app = await open(kind);
    await byTestId(app.page, 'tab-Log In').click();
    await byTestId(app.page, 'login-email').waitFor({ timeout: 30_000 });
    return app;
  }

  void test('a wrong password brings up the rejection dialog, the password nowhere in the page address', async () => {
    const app = await openLoginTab();
    await run(app, async (page) => {
      await fillLogin(page, DEMO_ACCOUNTS.viewer.email, 'not-the-password');
      // The listener has to be in place before the click: without one Playwright closes a dialog
      // by itself and the message would be lost.
      const dialog = new Promise<string>((resolve) => {
        page.once('dialog', (shown) => {
          resolve(shown.message());
          // Once a listener exists, closing the dialog is its task. The page stands still while
          // the dialog is open, so without this the click on the submit button could hang.
          void shown.accept();
        });
      });
      await byTestId(page, 'login-submit').click();
      assert.equal(await dialog, 'Your credentials were rejected! Please try again.');
      // A form sent by the browser itself with GET would carry its fields in the address; the
      // login must not fall back to that.
      assert.ok(!page.url().includes('not-the-password'));
      assert.deepEqual(await tabsShown(page), ['Home', 'Search', 'Log In']);
    });
  });

  void test('the viewer logs in and gets the tabs Home, Search, List and Settings', async () => {
    const app = await openLoginTab();
    await run(app, async (page) => {
      // The space before the address is deliberate: the login must go through in spite of it.
      await fillLogin(page, ` ${DEMO_ACCOUNTS.viewer.email}`, DEMO_ACCOUNTS.viewer.password);
      assert.equal(await byTestId(page, 'login-password').getAttribute('type'), 'password');
      assert.equal(await byTestId(page, 'login-email').getAttribute('autocomplete'), 'email');
      assert.equal(
        await byTestId(page, 'login-password').getAttribute('autocomplete'),
        'current-password',
      );
      await byTestId(page, 'login-eye').click();
      // Compared with the state before the eye was pressed, where the type was 'password'. Any
      // other type counts as readable text.
      assert.notEqual(await byTestId(page, 'login-password').getAttribute('type'), 'password');
      await byTestId(page, 'login-submit').click();
      // The Settings tab exists for a logged-in viewer only, so it marks the end of the login;
      // `tabsShown` itself would not wait for it.
      await byTestId(page, 'tab-Settings').waitFor();
      assert.deepEqual(await tabsShown(page), ['Home', 'Search', 'List', 'Settings']);
      // The spread copies every stored key and value into a plain object, so one search through
      // the JSON text covers the whole of localStorage.
      const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
      assert.ok(!stored.includes(DEMO_ACCOUNTS.viewer.password), 'the password is not stored');
    });
  });

  void test('Forgot, Account and Help open the site pages in new pages; the version shows', async () => {
    const app = await openLoginTab();
    await run(app, async (page) => {
      // Runs a press that opens a new page and returns the path that page ended on. It closes the
      // new page again, so the next step starts with the app's page alone.
      const opened = async (press: () => Promise<void>) => {
        // Started before the press and awaited after it. Awaited here it would never finish, since
        // the press would not happen; started later it could miss the event.
        const next = app.context.waitForEvent('page');
        await press();
        const newPage = await next;
        await newPage.waitForLoadState();
        const { pathname } = new URL(newPage.url());
        await newPage.close();
        return pathname;
      };
      assert.equal(
        await opened(() => byTestId(page, 'login-forgot').click()),
        '/users/password/new',
      );
    });
    // Settings needs a logged-in viewer, so the second half opens the app anew with an account in
    // place.
    const signedIn = await open('phone', '/', { account: DEMO_ACCOUNTS.viewer });
    await run(signedIn, async (page) => {
      await byTestId(page, 'tab-Settings').click();
      await byTestId(page, 'settings-Account').waitFor();
      await page.getByText('Version: 3.2.0', { exact: true }).waitFor();
      for (const [entry, path] of [
        ['Account', '/users/edit'],
        ['Help', '/help'],
      ] as const) {
        // As in `opened`, the wait starts before the click. `opened` is bound to the context of
        // the first page, so the signed-in page listens on its own.
        const next = signedIn.context.waitForEvent('page');
        await byTestId(page, `settings-${entry}`).click();
        const newPage = await next;
        await newPage.waitForLoadState();
        assert.equal(new URL(newPage.url()).pathname, path, entry);
        await newPage.close();
      }
      // The menu stays where it was.
      await byTestId(page, 'settings-screen').waitFor();
    });
  });

  void test("Sign Out leaves Home, Search and Log In, also when the site's logout fails", async () => {
    const site = await siteControl();
    // Set before the app opens, so the logout request is sure to meet the status 500.
    await site.addFault({ operation: 'logout', kind: 'status', status: 500 });
    const app = await open('phone', '/', { account: DEMO_ACCOUNTS.viewer });
    await run(app, async (page) => {
      await byTestId(page, 'tab-Settings').click();
      await byTestId(page, 'settings-Sign Out').click();
      // On a shared device a sign-out the site did not take must not leave the viewer in.
      await byTestId(page, 'tab-Log In').waitFor();
      assert.deepEqual(await tabsShown(page), ['Home', 'Search', 'Log In']);
      // The tabs may change before the site has dealt with the request, so its log is polled. An
      // entry counts once it carries a status, which shows that the logout was really sent and not
      // merely skipped.
      await until(
        async () => (await site.received({ operation: 'logout' })).some((entry) => entry.status),
        'a logout',
      );
    });
  });

  for (const kind of ['phone', 'tablet', 'tv'] as const) {
    void test(`the login and settings screens pass the accessibility check on a ${kind}`, async () => {
      const loggedOut = await open(kind);
      await run(loggedOut, async (page) => {
        // The two menus spell it differently: `tv-menu-Login` on TV, `tab-Log In` elsewhere.
        await byTestId(page, kind === 'tv' ? 'tv-menu-Login' : 'tab-Log In').click();
        await byTestId(page, 'login-email').waitFor({ timeout: 30_000 });
        await byTestId(page, 'login-logo').waitFor();
        await assertAccessible(page, `login, ${kind}`);
      });
      const signedIn = await open(kind, '/', { account: DEMO_ACCOUNTS.viewer });
      await run(signedIn, async (page) => {
        await byTestId(page, kind === 'tv' ? 'tv-menu-Settings' : 'tab-Settings').click();
        await byTestId(page, 'settings-Sign Out').waitFor();
        await assertAccessible(page, `settings, ${kind}`);
        // On TV the Account and Help entries open pages inside the app, which need their own
        // check. On a phone they open the site's pages instead.
        if (kind !== 'tv') return;
        for (const entry of ['Account', 'Help']) {
          await byTestId(page, `settings-${entry}`).click();
          await byTestId(page, 'site-info-qr').waitFor();
          await assertAccessible(page, `${entry.toLowerCase()} page, tv`);
          await byTestId(page, 'site-info-back').click();
          // The second round clicks an entry of the settings menu, so the page shown over it has
          // to be gone first.
          await byTestId(page, 'site-info-page').waitFor({ state: 'detached' });
        }
      });
    });
  }

  void test('on TV the arrows reach every control of the login form', async () => {
    const app = await open('tv');
    await run(app, async (page) => {
      await byTestId(page, 'tv-menu-Login').click();
      await byTestId(page, 'login-email').waitFor({ timeout: 30_000 });
      // The form starts in the e-mail field.
      await page.waitForFunction(() =>
        document.activeElement?.getAttribute('data-testid')?.startsWith('login-email'),
      );
      // Both fields get some text, so that the arrow keys are tried on filled fields, where they
      // could also just move the caret.
      await fillLogin(page, DEMO_ACCOUNTS.viewer.email, 'x');
      // `fillLogin` left the focus in the password field; the walk is to start from the e-mail
      // field.
      await byTestId(page, 'login-email').focus();
      // From the end of its text a field is left sideways: the two fields stand side by side.
      await page.keyboard.press('ArrowRight');
      assert.equal(await focusedName(page), 'login-password');
      await page.keyboard.press('ArrowDown');
      // Below the fields lies the on-screen keyboard. Any of its keys will do, as which one is
      // nearest depends on the layout.
      assert.match(await focusedName(page), /^key-/);
      for (const control of ['login-show-password', 'login-submit', 'login-explore']) {
        await moveFocusTo(page, control);
      }
      // The TV form leaves out the link to the password page and the eye; `login-show-password`
      // does the eye's work.
      assert.equal(await page.getByText('Forgot your password?').count(), 0);
      assert.equal(await byTestId(page, 'login-eye').count(), 0);
      await moveFocusTo(page, 'login-show-password');
      await page.keyboard.press('Enter');
      assert.notEqual(await byTestId(page, 'login-password').getAttribute('type'), 'password');
      await moveFocusTo(page, 'login-explore');
      await page.keyboard.press('Enter');
      await byTestId(page, 'home-screen').waitFor();
    });
  });

  void test('on TV a viewer logs in by remote alone: arrows and Enter from the home screen to the signed-in menu', async () => {
    const app = await open('tv');
    await run(app, async (page) => {
      // Key presses sent before a card has the focus would start the walk from nowhere. The
      // `undefined` fills the place of the function's argument, so that the timeout is read as an
      // option.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'card-pressable',
        undefined,
        { timeout: 30_000 },
      );
      const presses = await logInByRemote(page, DEMO_ACCOUNTS.viewer);
      // The count is printed and not asserted; a leading `#` marks a comment in TAP output.
      console.log(`# remote presses to log in from the home screen: ${presses}`);
    });
  });

  for (const viewport of [
    { width: 1920, height: 1080 },
    { width: 960, height: 540 },
  ]) {
    const size = `${viewport.width}×${viewport.height}`;
    void test(`on a TV of ${size} the login form and its keys are in view, every control reached, and it passes the accessibility check`, async () => {
      const app = await open('tv', '/', { viewport });
      await run(app, async (page) => {
        await byTestId(page, 'tv-menu-Login').click({ timeout: 30_000 });
        await byTestId(page, 'login-keyboard').waitFor();
        await byTestId(page, 'login-logo').waitFor();
        const form = [
          'login-logo',
          'login-email',
          'login-password',
          'login-keyboard-target',
          'login-show-password',
          'login-submit',
          'login-explore',
        ];
        // Compared with an empty list instead of a length, so a failure prints what is off the
        // screen. The same holds for the keys and the walk below.
        assert.deepEqual(
          await outOfView(page, form.map((id) => `[data-testid="${id}"]`).join(', ')),
          [],
          'parts of the form off the screen',
        );
        const keys = '[data-testid="login-keyboard"] [data-testid^="key-"]';
        assert.deepEqual(await outOfView(page, keys), [], 'keys off the screen');
        await assertAccessible(page, `login, tv ${size}`);
        // The key names are read from the drawn keyboard, so the loop follows whatever keys it
        // has. The selector demands the attribute, which is why it cannot be null here.
        const names = await page
          .locator(keys)
          .evaluateAll((found) => found.map((key) => key.getAttribute('data-testid')!));
        await byTestId(page, 'login-email').focus();
        for (const key of names) {
          await moveFocusTo(page, key);
          // Checked after each move, because moving the focus can scroll the form even though
          // everything was in view at first.
          assert.ok(await focusedInView(page), `${key} focused off the screen`);
        }
        // The loop ended on the last key; the full walk starts again from the e-mail field.
        await byTestId(page, 'login-email').focus();
        const walk = await walkTvFocus(app);
        console.log(describeWalk(walk, `login, tv ${size}`));
        assert.deepEqual(walk.errors, [], 'keys that threw');
        assert.deepEqual(walk.unreached, [], 'controls drawn but not reached');
      });
    });
  }

  void test('on TV Settings opens on a framed "Account", the arrows reach every entry, and the account page carries the QR code of the account link', async () => {
    const app = await open('tv', '/', { account: DEMO_ACCOUNTS.viewer });
    const host = new URL(await appUrl()).host;
    await run(app, async (page) => {
      await byTestId(page, 'tv-menu-Settings').click();
      const account = byTestId(page, 'settings-Account');
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'settings-Account',
      );
      // The browser gives a computed colour in its `rgb(...)` form however the style was written,
      // so it can be compared as text.
      const frame = (locator: Locator) =>
        locator.evaluate((element) => getComputedStyle(element).borderTopColor);
      // The TV focus mark: a white frame.
      assert.equal(await frame(account), 'rgb(255, 255, 255)');
      // The walk starts on Account, which is missing here because names are noted only after a
      // press.
      assert.deepEqual(await walkFocus(page, 'ArrowDown', 3), [
        'settings-Help',
        'settings-Speed Test',
        'settings-Sign Out',
      ]);
      assert.equal(await frame(byTestId(page, 'settings-Sign Out')), 'rgb(255, 255, 255)');
      assert.notEqual(await frame(account), 'rgb(255, 255, 255)');
      // Three presses lead from Sign Out back to Account; the fourth shows that the focus stays at
      // the top of the list.
      await walkFocus(page, 'ArrowUp', 4);
      assert.equal(await focusedName(page), 'settings-Account');

      await page.keyboard.press('Enter');
      const info = byTestId(page, 'site-info-page');
      await info.getByText('Looking for your account settings?').waitFor();
      await info
        .getByText(`Please go to ${host} on the web to manage your account.`, { exact: true })
        .waitFor();
      assert.equal(
        await decodeQr(byTestId(page, 'site-info-qr')),
        `${new URL(await appUrl()).origin}/users/edit`,
      );
      // The back control must hold the focus before Enter is pressed, or the key would not close
      // the page.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'site-info-back',
      );
      await page.keyboard.press('Enter');
      await info.waitFor({ state: 'detached' });
      await byTestId(page, 'settings-Account').waitFor();
    });
  });
});
