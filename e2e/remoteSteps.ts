import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { focusedTestId } from './searchSteps';

// Steps of a viewer who has only the remote: the arrows, Enter and Escape.

type Arrow = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight';

/** The arrow that heads from the focused view towards `target`: first to its row, then along it. */
async function arrowTowards(page: Page, target: string): Promise<Arrow | undefined> {
  return page.evaluate((selector) => {
    const wanted = document.querySelector(selector);
    const active = document.activeElement;
    if (!wanted || !active || active === document.body) return undefined;
    if (active === wanted) return undefined;
    const from = active.getBoundingClientRect();
    const to = wanted.getBoundingClientRect();
    const middle = to.top + to.height / 2;
    if (middle < from.top) return 'ArrowUp';
    if (middle > from.bottom) return 'ArrowDown';
    return to.left + to.width / 2 < from.left + from.width / 2 ? 'ArrowLeft' : 'ArrowRight';
  }, target);
}

// Cards share one test id: a view is told apart by its name too.
const focusedView = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return `${active?.getAttribute('data-testid')} ${active?.getAttribute('aria-label') ?? ''}`;
  });

const focusedMatches = (page: Page, selector: string) =>
  page.evaluate((wanted) => document.activeElement?.matches(wanted) ?? false, selector);

/**
 * Moves the focus to the first view matching `selector` with the arrows alone, as a viewer
 * would aim for it, and gives the number of presses it took. Fails when a press moves nothing.
 */
export async function moveFocusToView(
  page: Page,
  selector: string,
  maxPresses = 60,
): Promise<number> {
  let presses = 0;
  for (;;) {
    const arrow = await arrowTowards(page, selector);
    if (arrow === undefined) {
      if (await focusedMatches(page, selector)) return presses;
      const at = await focusedTestId(page);
      throw new Error(`the focus is on "${at}", and no arrow leads to ${selector}`);
    }
    if (presses === maxPresses) throw new Error(`${maxPresses} presses did not reach ${selector}`);
    const before = await focusedView(page);
    await page.keyboard.press(arrow);
    presses += 1;
    if ((await focusedView(page)) === before) {
      throw new Error(`${arrow} from "${before}" moved nothing on the way to ${selector}`);
    }
  }
}

/** Moves the focus to the view `testId` by the arrows alone; gives the presses it took. */
export const moveFocusTo = (page: Page, testId: string, maxPresses = 60) =>
  moveFocusToView(page, `[data-testid="${testId}"]`, maxPresses);

/**
 * Types `text` on an on-screen keyboard by remote: walks to each key and presses Enter.
 * `keyOf` names the key of a character. Gives the presses it took, Enter included.
 */
export async function typeByRemote(
  page: Page,
  text: string,
  keyOf: (character: string) => string,
): Promise<number> {
  let presses = 0;
  for (const character of text) {
    presses += await moveFocusTo(page, `key-${keyOf(character)}`);
    await page.keyboard.press('Enter');
    presses += 1;
  }
  return presses;
}

/** The views among `selector` not wholly inside the window. */
export function outOfView(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((elements) =>
    elements
      .filter((element) => {
        const rect = element.getBoundingClientRect();
        return (
          rect.left < 0 ||
          rect.top < 0 ||
          rect.right > window.innerWidth ||
          rect.bottom > window.innerHeight
        );
      })
      .map((element) => element.getAttribute('data-testid') ?? element.tagName),
  );
}

/** Whether the focused view is wholly inside the window. */
export async function focusedInView(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return false;
    const rect = active.getBoundingClientRect();
    return (
      rect.left >= 0 &&
      rect.top >= 0 &&
      rect.right <= window.innerWidth &&
      rect.bottom <= window.innerHeight
    );
  });
}

// The login keys name the underscore, as "_" is the search keys' blank key.
const loginKeyOf = (character: string) => (character === '_' ? 'Underscore' : character);

/**
 * Logs in on a TV by the remote alone, from a focused view of the home screen: into the side
 * menu, "Login", the e-mail and the password typed on the on-screen keys, then "Login". Gives
 * the presses it took.
 */
export async function logInByRemote(
  page: Page,
  { email, password }: { email: string; password: string },
): Promise<number> {
  await page.keyboard.press('ArrowLeft');
  let presses = 1 + (await moveFocusTo(page, 'tv-menu-Login'));
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'login-email',
  );
  const field = (id: string) => page.locator(`[data-testid="${id}"]`);
  presses += 1 + (await typeByRemote(page, email, loginKeyOf));
  assert.equal(await field('login-email').inputValue(), email);
  presses += await moveFocusTo(page, 'login-password');
  assert.equal(await field('login-keyboard-target').textContent(), 'Typing in: Password');
  presses += await typeByRemote(page, password, loginKeyOf);
  assert.equal(await field('login-password').inputValue(), password);
  assert.equal(await field('login-email').inputValue(), email, 'each field keeps its text');
  presses += 1 + (await moveFocusTo(page, 'login-submit'));
  await page.keyboard.press('Enter');
  await field('tv-menu-Settings').waitFor();
  await field('login-screen').waitFor({ state: 'detached' });
  return presses;
}
