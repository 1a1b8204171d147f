// The views only TV devices draw, in one chunk of their own: phones and tablets in the browser
// never fetch it.
export { VideoTvHeader } from '../../browse/header/VideoTvHeader';
export { TvNavigator } from '../navigation/TvNavigator';
export { startTvFocusEngine } from '../../theme/focus/tvFocusEngine';
