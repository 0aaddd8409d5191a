// @ts-check
// Plain CommonJS on purpose: app.config.ts loads this under Node at build time (Expo compiles only
// the config file itself), the app at start-up, so both apply the same defaults and key check.

/**
 * @typedef {object} TmdbSettings
 * @property {string} apiKey
 * @property {string} apiBase
 * @property {string} imageBase
 * @property {string} youtubeWatchUrl
 */

/** @typedef {{ tmdbApiKey: string; tmdbApiBase: string; tmdbImageBase: string; youtubeWatchUrl: string }} SettingsExtra */

/** @type {Readonly<TmdbSettings>} */
const DEFAULT_SETTINGS = Object.freeze({
  apiKey: '',
  apiBase: 'https://api.themoviedb.org',
  imageBase: 'https://image.tmdb.org',
  youtubeWatchUrl: 'https://www.youtube.com/watch',
});

// The texts name the variable, never its value.
const MISSING_KEY_WARNING =
  'TMDb API key is not set: set TMDB_API_KEY in the environment before starting the app (npm start without it serves the sample catalogue).';
const MALFORMED_KEY_WARNING =
  'TMDB_API_KEY is not 32 lowercase hexadecimal characters; TMDb will refuse the requests.';

/** @param {string} key */
function isApiKeyForm(key) {
  return /^[0-9a-f]{32}$/.test(key);
}

// Origins are joined with paths that start with '/', so a configured trailing slash is dropped.
/** @param {string} v */
const origin = (v) => v.replace(/\/+$/, '');

/**
 * @param {TmdbSettings} settings
 * @returns {TmdbSettings}
 */
function withOrigins(settings) {
  return { ...settings, apiBase: origin(settings.apiBase), imageBase: origin(settings.imageBase) };
}

/** @param {unknown} v */
const text = (v) => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * Settings from configured values; an absent, empty or non-text value takes its default.
 * @param {{ [K in keyof TmdbSettings]?: unknown }} values
 * @returns {TmdbSettings}
 */
function resolveSettings(values) {
  return withOrigins({
    apiKey: text(values.apiKey) ?? DEFAULT_SETTINGS.apiKey,
    apiBase: text(values.apiBase) ?? DEFAULT_SETTINGS.apiBase,
    imageBase: text(values.imageBase) ?? DEFAULT_SETTINGS.imageBase,
    youtubeWatchUrl: text(values.youtubeWatchUrl) ?? DEFAULT_SETTINGS.youtubeWatchUrl,
  });
}

/**
 * The app config's `extra` entries that carry the settings to the app.
 * @param {TmdbSettings} s
 * @returns {SettingsExtra}
 */
function toExtra(s) {
  return {
    tmdbApiKey: s.apiKey,
    tmdbApiBase: s.apiBase,
    tmdbImageBase: s.imageBase,
    youtubeWatchUrl: s.youtubeWatchUrl,
  };
}

/**
 * @param {{ [K in keyof SettingsExtra]?: unknown }} extra
 * @returns {TmdbSettings}
 */
function fromExtra(extra) {
  return resolveSettings({
    apiKey: extra.tmdbApiKey,
    apiBase: extra.tmdbApiBase,
    imageBase: extra.tmdbImageBase,
    youtubeWatchUrl: extra.youtubeWatchUrl,
  });
}

module.exports = {
  DEFAULT_SETTINGS,
  MISSING_KEY_WARNING,
  MALFORMED_KEY_WARNING,
  isApiKeyForm,
  withOrigins,
  resolveSettings,
  toExtra,
  fromExtra,
};
