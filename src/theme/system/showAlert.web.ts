import type { AlertButton, AlertOptions } from './showAlert';

/**
 * The browser's own dialog: react-native-web's Alert draws nothing. `window.alert` blocks the
 * page, so it waits for the current event to finish (a closing screen is gone by then); its one
 * button stands for the first given.
 */
export function showAlert(
  title: string,
  message = '',
  buttons: AlertButton[] = [{ text: 'OK' }],
  _options: AlertOptions = {},
): void {
  setTimeout(() => {
    window.alert(message === '' ? title : `${title}\n\n${message}`);
    buttons[0]?.onPress?.();
  }, 0);
}
