import { AppState } from 'react-native';

/**
 * Calls `listener` when the app leaves the screen (it goes to the background, and may be
 * ended there without a word). Gives the function that stops listening.
 */
export function onAppHidden(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'background') listener();
  });
  return () => subscription.remove();
}
