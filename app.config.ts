import type { ConfigContext, ExpoConfig } from 'expo/config';

import { isApiKeyForm, MALFORMED_KEY_WARNING, resolveSettings, toExtra } from './src/tmdb/settings-rules';

function setting(name: string): string | undefined {
  // eslint-disable-next-line expo/no-dynamic-env-var -- read by the build, not bundled
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = resolveSettings({
    apiKey: setting('TMDB_API_KEY'),
    apiBase: setting('TMDB_API_BASE'),
    imageBase: setting('TMDB_IMAGE_BASE'),
    youtubeWatchUrl: setting('YOUTUBE_WATCH_URL'),
  });
  // Without a key, npm start serves the sample catalogue; the app says so when it starts.
  if (settings.apiKey !== '' && !isApiKeyForm(settings.apiKey)) console.warn(MALFORMED_KEY_WARNING);
  return {
    ...config,
    name: 'Cinevane',
    slug: 'cinevane',
    // links cinevane://home/movie/9101 open the app on that page (src/shell/linking.ts)
    scheme: 'cinevane',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    icon: './assets/icon/icon.png',
    backgroundColor: '#000000',
    ios: { bundleIdentifier: 'app.cinevane', supportsTablet: false },
    android: {
      package: 'app.cinevane',
      adaptiveIcon: { foregroundImage: './assets/icon/adaptive-icon.png', backgroundColor: '#000000' },
    },
    web: {
      name: 'Cinevane',
      shortName: 'Cinevane',
      backgroundColor: '#000000',
      themeColor: '#000000',
      favicon: './assets/icon/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      [
        'expo-splash-screen',
        { image: './assets/icon/cinevane_splashscreen.png', imageWidth: 200, backgroundColor: '#000000' },
      ],
      'expo-sqlite',
      'expo-screen-orientation',
      'expo-sharing',
    ],
    // Memoises components and props at build time, so an unchanged row is not drawn again.
    experiments: { reactCompiler: true },
    extra: toExtra(settings),
  };
};
