/*
 * Checks how settings travel from the app config to the app, and the one-time warning about the
 * key. The config is a mock whose contents come from mockExtra. getTmdbSettings keeps the first
 * result it reads, so a test must fill mockExtra before that call, and the reset after each test
 * makes the next one read afresh. The rules shared with the build are also tested directly,
 * without the config.
 */
import { checkApiKeyOnce, getTmdbSettings, resetTmdbSettings, setTmdbSettings } from './settings';
import {
  DEFAULT_SETTINGS,
  fromExtra,
  isApiKeyForm,
  MALFORMED_KEY_WARNING,
  MISSING_KEY_WARNING,
  resolveSettings,
  toExtra,
} from './settings-rules';

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable like this one
 * only when the name starts with mock.
 */
const mockExtra: { extra: Record<string, unknown> | undefined } = { extra: undefined };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, because the factory runs during the imports, before mockExtra is assigned; it also
    // lets a test change the config later.
    get expoConfig() {
      return { extra: mockExtra.extra };
    },
  },
}));

afterEach(() => resetTmdbSettings());

it('falls back to the public addresses and an empty key', () => {
  mockExtra.extra = undefined;
  expect(getTmdbSettings()).toEqual({
    apiKey: '',
    apiBase: 'https://api.themoviedb.org',
    imageBase: 'https://image.tmdb.org',
    youtubeWatchUrl: 'https://www.youtube.com/watch',
  });
});

it('reads the app config, dropping trailing slashes of the origins', () => {
  mockExtra.extra = {
    tmdbApiKey: '0123456789abcdef0123456789abcdef',
    tmdbApiBase: 'http://127.0.0.1:8123/',
    tmdbImageBase: 'http://127.0.0.1:8123',
    youtubeWatchUrl: 'http://127.0.0.1:8123/watch',
  };
  expect(getTmdbSettings()).toEqual({
    apiKey: '0123456789abcdef0123456789abcdef',
    apiBase: 'http://127.0.0.1:8123',
    imageBase: 'http://127.0.0.1:8123',
    youtubeWatchUrl: 'http://127.0.0.1:8123/watch',
  });
  // The override passes through withOrigins too, and the key read earlier is kept.
  setTmdbSettings({ apiBase: 'http://localhost:1/' });
  expect(getTmdbSettings().apiBase).toBe('http://localhost:1');
  expect(getTmdbSettings().apiKey).toBe('0123456789abcdef0123456789abcdef');
});

describe('the configured values both the build and the app read', () => {
  it.each([
    ['absent', {}, DEFAULT_SETTINGS],
    ['empty texts', { apiKey: '', apiBase: '', imageBase: '', youtubeWatchUrl: '' }, DEFAULT_SETTINGS],
    [
      'values that are not text',
      { apiKey: 42, apiBase: null, imageBase: {}, youtubeWatchUrl: true },
      DEFAULT_SETTINGS,
    ],
    [
      'given values, origins without their trailing slashes, the watch page as written',
      {
        apiKey: 'k',
        apiBase: 'http://a:1//',
        imageBase: 'http://b:2/',
        youtubeWatchUrl: 'http://c:3/watch/',
      },
      { apiKey: 'k', apiBase: 'http://a:1', imageBase: 'http://b:2', youtubeWatchUrl: 'http://c:3/watch/' },
    ],
  ])('%s', (_, values, expected) => {
    expect(resolveSettings(values)).toEqual(expected);
  });

  it('carries the settings through the app config unchanged', () => {
    const settings = resolveSettings({ apiKey: '0123456789abcdef0123456789abcdef', apiBase: 'http://x:1' });
    expect(fromExtra(toExtra(settings))).toEqual(settings);
  });
});

describe('the key check', () => {
  it.each([
    ['0123456789abcdef0123456789abcdef', true],
    ['0123456789ABCDEF0123456789ABCDEF', false],
    ['0123456789abcdef0123456789abcde', false],
    ['0123456789abcdef0123456789abcdef0', false],
    [' 0123456789abcdef0123456789abcdef', false],
    ['0123456789abcdef0123456789abcdeg', false],
  ])('%j has the key form: %s', (key, ok) => {
    expect(isApiKeyForm(key)).toBe(ok);
  });

  it.each([
    ['a missing key', '', MISSING_KEY_WARNING],
    ['a malformed key', 'not-a-key', MALFORMED_KEY_WARNING],
  ])('warns once about %s, without its value', (_, apiKey, warning) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Setting also clears keyChecked, so the first check below warns and the second returns early.
    setTmdbSettings({ apiKey });
    checkApiKeyOnce();
    checkApiKeyOnce();
    // Compares the calls with their arguments: exactly one, holding the fixed text alone, so the
    // key is not in it.
    expect(warn.mock.calls).toEqual([[warning]]);
    warn.mockRestore();
  });

  it('says nothing about a key of the right form', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    setTmdbSettings({ apiKey: '0123456789abcdef0123456789abcdef' });
    checkApiKeyOnce();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
