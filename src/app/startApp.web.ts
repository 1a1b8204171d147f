import type { App as AppView } from './App';
import { registerApp } from './registerApp';

/**
 * In the browser the views' modules are evaluated in a task of their own, after the script's
 * first part (the libraries and the first reads' code) has run: each part stays a short task,
 * where the whole script at once held the page for about 240 ms at a 4× slower CPU. Nothing waits
 * on the registration: the web runner draws the root when it is registered.
 */
export function startApp(): void {
  setTimeout(() => {
    // Required here, not imported: an import would evaluate the views with the entry.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { App } = require('./App') as { App: typeof AppView };
    registerApp(App);
  }, 0);
}
