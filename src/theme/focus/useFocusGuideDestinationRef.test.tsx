/*
 * Drives the hook in two ways: by calling its ref by hand with numbers, then by letting React
 * attach and detach it on a view inside FocusGuide. The hand calls run inside act, so the state
 * update is rendered before result.current is read again.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { TVFocusGuideView, View } from 'react-native';

import { setDeviceKindForTests } from '../system/device';
import { FocusGuide } from './FocusGuide';
import { useFocusGuideDestinationRef } from './useFocusGuideDestinationRef';

beforeEach(() => setDeviceKindForTests('tv', 'android'));

describe('useFocusGuideDestinationRef', () => {
  // Node handles stand in for elements: both are valid destinations.
  test('the same element twice is one destination, and no new list', () => {
    const { result } = renderHook(() => useFocusGuideDestinationRef());
    expect(result.current.destinations).toEqual([]);
    act(() => result.current.ref(7));
    const first = result.current.destinations;
    act(() => result.current.ref(7));
    expect(result.current.destinations).toEqual([7]);
    // The state updater returns the current array when its first entry is already the element, so
    // nothing changes; a fresh [7] would satisfy toEqual but reach the guide as a changed prop.
    expect(result.current.destinations).toBe(first);
  });

  test('no element keeps the earlier one; the last registration wins', () => {
    const { result } = renderHook(() => useFocusGuideDestinationRef());
    act(() => result.current.ref(7));
    act(() => result.current.ref(null));
    act(() => result.current.ref(undefined));
    expect(result.current.destinations).toEqual([7]);
    // A new element replaces the list instead of joining it: [7] becomes [8], not [7, 8].
    act(() => result.current.ref(8));
    expect(result.current.destinations).toEqual([8]);
  });

  test('the ref keeps its identity across renders', () => {
    const { result, rerender } = renderHook(() => useFocusGuideDestinationRef());
    const { ref } = result.current;
    act(() => ref(7));
    rerender({});
    // With a new function on each render, React would detach the old ref with null and attach the
    // new one every time.
    expect(result.current.ref).toBe(ref);
  });

  test('an element of the view becomes the guide destination, and stays after it goes', () => {
    function Screen({ showTarget }: { showTarget: boolean }) {
      const { destinations, ref } = useFocusGuideDestinationRef();
      return (
        <FocusGuide destinations={destinations}>
          {showTarget && <View testID="target" ref={ref} />}
        </FocusGuide>
      );
    }
    render(<Screen showTarget />);
    const target = screen.UNSAFE_getAllByType(View).find((node) => node.props.testID === 'target')
      ?.instance as unknown;
    // A function, so that each call reads the guide's props as of the latest render.
    const guide = () => screen.UNSAFE_getByType(TVFocusGuideView);
    expect(target).toBeTruthy();
    expect(guide().props.destinations).toHaveLength(1);
    expect(guide().props.destinations[0]).toBe(target);
    // Unmounting the view makes React call the ref with null, which the hook ignores.
    screen.rerender(<Screen showTarget={false} />);
    expect(guide().props.destinations[0]).toBe(target);
  });
});
