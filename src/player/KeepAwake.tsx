import { useKeepAwake } from 'expo-keep-awake';

/** Keeps the display from dimming or sleeping while it is drawn. */
export function KeepAwake() {
  useKeepAwake();
  return null;
}
