import type { ConfigContext, ExpoConfig } from 'expo/config';

const KEY_FORM = /^[0-9a-f]{32}$/;

const DEFAULTS = {
  apiBase: 'https://api.themoviedb.org',
  imageBase: 'https://image.tmdb.org',
  youtubeWatchUrl: 'https://www.youtube.com/watch',
};

function setting(name: string): string | undefined {
  // eslint-disable-next-line expo/no-dynamic-env-var -- read by the build, not bundled
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const apiKey = setting('TMDB_API_KEY') ?? '';
  // Name the variable, never its value.
  if (apiKey !== '' && !KEY_FORM.test(apiKey)) {
    console.warn('TMDB_API_KEY is not 32 lowercase hexadecimal characters; TMDb will refuse it.');
  }
  return {
    ...config,
    name: 'Cinevane',
    slug: 'cinevane',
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
    extra: {
      tmdbApiKey: apiKey,
      tmdbApiBase: setting('TMDB_API_BASE') ?? DEFAULTS.apiBase,
      tmdbImageBase: setting('TMDB_IMAGE_BASE') ?? DEFAULTS.imageBase,
      youtubeWatchUrl: setting('YOUTUBE_WATCH_URL') ?? DEFAULTS.youtubeWatchUrl,
    },
  };
};
