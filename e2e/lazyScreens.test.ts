/*
 * Checks in a real browser that a screen's script is fetched when the screen is first opened, and
 * what the viewer sees until it arrives. Routes registered on the open page stall or refuse a
 * script by the start of its file name, so they must be in place before the press that opens the
 * screen. During a stall a sampler inside the page notes what each animation frame shows, and the
 * test reads those notes once the screen is up. A failure is rethrown with the page's uncaught
 * errors added.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { containsHls, pageScripts } from '../scripts/bundleFigures';
import { assertAccessible } from './accessibility';
import type { DeviceKindName } from './harness';
import { appUrl, browserForSuite, withPageErrors } from './harness';

/**
 * Script names are cut from the URL path by this prefix's length, so the trailing slash must stay
 * for them to equal the names `pageScripts` returns.
 */
const SCRIPTS = '/_expo/static/js/web/';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Holds back the answers for the scripts whose file name starts with `prefix` until released. */
async function holdScripts(page: Page, prefix: string) {
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // returned below.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held: string[] = [];
  await page.route(
    (url) => url.pathname.startsWith(`${SCRIPTS}${prefix}-`),
    async (route: Route) => {
      // Noted before the wait, so a test can count the requests while their answers are still
      // held.
      held.push(route.request().url());
      await released;
      // The promise stays resolved after the release, so later requests for the same script pass
      // straight through.
      await route.continue();
    },
  );
  return { release, held };
}

/**
 * From now on, what each animation frame shows in the middle of the window: the screen (by its
 * test id), the loader, the home screen it was opened from, or none of them. Read with
 * `framesSeen`.
 */
async function watchFrames(page: Page, screenTestId: string) {
  // Given as text: the test runner's compiler would add helpers to a function that the page
  // does not have.
  await page.evaluate(`(() => {
    const frames = [];
    window.framesSeen = frames;
    const sample = () => {
      // What the viewer sees in the middle of the window.
      const top = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      const within = (id) => top?.closest('[data-testid="' + id + '"]') != null;
      if (within('${screenTestId}')) frames.push('screen');
      else if (within('screen-loading')) frames.push('loader');
      else if (within('home-list') || within('tv-header')) frames.push('previous');
      else frames.push('neither');
      if (frames.length < 5000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  })()`);
}

/**
 * The notes live on the page's window, so a reload or navigation between `watchFrames` and this
 * call would lose them.
 */
const framesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { framesSeen: string[] }).framesSeen);

/** Frames before the screen showed that had neither the screen beneath, the loader nor it. */
function blankFrames(frames: string[]): number {
  const shown = frames.indexOf('screen');
  // NaN equals no number, so a screen that was never sampled fails the comparison with 0 instead
  // of passing as "no blank frames". For previous, neither, loader, screen, neither the result is
  // 1: what follows the screen is not counted.
  if (shown < 0) return NaN;
  return frames.slice(0, shown).filter((frame) => frame === 'neither').length;
}

void describe('screens loaded when first opened', () => {
  const { open } = browserForSuite();

  void test('the home screen loads only the scripts the page names, none with the video library', async () => {
    const { page, pageErrors, context } = await open('phone');
    try {
      const loaded: { name: string; body: Promise<Buffer> }[] = [];
      page.on('response', (response) => {
        const path = new URL(response.url()).pathname;
        if (path.startsWith(SCRIPTS)) {
          loaded.push({ name: path.slice(SCRIPTS.length), body: response.body() });
        }
      });
      // `open` has already loaded the page once, before the listener existed; loading it again
      // lets the listener see the scripts from the start.
      await page.reload();
      await page.locator('[data-testid^="card-"]').first().waitFor();
      // Leaves time for a script requested after the first card to appear in `loaded`; without the
      // pause a late extra one could go unnoticed.
      await page.waitForTimeout(500);

      const html = await (await context.request.get(await appUrl())).text();
      const named = pageScripts(html);
      // Responses arrive in no fixed order, so both sides are sorted. As these are lists and not
      // sets, a script loaded twice fails too.
      assert.deepEqual(loaded.map(({ name }) => name).sort(), [...named].sort());
      for (const { name, body } of loaded) {
        assert.equal(containsHls((await body).toString('utf8')), false, name);
      }
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });

  // `chunk` is the script's file name up to the hyphen, `press` the test id of the control that
  // opens the screen, and `screen` the test id that shows it has rendered.
  const cases: { kind: DeviceKindName; chunk: string; press: string; screen: string }[] = [
    {
      kind: 'phone',
      chunk: 'ExploreAllList',
      press: 'explore-all-103',
      screen: 'explore-all-screen',
    },
    {
      kind: 'tablet',
      chunk: 'ExploreAllList',
      press: 'explore-all-103',
      screen: 'explore-all-screen',
    },
    { kind: 'tv', chunk: 'Search', press: 'tv-menu-Search', screen: 'search-screen' },
  ];
  for (const { kind, chunk, press, screen } of cases) {
    void test(`${kind}: the loader stands in until ${screen} has its code, with no blank frame`, async () => {
      const { page, pageErrors } = await open(kind);
      try {
        const hold = await holdScripts(page, chunk);
        const control = byTestId(page, press);
        await control.waitFor();
        await control.scrollIntoViewIfNeeded();
        // Sampling starts with the control already scrolled into view and before the click, so the
        // frames cover the whole change from the home screen.
        await watchFrames(page, screen);
        await control.click();

        const loader = byTestId(page, 'screen-loading');
        await loader.waitFor();
        assert.equal(hold.held.length, 1, 'the screen asks for its code once');
        await assertAccessible(page, `the loader of ${screen} (${kind})`);

        // Released only after the accessibility check, which needs the loader to stay on screen
        // while it runs.
        hold.release();
        await byTestId(page, screen).waitFor();
        await loader.waitFor({ state: 'detached' });
        const frames = await framesSeen(page);
        // Going straight from the home screen to the new one would also give zero blank frames, so
        // the loader must be proven to have been seen.
        assert.ok(frames.includes('loader'), frames.join(' '));
        assert.equal(blankFrames(frames), 0, frames.join(' '));
      } catch (error) {
        throw withPageErrors(error, pageErrors);
      }
    });
  }

  void test('tv: a screen whose code could not be fetched shows the error screen, and opens when tried again', async () => {
    const { page, pageErrors } = await open('tv');
    try {
      let refused = 0;
      await page.route(
        (url) => url.pathname.startsWith(`${SCRIPTS}Search-`),
        async (route: Route) => {
          // Only the first request is refused; the second attempt gets the real script.
          if (refused === 0) {
            refused += 1;
            await route.abort('connectionfailed');
          } else {
            await route.continue();
          }
        },
      );
      const search = byTestId(page, 'tv-menu-Search');
      await search.click();
      await page.getByText('Something went wrong, please try again.').waitFor();

      await page.getByText('GO HOME', { exact: true }).click();
      // The message must be gone before the second press, so that the press lands on the menu and
      // not on the error screen.
      await page.getByText('Something went wrong, please try again.').waitFor({ state: 'hidden' });
      await search.click();
      await byTestId(page, 'search-screen').waitFor();
      // The count cannot pass 1, so this guards against 0: the error screen must have come from
      // the refused script.
      assert.equal(refused, 1);
    } catch (error) {
      throw withPageErrors(error, pageErrors);
    }
  });
});
