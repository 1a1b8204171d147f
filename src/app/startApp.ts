import { App } from './App';
import { registerApp } from './registerApp';

/** The native shells run the root they find registered once the script has run: at once. */
export function startApp(): void {
  registerApp(App);
}
