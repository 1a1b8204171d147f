import type { Page } from 'playwright-core';

import { focusedTestId } from './searchSteps';

// Steps of a viewer who has only the remote: the arrows, Enter and Escape.

type Arrow = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight';

/** The arrow that heads from the focused view towards `testId`: first to its row, then along it. */
async function arrowTowards(page: Page, testId: string): Promise<Arrow | undefined> {
  return page.evaluate((id) => {
    const target = document.querySelector(`[data-testid="${id}"]`);
    const active = document.activeElement;
    if (!target || !active || active === document.body) return undefined;
    if (active === target) return undefined;
    const from = active.getBoundingClientRect();
    const to = target.getBoundingClientRect();
    const middle = to.top + to.height / 2;
    if (middle < from.top) return 'ArrowUp';
    if (middle > from.bottom) return 'ArrowDown';
    return to.left + to.width / 2 < from.left + from.width / 2 ? 'ArrowLeft' : 'ArrowRight';
  }, testId);
}

/**
 * Moves the focus to the view `testId` with the arrows alone, as a viewer would aim for it,
 * and gives the number of presses it took. Fails when a press moves nothing.
 */
export async function moveFocusTo(page: Page, testId: string, maxPresses = 60): Promise<number> {
  let presses = 0;
  for (;;) {
    const arrow = await arrowTowards(page, testId);
    if (arrow === undefined) {
      const at = await focusedTestId(page);
      if (at === testId) return presses;
      throw new Error(`the focus is on "${at}", and no arrow leads to "${testId}"`);
    }
    if (presses === maxPresses) throw new Error(`${maxPresses} presses did not reach ${testId}`);
    const before = await focusedTestId(page);
    await page.keyboard.press(arrow);
    presses += 1;
    if ((await focusedTestId(page)) === before) {
      throw new Error(`${arrow} from "${before}" moved nothing on the way to "${testId}"`);
    }
  }
}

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
