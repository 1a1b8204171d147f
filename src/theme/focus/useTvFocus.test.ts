/*
 * Runs the hook under several device kinds and checks that the focus it reports needs both a TV
 * and a focus event not yet followed by a blur. The kind is read while the hook renders, so each
 * test sets it before renderHook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setDeviceKindForTests } from '../system/device';
import { useTvFocus } from './useTvFocus';

beforeEach(() => setDeviceKindForTests('phone', 'android'));

test.each([
  ['tv', 'android'],
  ['tv', 'ios'],
] as const)('on a %s (%s) the element is focused between focus and blur', (kind, os) => {
  setDeviceKindForTests(kind, os);
  const { result } = renderHook(() => useTvFocus());
  expect(result.current.focused).toBe(false);
  act(() => result.current.onFocus());
  expect(result.current.focused).toBe(true);
  act(() => result.current.onBlur());
  expect(result.current.focused).toBe(false);
});

test.each([
  ['phone', 'android'],
  ['tablet', 'ios'],
  ['phone', 'web'],
] as const)('on a %s (%s) it never reports focus, even while focused', (kind, os) => {
  setDeviceKindForTests(kind, os);
  const { result } = renderHook(() => useTvFocus());
  // The handler still records the focus here; the result stays false because the device check is
  // combined with it.
  act(() => result.current.onFocus());
  expect(result.current.focused).toBe(false);
});

test('the handlers keep their identity across renders', () => {
  setDeviceKindForTests('tv', 'android');
  const { result, rerender } = renderHook(() => useTvFocus());
  const { onFocus, onBlur } = result.current;
  // Focusing changes the state, so the handlers must survive that render as well as the explicit
  // one.
  act(() => onFocus());
  rerender({});
  expect(result.current.onFocus).toBe(onFocus);
  expect(result.current.onBlur).toBe(onBlur);
});
