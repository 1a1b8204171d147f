// The build settings Expo inlines into the app.
declare namespace NodeJS {
  // Each key is optional because a build may leave a variable unset; `RawSettings` admits
  // undefined in the same way, and `resolveSettings` then puts the default in its place.
  interface ProcessEnv {
    readonly EXPO_PUBLIC_HOSTNAME?: string;
    readonly EXPO_PUBLIC_APP_SCHEME?: string;
    readonly EXPO_PUBLIC_STRELL_API_URL?: string;
    readonly EXPO_PUBLIC_PARDOCK_API_URL?: string;
    readonly EXPO_PUBLIC_SITE_CONFIG_URL?: string;
    readonly EXPO_PUBLIC_AIRBRAKE_PROJECT_ID?: string;
    readonly EXPO_PUBLIC_AIRBRAKE_PROJECT_KEY?: string;
    readonly EXPO_PUBLIC_AIRBRAKE_HOST?: string;
    readonly EXPO_PUBLIC_SPEED_TEST_FILE_URL?: string;
    readonly EXPO_PUBLIC_CAST_PLACEHOLDER_IMAGE_URL?: string;
  }
}
