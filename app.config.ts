import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds the settings every build shares; this adds the ones that depend on the kind of
// device the native projects are made for (EXPO_TV=1: Apple TV and Android TV).

const tvSetting: string = String(process.env.EXPO_TV ?? '');
const isTvBuild = tvSetting === '1' || tvSetting.toLowerCase() === 'true';

// The URL scheme of the deep links (`vantrel://videos/1001`); the app reads the same setting.
const scheme = process.env.EXPO_PUBLIC_APP_SCHEME || 'vantrel';

export default ({ config }: ConfigContext): ExpoConfig => {
  const plugins: NonNullable<ExpoConfig['plugins']> = [
    ...(config.plugins ?? []),
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: true }],
  ];
  // The cast sender's pod is for iOS only: a tvOS project must not ask for it.
  if (!isTvBuild) plugins.push(['react-native-google-cast', { expandedController: false }]);
  return {
    ...config,
    name: config.name ?? 'Vantrel',
    slug: config.slug ?? 'vantrel',
    scheme,
    plugins,
  };
};
