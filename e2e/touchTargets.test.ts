/*
 * Measures the controls that a phone or a tablet draws and fails when one is narrower or lower
 * than 44 pixels. Two pages are opened for each device: one with a stored cast and no account, for
 * home, the cast controls and login, and one logged in, for the other screens. Each screen is
 * loaded, left to settle and measured into one shared list. The list is printed before it is
 * checked, so a single run shows the small controls of all the screens together.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, browserForSuite, DEMO_ACCOUNTS, withPageErrors } from './harness';
import type { DeviceKindName } from './harness';
import { cardOn } from './homeSteps';
import { storeSlices } from './storedState';

// `hitSlop` does nothing in a browser: what a finger can press is the element's own box. Every
// control a phone or tablet draws is measured on each screen, and printed as a table.

const MIN_SIDE = 44;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * Sizes are in CSS pixels, rounded to one decimal; the screen name serves only to tell the rows
 * apart in the table and in a failure.
 */
interface Box {
  screen: string;
  control: string;
  width: number;
  height: number;
}

/** Every visible control on the page: buttons, links, tabs, fields, and what takes a press. */
async function measure(page: Page, screen: string): Promise<Box[]> {
  // The callback runs inside the page, where this module's constants do not exist, so the selector
  // is declared within it and only plain values come back.
  const found = await page.evaluate(() => {
    const selector =
      '[role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], a[href], input, textarea';
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        // closest starts at the element itself, so a control counts as hidden when it or any
        // ancestor is marked aria-hidden.
        const covered = element.closest('[aria-hidden="true"]') !== null;
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || covered) {
          return false;
        }
        // A control under a sheet or a dialog cannot be pressed: only what is on top counts.
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // elementFromPoint finds nothing outside the window, so a control whose centre is scrolled
        // off is kept and measured without the test for being covered.
        if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return true;
        const top = document.elementFromPoint(x, y);
        // The point usually hits the control or an icon or label inside it. It may also hit a
        // parent, when the control itself takes no pointer events; both count as on top, while an
        // unrelated element means it is covered.
        return top !== null && (element.contains(top) || top.contains(element));
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        // The first two steps fall through only when the attribute is missing; the last three also
        // skip empty text, so a field without label or placeholder is named by its test id or tag.
        const name =
          element.getAttribute('aria-label') ??
          element.getAttribute('placeholder') ??
          (element.innerText || element.getAttribute('data-testid') || element.tagName);
        // Rounding comes before the limit is checked: 43.96 becomes 44 and passes, 43.94 becomes
        // 43.9 and fails.
        return {
          control: name.replace(/\s+/g, ' ').trim().slice(0, 40),
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
        };
      });
  });
  return found.map((box) => ({ screen, ...box }));
}

function printTable(kind: DeviceKindName, boxes: Box[]) {
  console.log(`# touch targets, ${kind}: | screen | control | width | height |`);
  const rows = new Set<string>();
  for (const box of boxes) {
    const row = `${box.screen}|${box.control}|${box.width}|${box.height}`;
    // Cards of a rail often share name and size; such repeats are printed once, while the check
    // still runs over every box.
    if (rows.has(row)) continue;
    rows.add(row);
    console.log(`# | ${box.screen} | ${box.control} | ${box.width} | ${box.height} |`);
  }
}

void describe('touch targets in the browser', () => {
  const { open } = browserForSuite();

  for (const kind of ['phone', 'tablet'] as const) {
    void test(`${kind}: every control is at least ${MIN_SIDE}×${MIN_SIDE}`, async () => {
      const picture = new URL('/media/pictures/1001.jpg', await appUrl()).href;
      // The title must match the one in the "Open cast controls" label below, which is how the
      // test finds the bar drawn from this stored state.
      const cast = {
        googleCast: {
          castOptions: { title: 'Championship Final', imageUrl: picture },
          castLocation: 'NONE',
          showControls: true,
          isMediaStopped: false,
          isLive: false,
        },
      };
      const boxes: Box[] = [];
      // Each visit is a full page load, so the device goes into the address again: "/login"
      // becomes "/login?device=phone", and "/search?q=the" gets "&device=phone".
      const visit = async (page: Page, path: string, shows: string, screen: string) => {
        const url = new URL(`${path}${path.includes('?') ? '&' : '?'}device=${kind}`, page.url());
        await page.goto(url.href);
        await byTestId(page, shows).first().waitFor({ timeout: 30_000 });
        // The wait above ends with the first matching element; this gives the rest of the screen
        // time to be drawn before it is measured.
        await page.waitForTimeout(800);
        boxes.push(...(await measure(page, screen)));
      };
      // Home with a cast under way, and the cast controls; then the login screen.
      const casting = await open(kind, '/', {
        beforeLoad: (context) => storeSlices(context, cast),
      });
      const loggedIn = await open(kind, '/', { account: DEMO_ACCOUNTS.viewer });
      try {
        const { page } = casting;
        await byTestId(page, 'rail-101').waitFor({ timeout: 30_000 });
        await cardOn(page, 103, 'The Long Road Home');
        boxes.push(...(await measure(page, 'home')));
        await page.getByLabel('Open cast controls: Championship Final').click();
        await byTestId(page, 'cast-expanded').waitFor();
        await page.waitForTimeout(500);
        boxes.push(...(await measure(page, 'cast controls')));
        // Visited on the page without an account, and last there, because the visit leaves the
        // home screen and its cast controls.
        await visit(page, '/login', 'login-screen', 'login');

        const viewer = loggedIn.page;
        await visit(viewer, '/categories/103?title=Movies', 'explore-all-screen', 'explore all');
        await visit(viewer, '/pages/sports?title=Sports%20Center', 'page-screen', 'page list');
        await visit(
          viewer,
          '/videos/2001?title=The%20Long%20Road%20Home',
          'screen-VideoDetails',
          'video details',
        );
        await visit(
          viewer,
          '/series/3002?series=77&title=The%20Harbour',
          'screen-VideoDetails',
          'series details',
        );
        await visit(viewer, '/search?q=the', 'search-results', 'search');
        await visit(viewer, '/list', 'my-list', 'my list');
        await visit(viewer, '/settings', 'settings-screen', 'settings');
        await visit(viewer, '/settings/speed-test', 'screen-SpeedTest', 'speed test');
        await visit(viewer, '/watch/2001?title=The%20Long%20Road%20Home', 'player-video', 'player');
        printTable(kind, boxes);
        // One short side is enough: a control 120 wide and 40 high is listed.
        const small = boxes.filter((box) => box.width < MIN_SIDE || box.height < MIN_SIDE);
        assert.deepEqual(small, [], 'controls smaller than 44×44');
      } catch (error) {
        // Both pages stay open during the whole test, so the uncaught errors of either may explain
        // a failure.
        throw withPageErrors(error, [...casting.pageErrors, ...loggedIn.pageErrors]);
      }
    });
  }
});
