/*
 * Tests how image and trailer addresses are built from catalogue fields, and which addresses count
 * as web addresses. The bases come from settings replaced before each test and reset afterwards,
 * so expected addresses use example hosts. Fields that are missing or not text must give null, not
 * a broken address.
 */
import { parseJson } from './catalogue';
import { imageUrl, isWebAddress, trailerUrl, type ImageSize } from './images';
import { resetTmdbSettings, setTmdbSettings } from './settings';

beforeEach(() =>
  setTmdbSettings({
    imageBase: 'https://img.example.test',
    youtubeWatchUrl: 'https://video.example.test/watch',
  }),
);
afterEach(() => resetTmdbSettings());

describe('imageUrl', () => {
  it.each<ImageSize>(['w185', 'w300', 'w500', 'w780', 'original'])('builds the %s address', (size) => {
    // The path brings its own leading slash, so none is added after the size.
    expect(imageUrl(size, '/abc.jpg')).toBe(`https://img.example.test/t/p/${size}/abc.jpg`);
  });

  it('builds no address for an absent, null or non-text path', () => {
    const doc = parseJson('{"poster_path": null, "backdrop_path": 12}');
    expect(imageUrl('w500', undefined)).toBeNull();
    expect(imageUrl('w500', null)).toBeNull();
    // The parser turns 12 into a LosslessNumber, which is not a string and so yields null.
    expect(imageUrl('w780', (doc as Record<string, never>).backdrop_path)).toBeNull();
  });
});

describe('trailerUrl', () => {
  it.each([
    [
      '{"videos": {"results": [{"key": "dQw4w9WgXcQ", "site": "Vimeo"}, {"key": "second"}]}}',
      'https://video.example.test/watch?v=dQw4w9WgXcQ',
    ],
    [
      '{"videos": {"results": [{"key": "a&list=x#t"}]}}',
      'https://video.example.test/watch?v=a%26list%3Dx%23t',
    ],
    ['{"videos": {"results": []}}', null],
    ['{"videos": {"results": [{"key": 42}]}}', null],
    ['{"videos": null}', null],
    ['{}', null],
  ])('%s -> %p', (json, expected) => {
    // Only the first video's key is read; its site plays no part. The characters &, = and # in a
    // key are encoded, so "a&list=x#t" stays one value of v.
    expect(trailerUrl(parseJson(json))).toBe(expected);
  });
});

describe('isWebAddress', () => {
  // Only the first character of the host is checked, so a blank later in the path is accepted.
  // Letter case does not matter.
  it.each([
    'https://www.youtube.com/watch?v=a%26b',
    'http://127.0.0.1:8123/t/p/w500/x.jpg',
    'HTTPS://IMG.EXAMPLE.TEST/p.jpg',
    'https://img.example.test/t/p/w500/a b.jpg',
  ])('takes %j', (address) => expect(isWebAddress(address)).toBe(true));

  it.each([
    '',
    'javascript:alert(1)',
    'JavaScript://example.test/%0Aalert(1)',
    'data:text/html,<b>x</b>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'vbscript:msgbox',
    '//example.test/watch',
    '/t/p/w500/x.jpg',
    'https:example.test',
    'https:///path',
    ' https://example.test',
    'https:// example.test',
    'https://\texample.test',
    'ht\ttps://example.test',
    'https:\n//example.test',
    'https://\u0000example.test',
  ])('refuses %j', (address) => expect(isWebAddress(address)).toBe(false));
});
