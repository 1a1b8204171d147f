import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { visibleWhileMounted, type SubscribeToScreenFocus } from '../../theme/usePipUtil';

/**
 * The focus and blur events of the screen around the caller, for the picture-in-picture
 * watcher. The home screen stays mounted under the player: without these events the watcher
 * would take the player out of picture-in-picture mode. Outside a navigator the screen counts
 * as visible while mounted.
 */
export function useScreenFocusSubscription(): SubscribeToScreenFocus {
  const navigation = useContext(NavigationContext);
  return useMemo<SubscribeToScreenFocus>(() => {
    if (!navigation) return visibleWhileMounted;
    return (listener) => {
      const offFocus = navigation.addListener('focus', () => listener(true));
      const offBlur = navigation.addListener('blur', () => listener(false));
      listener(navigation.isFocused());
      return () => {
        offFocus();
        offBlur();
      };
    };
  }, [navigation]);
}
