/*
 * Tests the way from a request to a decoded catalogue object, and the charset choice and decoding
 * it relies on. A fake transport hands back fixed bytes and records what it was asked, so no
 * network is needed. The transport and the settings are module state shared by the tests, so they
 * are set up before and put back after each one. console.warn is replaced by a spy, which keeps
 * the output quiet and lets tests count and read the warnings.
 */
import { field, path, str, textForm } from './catalogue';
import { chooseCharset, decodeBody, decodeUtf8ByHand } from './charset';
import { fetchCatalogue, setTransport, type Transport } from './client';
import { resetTmdbSettings, setTmdbSettings } from './settings';

const KEY = '0123456789abcdef0123456789abcdef';

function bytesOf(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** A transport answering every request with one body; headers looked up without regard to case. */
function answering(body: Uint8Array | string, headers: Record<string, string> = {}) {
  // The caller gets this same array, so requests made after answering returns still show up in it.
  const sent: { url: string; init: Parameters<Transport>[1] }[] = [];
  const bytes = typeof body === 'string' ? bytesOf(body) : body;
  const transport: Transport = async (url, init) => {
    sent.push({ url, init });
    return {
      headers: {
        get: (name) =>
          Object.entries(headers).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1] ?? null,
      },
      // slice copies the bytes into a buffer of exactly their length; the buffer behind a view may
      // be larger than the view, and the extra bytes would be decoded as part of the body.
      arrayBuffer: async () => bytes.slice().buffer,
    };
  };
  return { transport, sent };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  setTmdbSettings({ apiKey: KEY, apiBase: 'https://api.example.test' });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  setTransport(null);
  resetTmdbSettings();
  warn.mockRestore();
});

describe('chooseCharset', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['application/json; CHARSET="utf8"', 'utf-8'],
    ['application/json; foo=bar; charset=unicode-1-1-utf-8', 'utf-8'],
    ['application/json; foo="a;charset=utf-8"', 'iso-8859-1'],
    ['text/plain; charset=US-ASCII', 'us-ascii'],
    ['text/plain; charset=ascii', 'us-ascii'],
    ['text/plain; charset=latin1', 'iso-8859-1'],
    ['text/plain; charset=ISO_8859-1', 'iso-8859-1'],
    ['text/plain; charset=windows-1252', 'iso-8859-1'],
    ['text/plain; charset=utf-16', 'iso-8859-1'],
    ['application/json', 'iso-8859-1'],
    [null, 'iso-8859-1'],
  ])('%p -> %s', (header, expected) => {
    // A charset inside another parameter's quotes does not count, and names without an alias, such
    // as utf-16, fall back to ISO-8859-1 just as a missing header does.
    expect(chooseCharset(header)).toBe(expected);
  });
});

describe('decoding', () => {
  // The 128 bytes from 0x80 to 0xFF, in order.
  const high = Uint8Array.from({ length: 128 }, (_, i) => 0x80 + i);

  it('maps Latin-1 bytes 0x80-0xFF to the same code points (not windows-1252)', () => {
    const text = decodeBody(high, 'iso-8859-1');
    expect(Array.from(text, (c) => c.charCodeAt(0))).toEqual(Array.from(high));
    expect(text[0]).toBe('\u0080'); // windows-1252 would give €
  });

  it('replaces bytes above 0x7F in US-ASCII', () => {
    expect(decodeBody(Uint8Array.from([0x41, 0xe9, 0x42]), 'us-ascii')).toBe('A\ufffdB');
  });

  it.each([
    [[0x41, 0xc3, 0xa9], 'Aé'],
    [[0xf0, 0x9f, 0x8e, 0xac], '🎬'],
    [[0xef, 0xbb, 0xbf, 0x7b, 0x7d], '{}'],
    [[0xff, 0x41], '\ufffdA'],
    [[0xc3, 0x41], '\ufffdA'],
    [[0xe2, 0x82], '\ufffd'],
    [[0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    [[0xf0, 0x9f, 0x8e], '\ufffd'],
  ])('UTF-8 %j decodes as the platform decoder does', (input, expected) => {
    const bytes = Uint8Array.from(input);
    // The hand-written decoder is called directly because decodeBody may pick the platform's,
    // which would leave it untested. ED A0 80 gives three replacements: A0 is outside the range
    // allowed after ED, so each of the three bytes fails on its own.
    expect(decodeUtf8ByHand(bytes)).toBe(expected);
    expect(decodeBody(bytes, 'utf-8')).toBe(expected);
  });
});

describe('fetchCatalogue', () => {
  // In UTF-8 "é" is the two bytes C3 A9. Read as Latin-1 they become "Ã©", which is how the rows
  // below show which decoder ran.
  const title = '{"title": "Amélie", "vote_average": 8.0}';

  it('sends one GET with only the Accept header to the request address', async () => {
    const { transport, sent } = answering('{"results": []}');
    setTransport(transport);
    await fetchCatalogue({ kind: 'trendingMovies' });
    // The whole list is compared, so a second request or an additional header would fail the test
    // as well.
    expect(sent).toEqual([
      {
        url: `https://api.example.test/3/trending/movie/day?api_key=${KEY}`,
        init: { method: 'GET', headers: { Accept: 'application/json' } },
      },
    ]);
  });

  it.each([
    [
      'utf-8 by name, header name in any case',
      bytesOf(title),
      { 'Content-Type': 'application/json; Charset=UTF-8' },
      'Amélie',
    ],
    ['no charset: Latin-1', bytesOf(title), { 'content-type': 'application/json' }, 'AmÃ©lie'],
    [
      'no header: Latin-1',
      Uint8Array.from([...bytesOf('{"title": "Am'), 0xe9, ...bytesOf('lie"}')]),
      {},
      'Amélie',
    ],
  ])('decodes the body: %s', async (_name, body, headers, expected) => {
    // The row without a header carries a single raw 0xE9 byte, which is "é" in Latin-1 but
    // malformed in UTF-8, so it passes only if the fallback is Latin-1.
    setTransport(answering(body, headers).transport);
    const obj = await fetchCatalogue({ kind: 'movieDetails', id: 1, region: true });
    expect(str(field(obj, 'title'))).toBe(expected);
  });

  it('keeps number forms', async () => {
    setTransport(answering('{"a": 8, "b": 8.0}').transport);
    const obj = await fetchCatalogue({ kind: 'tvDetails', id: 2 });
    expect([textForm(field(obj, 'a')), textForm(field(obj, 'b'))]).toEqual(['8', '8.0']);
  });

  it.each([['[{"id": 1}]'], ['<html>Bad gateway</html>'], [''], ['null']])(
    'rejects the body %p',
    async (body) => {
      setTransport(answering(body).transport);
      // The array and null are valid JSON refused for not being objects; the HTML page and the
      // empty body already fail in the parser.
      await expect(fetchCatalogue({ kind: 'nowPlaying' })).rejects.toThrow();
    },
  );

  it('rejects when the transport fails', async () => {
    // fetchCatalogue does not catch or wrap the failure, so the caller sees the transport's own
    // message.
    setTransport(() => Promise.reject(new TypeError('Network request failed')));
    await expect(fetchCatalogue({ kind: 'nowPlaying' })).rejects.toThrow('Network request failed');
  });

  it('takes an error object as the answer and logs its message with the path only', async () => {
    const body =
      '{"status_code": 7, "status_message": "Invalid API key: You must be granted a valid key.", "success": false}';
    setTransport(answering(body, { 'content-type': 'application/json;charset=utf-8' }).transport);
    const obj = await fetchCatalogue({ kind: 'movieDetails', id: 550, region: true });
    expect(textForm(path(obj, 'status_code'))).toBe('7');
    expect(warn).toHaveBeenCalledTimes(1);
    // The exact text matters: the address that was requested also holds the api_key parameter, and
    // the logged path must end before the query.
    expect(warn).toHaveBeenCalledWith(
      'TMDb error on /3/movie/550: Invalid API key: You must be granted a valid key.',
    );
  });

  it('takes the 401 error object as the answer', async () => {
    // The 401 here is a field of the body. The fake transport reports no HTTP status, and
    // fetchCatalogue would not look at one.
    setTransport(answering('{"status_code": 401, "status_message": "Unauthorized"}').transport);
    const obj = await fetchCatalogue({ kind: 'season', tvId: 3, seasonNumber: 1 });
    expect(textForm(field(obj, 'status_code'))).toBe('401');
    expect(String(warn.mock.calls[0][0])).not.toContain(KEY);
  });

  it('says once how to set a missing key, without a value', async () => {
    setTmdbSettings({ apiKey: '' });
    // The body has no status_message, so no service error is logged and the count below covers the
    // key notice alone. Two requests are made to show that the second stays silent.
    setTransport(answering('{}').transport);
    await fetchCatalogue({ kind: 'trendingTv' });
    await fetchCatalogue({ kind: 'trendingTv' });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('TMDB_API_KEY');
  });
});
