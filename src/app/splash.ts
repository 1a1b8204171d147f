import * as SplashScreen from 'expo-splash-screen';

export const SPLASH_HIDE_DELAY_MS = 2000;
export const SPLASH_FADE_MS = 1000;

// Keep the launch splash up until the app hides it; called at load, before the first drawing.
export function holdSplash(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function fadeOutSplash(): void {
  SplashScreen.setOptions({ duration: SPLASH_FADE_MS, fade: true });
  SplashScreen.hide();
}
