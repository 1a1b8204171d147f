/*
 * Reads the device kind from the platform and expo-device; a TV is never also a tablet, and any
 * system but iOS counts as Android.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceKind } from './deviceKind';

export function detectDeviceKind(): DeviceKind {
  return {
    isTV: Platform.isTV,
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    isTablet: !Platform.isTV && Device.deviceType === Device.DeviceType.TABLET,
  };
}
