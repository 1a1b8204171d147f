import { detectDeviceKind } from './detectDeviceKind';
import type { DeviceKind, DeviceKindName, OperatingSystem } from './deviceKind';

// The device kind is read once, here; every other module asks this one.
// Where a rule names iOS or Android, the web build ("web") takes the branch that fits a
// browser: no Apple TV or Android TV specifics, browser storage, no orientation lock, no PiP.

export let isTV = false;
export let isTablet = false;
export let CURRENT_PLATFORM: OperatingSystem = 'android';
export let isAppleTv = false;
export let isAndroidTv = false;

function apply(kind: DeviceKind): void {
  isTV = kind.isTV;
  isTablet = kind.isTablet;
  CURRENT_PLATFORM = kind.os;
  isAppleTv = kind.isTV && kind.os === 'ios';
  isAndroidTv = kind.isTV && kind.os === 'android';
}

apply(detectDeviceKind());

export function getDeviceKind(): DeviceKind {
  return { isTV, os: CURRENT_PLATFORM, isTablet };
}

const NAMED_KINDS: Record<DeviceKindName, Omit<DeviceKind, 'os'>> = {
  phone: { isTV: false, isTablet: false },
  tablet: { isTV: false, isTablet: true },
  tv: { isTV: true, isTablet: false },
};

/**
 * Sets the device kind for a test: `setDeviceKindForTests('tv', 'ios')` is an Apple TV.
 * Modules read the values above when they run, so a test sets the kind before rendering.
 */
export function setDeviceKindForTests(name: DeviceKindName, os: OperatingSystem = 'android'): void {
  apply({ ...NAMED_KINDS[name], os });
}
