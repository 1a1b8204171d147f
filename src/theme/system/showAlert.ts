import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside (Android) dismisses the dialog. */
  cancelable?: boolean;
}

/** A system alert dialog. */
export function showAlert(
  title: string,
  message = '',
  buttons: AlertButton[] = [{ text: 'OK' }],
  options: AlertOptions = {},
): void {
  Alert.alert(title, message, buttons, options);
}
