import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { CURRENT_PLATFORM, isTV } from '../../theme/system/device';

/**
 * The stacks draw no header. In a browser on a TV a screen stays drawn under the one opened
 * over it, as on a device: hidden, a list forgets how far it was scrolled, and coming back
 * would find neither the rail nor the card the viewer left.
 */
export const STACK_OPTIONS: NativeStackNavigationOptions =
  isTV && CURRENT_PLATFORM === 'web'
    ? { headerShown: false, presentation: 'transparentModal' }
    : { headerShown: false };
