import { Dimensions } from 'react-native';

import type { DeviceKind, DeviceKindName } from './deviceKind';
import { TABLET_MIN_SHORT_SIDE } from './deviceKind';

// A browser has no device kind of its own: the page address names it (?device=phone|tablet|tv),
// or the window's size decides between phone and tablet.
export function detectDeviceKind(): DeviceKind {
  const named = readNamedKind();
  const { width, height } = Dimensions.get('window');
  const kind: DeviceKindName =
    named ?? (Math.min(width, height) >= TABLET_MIN_SHORT_SIDE ? 'tablet' : 'phone');
  return { isTV: kind === 'tv', os: 'web', isTablet: kind === 'tablet' };
}

function readNamedKind(): DeviceKindName | undefined {
  if (typeof window === 'undefined') return undefined;
  const value = new URLSearchParams(window.location.search).get('device');
  return value === 'phone' || value === 'tablet' || value === 'tv' ? value : undefined;
}
