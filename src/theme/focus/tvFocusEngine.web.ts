// A browser has no TV focus engine: on the TV kind the app brings its own. The shell fetches it
// with the TV views' chunk (src/app/chunks/tvViews.ts), so phones and tablets never load it.
export { runTvFocusEngine as startTvFocusEngine } from './tvFocusEngineCore.web';
