import type { ReactNode, RefObject } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

// The frame size React Navigation's navigators read (the size their views have), as the browser
// build has it; metro.config.js hands this module to the library in place of its own on the
// web. The library's measures the frame as it mounts (`getBoundingClientRect` in a layout
// effect), which makes the browser lay out the whole first screen in the middle of drawing it
// and then again for its paint. Here a ResizeObserver alone follows the frame: its first
// report comes with the first layout, still before the first paint.

interface Frame {
  width: number;
  height: number;
}

interface FrameStore {
  get: () => Frame;
  subscribe: (listener: () => void) => () => void;
}

const FrameContext = createContext<FrameStore | undefined>(undefined);

/**
 * The frame picked by `selector`, drawn again when that changes. (The library's `throttle` is
 * asked for only by its header, which the web build does not draw.)
 */
export function useFrameSize<T>(selector: (frame: Frame) => T, _throttle?: boolean): T {
  const store = useContext(FrameContext);
  if (!store) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  return useSyncExternalStore(store.subscribe, () => selector(store.get()));
}

export function FrameSizeProvider({
  initialFrame,
  render,
}: {
  initialFrame: Frame;
  render: (props: {
    ref: RefObject<View | null>;
    onLayout?: (event: LayoutChangeEvent) => void;
  }) => ReactNode;
}) {
  const frame = useRef<Frame>({ width: initialFrame.width, height: initialFrame.height });
  const listeners = useRef(new Set<() => void>());
  const store = useMemo<FrameStore>(
    () => ({
      get: () => frame.current,
      subscribe: (listener) => {
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
    }),
    [],
  );
  const onChange = useCallback(({ width, height }: Frame) => {
    if (frame.current.width === width && frame.current.height === height) return;
    frame.current = { width, height };
    listeners.current.forEach((listener) => listener());
  }, []);
  const ref = useRef<View>(null);
  return (
    <FrameContext.Provider value={store}>
      <FrameSizeListener onChange={onChange} />
      {render({ ref })}
    </FrameContext.Provider>
  );
}

/** A box over the frame whose size a ResizeObserver reports. */
function FrameSizeListener({ onChange }: { onChange: (frame: Frame) => void }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onChange]);
  return <div ref={box} style={LISTENER_STYLE} />;
}

const LISTENER_STYLE = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: 'none',
  visibility: 'hidden',
} as const;
