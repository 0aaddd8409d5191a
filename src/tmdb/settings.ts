import Constants from 'expo-constants';

export interface TmdbSettings {
  apiKey: string;
  apiBase: string;
  imageBase: string;
  youtubeWatchUrl: string;
}

const DEFAULTS: TmdbSettings = {
  apiKey: '',
  apiBase: 'https://api.themoviedb.org',
  imageBase: 'https://image.tmdb.org',
  youtubeWatchUrl: 'https://www.youtube.com/watch',
};

let current: TmdbSettings | null = null;
let keyChecked = false;

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

// Origins are joined with paths that start with '/', so a configured trailing slash is dropped.
const origin = (v: string): string => v.replace(/\/+$/, '');

function fromConfig(): TmdbSettings {
  const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
  return {
    apiKey: text(extra.tmdbApiKey) ?? DEFAULTS.apiKey,
    apiBase: origin(text(extra.tmdbApiBase) ?? DEFAULTS.apiBase),
    imageBase: origin(text(extra.tmdbImageBase) ?? DEFAULTS.imageBase),
    youtubeWatchUrl: text(extra.youtubeWatchUrl) ?? DEFAULTS.youtubeWatchUrl,
  };
}

export function getTmdbSettings(): TmdbSettings {
  if (current === null) current = fromConfig();
  return current;
}

/** Overrides some settings (tests, tools); the rest keep their values. */
export function setTmdbSettings(partial: Partial<TmdbSettings>): void {
  const next = { ...getTmdbSettings(), ...partial };
  current = { ...next, apiBase: origin(next.apiBase), imageBase: origin(next.imageBase) };
  keyChecked = false;
}

/** Back to what the app config says (tests). */
export function resetTmdbSettings(): void {
  current = null;
  keyChecked = false;
}

/** Says once, without the value, when the API key is missing or malformed. */
export function checkApiKeyOnce(settings: TmdbSettings = getTmdbSettings()): void {
  if (keyChecked) return;
  keyChecked = true;
  if (settings.apiKey === '') {
    console.warn(
      'TMDb API key is not set: set TMDB_API_KEY in the environment before starting the app (npm start without it serves the sample catalogue).',
    );
  } else if (!/^[0-9a-f]{32}$/.test(settings.apiKey)) {
    console.warn('TMDB_API_KEY is not 32 lowercase hexadecimal characters; TMDb will refuse the requests.');
  }
}
