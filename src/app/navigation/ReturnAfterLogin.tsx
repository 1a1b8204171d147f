import type { NavigationAction } from '@react-navigation/native';
import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { takeReturnAfterLogin } from '../../navigation/returnAfterLogin';
import { authSelector } from '../../store/rootReducer';

/**
 * After a login, the screen the viewer was on the way to. It is opened once the graph has
 * swapped the login route for the signed-in ones, so that a screen such as My List exists.
 */
export function ReturnAfterLogin({
  navigation,
}: {
  navigation: { isReady(): boolean; dispatch(action: NavigationAction): void };
}) {
  const { isAuthenticated } = useSelector(authSelector);
  useEffect(() => {
    if (!isAuthenticated) return undefined;
    const action = takeReturnAfterLogin();
    if (!action) return undefined;
    const timer = setTimeout(() => {
      if (navigation.isReady()) navigation.dispatch(action);
    }, 0);
    return () => clearTimeout(timer);
  }, [isAuthenticated, navigation]);
  return null;
}
