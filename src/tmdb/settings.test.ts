import { getTmdbSettings, resetTmdbSettings, setTmdbSettings } from './settings';

const mockExtra: { extra: Record<string, unknown> | undefined } = { extra: undefined };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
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
  setTmdbSettings({ apiBase: 'http://localhost:1/' });
  expect(getTmdbSettings().apiBase).toBe('http://localhost:1');
  expect(getTmdbSettings().apiKey).toBe('0123456789abcdef0123456789abcdef');
});
