import { useCallback } from 'react';
import { useSelector, useStore } from 'react-redux';

import { loadView } from '../navigation/loadView';
import type { GoogleCastState } from '../store/slices/googleCast';
import { isTV } from '../theme/system/device';
import { moderateScale } from '../theme/moderateScale';
import type { CastStore } from './castOperations';
import { _onStopMedia } from './castOperations';
import { FloatingCastButton } from './FloatingCastButton';

// The bar's code is fetched when a cast is first shown (in the browser; see `loadView`).
const ExpandedControls = loadView(
  () => import('../app/chunks/modalViews'),
  'ExpandedControls',
  null,
);

const selectGoogleCast = (state: { googleCast: GoogleCastState }) => state.googleCast;

/** The cast overlay of the browse screens, drawn from the stored cast state. */
export function CastWrapper() {
  const store = useStore() as unknown as CastStore;
  const { showControls, castOptions, isLive } = useSelector(selectGoogleCast);
  const onStop = useCallback(() => _onStopMedia(store), [store]);
  if (isTV) return null;
  if (showControls && Object.keys(castOptions).length > 0) {
    return (
      <>
        <FloatingCastButton bottomHeight={moderateScale(85)} />
        <ExpandedControls castOptions={castOptions} isLive={isLive} onStop={onStop} />
      </>
    );
  }
  return <FloatingCastButton bottomHeight={moderateScale(20)} />;
}
