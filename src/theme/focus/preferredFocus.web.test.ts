/** @jest-environment jsdom */
import { setDeviceKindForTests } from '../system/device';
import { setFocusChecks } from './focusState.web';
import { claimPreferredFocus } from './preferredFocus.web';

/**
 * The button has to be in the page: a claim skips an element that is not connected, and a detached
 * one cannot hold the focus.
 */
function button(name: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = name;
  document.body.appendChild(element);
  return element;
}

describe('a view claiming the first focus on TV', () => {
  beforeEach(() => {
    // A claim focuses inside a zero-delay timeout, so fake timers let the test decide when it
    // comes due.
    jest.useFakeTimers();
    setDeviceKindForTests('tv');
  });
  afterEach(() => {
    // The checks and the page outlive a test; undefined brings back the checks that answer false.
    setFocusChecks(undefined);
    document.body.replaceChildren();
    jest.useRealTimers();
    setDeviceKindForTests('phone');
  });

  it.each`
    case                                              | focusedBefore | fromWherever | shown    | hidden   | takes
    ${'nothing focused'}                              | ${false}      | ${false}     | ${true}  | ${false} | ${true}
    ${'its screen covered before the claim came due'} | ${false}      | ${false}     | ${false} | ${false} | ${false}
    ${'the viewer already put the focus elsewhere'}   | ${true}       | ${false}     | ${true}  | ${false} | ${false}
    ${'asked to take it from wherever'}               | ${true}       | ${true}      | ${true}  | ${false} | ${true}
    ${'from wherever, but its screen is covered'}     | ${true}       | ${true}      | ${false} | ${false} | ${false}
    ${'the focus left on a screen now hidden'}        | ${true}       | ${false}     | ${true}  | ${true}  | ${true}
  `('$case: takes the focus $takes', ({ focusedBefore, fromWherever, shown, hidden, takes }) => {
    const other = button('other');
    const claimer = button('claimer');
    if (focusedBefore) other.focus();
    setFocusChecks({
      // Held at false, so a focus already held can only give way through `fromWherever` or
      // `hidden`. In the last row `other` has the focus and `fromWherever` is false, yet `hidden`
      // is true, so the claimer takes it.
      isProvisional: () => false,
      isHidden: () => hidden as boolean,
      isShown: () => shown as boolean,
    });
    claimPreferredFocus(claimer, { fromWherever: fromWherever as boolean });
    jest.runOnlyPendingTimers();
    expect(document.activeElement === claimer).toBe(takes);
  });
});
