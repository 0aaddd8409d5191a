/*
 * Tests the sample movie API at three levels over the same fixtures. The routing suite calls
 * handle directly and looks at status, headers and bytes. The transport suite goes through the
 * fetch-like function of createTransport, with its faults, delays and call log, under fake timers
 * where time matters. The server suite sends real HTTP requests to one catalogue started for the
 * whole suite and reset before each test, and changes its behaviour through the paths under
 * /__control.
 */
import http from 'node:http';

import { ids, movieText, queries, seasons } from './fixtures';
import { delayFor, handle, type EndpointName } from './handler';
import { EPISODE_IMDB_ID, REELS, imdbIdOf, reelName, reelYear } from './imports';
import { startCatalogue, type RunningCatalogue } from './server';
import { createTransport } from './transport';

/**
 * Has the 32 hex digits of a key the handler accepts; the 401 test sends a short key and none at
 * all.
 */
const KEY = '0123456789abcdef0123456789abcdef';

/**
 * Calls the handler in process, with no server. The text is decoded as UTF-8, so tests of Latin-1
 * answers must look at body instead.
 */
function get(path: string, query: string) {
  const res = handle({ path, query });
  return { ...res, text: res.body.toString('utf8') };
}

describe('routing', () => {
  // Each row gives the endpoint name expected from the router, the path, the query, and a
  // top-level key that the answer must hold.
  const cases: [EndpointName, string, string, string][] = [
    ['trendingMovies', '/3/trending/movie/day', `api_key=${KEY}`, 'results'],
    ['trendingTv', '/3/trending/tv/day', `api_key=${KEY}`, 'results'],
    ['nowPlaying', '/3/movie/now_playing', `api_key=${KEY}`, 'results'],
    ['airingToday', '/3/tv/airing_today', `api_key=${KEY}&language=en-US&region=IN`, 'results'],
    ['movieGenres', '/3/genre/movie/list', `api_key=${KEY}&language=en-US`, 'genres'],
    [
      'discoverMovies',
      '/3/discover/movie',
      `api_key=${KEY}&language=en-US&sort_by=popularity.desc&include_adult=false&include_video=false&page=1&with_genres=878`,
      'results',
    ],
    ['searchMulti', '/3/search/multi', `api_key=${KEY}&query=harbor&page=1&include_adult=false`, 'results'],
    [
      'movieDetails',
      `/3/movie/${ids.movieFull}`,
      `api_key=${KEY}&append_to_response=videos,similar,credits,release_dates&region=IN`,
      'release_dates',
    ],
    [
      'tvDetails',
      `/3/tv/${ids.tvFull}`,
      `api_key=${KEY}&language=en-US&append_to_response=similar,videos,credits`,
      'seasons',
    ],
    ['season', `/3/tv/${seasons.specials[0]}/season/0`, `api_key=${KEY}&language=en-US`, 'episodes'],
    ['find', `/3/find/${imdbIdOf(ids.movieFull)}`, `api_key=${KEY}&external_source=imdb_id`, 'movie_results'],
    ['searchMovie', '/3/search/movie', `api_key=${KEY}&query=lantern&year=2023`, 'results'],
  ];

  it.each(cases)('%s answers a JSON object in UTF-8', (endpoint, path, query, key) => {
    const res = get(path, query);
    expect(res.status).toBe(200);
    expect(res.endpoint).toBe(endpoint);
    expect(res.headers['content-type']).toBe('application/json;charset=utf-8');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
    const body = JSON.parse(res.text);
    expect(body[key]).toBeDefined();
    // An answer with an empty list would still have the key, so lists must also hold something;
    // for other values presence is enough.
    if (Array.isArray(body[key])) expect(body[key].length).toBeGreaterThan(0);
  });

  // The season row asks for a season that show 2001 lacks, so a known show with an unknown season
  // is a 404 too.
  it.each([
    ['/3/movie/999999', 404, 34],
    ['/3/tv/999999', 404, 34],
    ['/3/tv/2001/season/9', 404, 34],
    ['/3/movie/01001', 404, 34], // ids are written without leading zeros
    ['/3/nothing/here', 404, 34],
  ])('%s is an unknown resource', (path, status, code) => {
    const res = get(path, `api_key=${KEY}`);
    expect(res.status).toBe(status);
    // Compared as text rather than parsed, which also fixes the order of the keys and the lack of
    // spaces.
    expect(res.text).toBe(
      `{"success":false,"status_code":${code},"status_message":"The resource you requested could not be found."}`,
    );
  });

  // Movie 1001 exists, so the refusal can come only from the key: one row has a wrong key, the
  // other an empty query.
  it.each([['api_key=badkey'], ['']])('rejects the key in %j with 401', (query) => {
    const res = get('/3/movie/1001', query);
    expect(res.status).toBe(401);
    expect(JSON.parse(res.text)).toEqual({
      success: false,
      status_code: 7,
      status_message: 'Invalid API key: You must be granted a valid key.',
    });
  });

  // Matches the raw text, because JSON.parse turns 8 and 8.0 into the same number and would hide
  // the difference. The patterns also rely on the two-space indent and the m flag, which ties each
  // to a whole line.
  it('keeps number forms as the fixture files write them', () => {
    const movieBody = (id: number) => get(`/3/movie/${id}`, `api_key=${KEY}`).text;
    expect(movieBody(ids.movieRatingInt8)).toMatch(/^ {2}"vote_average": 8,$/m);
    expect(movieBody(ids.movieRating8Float)).toMatch(/^ {2}"vote_average": 8\.0,$/m);
    expect(movieBody(ids.movieRating10Float)).toMatch(/^ {2}"vote_average": 10\.0,$/m);
    expect(movieBody(ids.movieRatingZeroInt)).toMatch(/^ {2}"vote_average": 0,$/m);
    expect(movieBody(ids.movieRatingZeroFloat)).toMatch(/^ {2}"vote_average": 0\.0,$/m);
    expect(movieBody(ids.movieFull)).toBe(movieText(ids.movieFull));
    // search bodies are assembled per query, and keep the forms too
    const search = get('/3/search/multi', `api_key=${KEY}&query=${queries.mixed}`).text;
    expect(search).toContain('"title":"Quiet Harbor"');
    // Excluding braces keeps the match inside one object, so the 10.0 must belong to movie 1004
    // and not to a later result.
    expect(search).toMatch(/"id":1004,[^{}]*"vote_average":10\.0,/);
  });

  it('sends the Latin-1 movies as Latin-1 bytes', () => {
    const latin = get(`/3/movie/${ids.movieLatin1}`, `api_key=${KEY}`);
    expect(latin.headers['content-type']).toBe('application/json; charset=ISO-8859-1');
    expect(latin.body.includes(Buffer.from('"title": "Niños del Mañana"', 'latin1'))).toBe(true);
    // In Latin-1 ñ is the single byte F1, in UTF-8 the pair C3 B1; finding no such pair shows that
    // the body was not sent as UTF-8.
    expect(latin.body.includes(Buffer.from('ñ', 'utf8'))).toBe(false);
    // This movie's header names no charset although its bytes are Latin-1, so a client has to cope
    // without being told.
    const bare = get(`/3/movie/${ids.movieNoCharset}`, `api_key=${KEY}`);
    expect(bare.headers['content-type']).toBe('application/json');
    expect(bare.body.includes(Buffer.from('"title": "Déjà Brûlé"', 'latin1'))).toBe(true);
  });

  // The order of the kinds counts here, as the lists are compared unsorted. An empty query gives
  // an empty list, not an error.
  it.each([
    [queries.onlyPeople, ['person', 'person']],
    [queries.nothing, []],
    ['', []],
    [queries.mixed, ['movie', 'person', 'tv', 'movie', 'person']],
    [queries.lantern, ['movie', 'movie', 'tv']],
  ])('search %j answers media types %j', (q, kinds) => {
    const body = JSON.parse(
      get('/3/search/multi', new URLSearchParams({ api_key: KEY, query: q }).toString()).text,
    );
    expect(body.results.map((r: { media_type: string }) => r.media_type)).toEqual(kinds);
  });

  // The %26 must be decoded only after the query is split at &, or the search would end at "SALT
  // ". The capitals also show that case is ignored.
  it('finds titles with & and accents when the query is percent-encoded', () => {
    const titles = (encoded: string) =>
      JSON.parse(get('/3/search/multi', `api_key=${KEY}&query=${encoded}&page=1`).text).results.map(
        (r: { title?: string; name?: string }) => r.title ?? r.name,
      );
    expect(titles('SALT%20%26%20EMBER')).toEqual(['Salt & Ember']);
    expect(titles('caf%C3%A9')).toEqual(['Café Lumière']);
  });

  describe('the requests of a list import', () => {
    // Gives the ids found as three lists, in the order movies, shows, episodes, so a row can show
    // that the other two lists are empty.
    const find = (imdbId: string) => {
      const body = JSON.parse(get(`/3/find/${imdbId}`, `api_key=${KEY}&external_source=imdb_id`).text);
      // Hides the imported ids within find; the rows below use the imported one again.
      const ids = (key: string) => body[key].map((r: { id: number }) => r.id);
      return [ids('movie_results'), ids('tv_results'), ids('tv_episode_results')];
    };
    it.each([
      [imdbIdOf(ids.movieAccented), [[ids.movieAccented], [], []]],
      [imdbIdOf(ids.tvFull), [[], [ids.tvFull], []]],
      [EPISODE_IMDB_ID, [[], [], [2001101]]],
      ['tt990001', [[], [], []]],
    ])('find %s gives %j', (imdbId, expected) => {
      expect(find(imdbId)).toEqual(expected);
    });

    // Pairs each id with its media_type, which this endpoint must leave out, unlike search/multi.
    const search = (query: string) =>
      JSON.parse(get('/3/search/movie', `api_key=${KEY}&${query}`).text).results.map(
        (r: { id: number; media_type?: string }) => [r.id, r.media_type],
      );
    // A year keeps only films of that year: lantern finds both films with 2023 and none with 2022.
    // Unaccented "cafe lumiere" still finds the accented title. Reels are numbered from 1 but
    // their ids start at firstId, so reel 7 has id firstId + 6.
    it.each([
      ['query=lantern', [[1001], [1015]]],
      ['query=lantern&year=2023', [[1001], [1015]]],
      ['query=lantern&year=2022', []],
      ['query=cafe%20lumiere&year=2018', [[ids.movieAccented]]],
      ['query=harbor', [[1004], [1021]]],
      [`query=${encodeURIComponent(reelName(7))}&year=${reelYear(7)}`, [[REELS.firstId + 6]]],
      [`query=${encodeURIComponent(reelName(7))}&year=1990`, []],
      ['query=', []],
    ])('search/movie %s gives movies %j', (query, expected) => {
      // Both sides are sorted, so the order of results is not tested. The rows list ids only, and
      // undefined is added here to stand for the missing media_type.
      expect(search(query).sort()).toEqual(expected.map(([id]) => [id, undefined]).sort());
    });

    it('serves each generated film as movie 1001 under its own id and name', () => {
      const reel = JSON.parse(get(`/3/movie/${REELS.firstId + 1999}`, `api_key=${KEY}`).text);
      expect([reel.id, reel.title, reel.release_date]).toEqual([
        REELS.firstId + 1999,
        'Reel 2000',
        '2000-06-01',
      ]);
      // If the fixture text were missing, JSON.parse('') would throw and fail the test instead of
      // comparing with nothing.
      expect(reel.credits).toEqual(JSON.parse(movieText(ids.movieFull) ?? '').credits);
      // Reel ids run from firstId to firstId + count - 1, so this is the first id past the end.
      expect(get(`/3/movie/${REELS.firstId + REELS.count}`, `api_key=${KEY}`).status).toBe(404);
    });
  });

  it('serves images of the fixtures in their aspect, and nothing else', () => {
    // Reads width and height straight from the PNG header, where they are big-endian numbers at
    // bytes 16 and 20. No query is passed, so images are served without a key.
    const size = (path: string) => {
      const res = handle({ path });
      expect(res.headers['content-type']).toBe('image/png');
      return [res.body.readUInt32BE(16), res.body.readUInt32BE(20)];
    };
    // Heights follow from the width in the path: posters and profiles are 2:3, backdrops and
    // stills 16:9, rounded to whole pixels. For example 185 * 3 / 2 = 277.5 gives 278, and 300 * 9
    // / 16 = 168.75 gives 169.
    expect(size('/t/p/w500/movie-1001-poster.png')).toEqual([500, 750]);
    expect(size('/t/p/w780/movie-1001-backdrop.png')).toEqual([780, 439]);
    expect(size('/t/p/w185/person-3001-profile.png')).toEqual([185, 278]);
    expect(size('/t/p/w300/tv-2001-s1e1-still.png')).toEqual([300, 169]);
    expect(handle({ path: '/t/p/w500/not-in-fixtures.png' }).status).toBe(404);
  });

  // The query decodes to <script>&, which has to reach the page as text and not as markup.
  it('escapes the video key on the watch page', () => {
    const page = handle({ path: '/watch', query: 'v=%3Cscript%3E%26' }).body.toString();
    expect(page).toContain('Playing video <code>&lt;script&gt;&amp;</code>');
  });
});

describe('transport', () => {
  // Some tests here switch to fake timers; left on, they would stall later tests that wait for
  // real time.
  afterEach(() => jest.useRealTimers());

  it('answers like fetch and logs each call', async () => {
    const log: { url: string; headers: Record<string, string> }[] = [];
    const fetchLike = createTransport({ log });
    const url = `https://api.example/3/tv/${ids.tvFull}?api_key=${KEY}&language=en-US`;
    const res = await fetchLike(url, { method: 'GET', headers: { Accept: 'application/json' } });
    expect(res.headers.get('Content-Type')).toBe('application/json;charset=utf-8');
    const body = JSON.parse(new TextDecoder().decode(new Uint8Array(await res.arrayBuffer())));
    expect(body.name).toBe('The Tidewater Files');
    // The log entry holds the full URL and the headers as sent, but not the method.
    expect(log).toEqual([{ url, headers: { Accept: 'application/json' } }]);
  });

  it('fails, garbles and answers error statuses per endpoint', async () => {
    const fetchLike = createTransport({
      fail: ['movieDetails'],
      garble: ['season'],
      status: { tvDetails: 503 },
    });
    // A failed endpoint rejects with TypeError, as fetch does on a network error, instead of
    // answering with a status.
    await expect(fetchLike(`http://x/3/movie/1001?api_key=${KEY}`)).rejects.toThrow(TypeError);
    const garbled = await fetchLike(`http://x/3/tv/2001/season/1?api_key=${KEY}`);
    const garbledText = Buffer.from(new Uint8Array(await garbled.arrayBuffer())).toString('utf8');
    expect(() => JSON.parse(garbledText)).toThrow();
    const down = await fetchLike(`http://x/3/tv/2001?api_key=${KEY}`);
    expect(down.status).toBe(503);
    expect(JSON.parse(await down.text()).status_code).toBe(9);
    // An endpoint named in none of the three settings still answers normally.
    expect((await fetchLike(`http://x/3/genre/movie/list?api_key=${KEY}`)).status).toBe(200);
  });

  // Here delayMs is a map by endpoint; other tests give it one number for all. The answer must
  // still be pending at 4999 ms and arrive at 5000.
  it('holds an answer until its delay has passed', async () => {
    jest.useFakeTimers();
    const fetchLike = createTransport({ delayMs: { searchMulti: 5000 } });
    let settled = false;
    const pending = fetchLike(`http://x/3/search/multi?api_key=${KEY}&query=x`).then(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(settled).toBe(true);
  });

  it('answers each endpoint after its own delay, the others after the plain one', async () => {
    jest.useFakeTimers();
    const fetchLike = createTransport({
      delayMs: 50,
      endpointDelayMs: { nowPlaying: 20, trendingTv: 70, movieGenres: 0 },
    });
    const paths: [EndpointName, string][] = [
      ['trendingTv', '/3/trending/tv/day'],
      ['movieDetails', `/3/movie/${ids.movieFull}`],
      ['nowPlaying', '/3/movie/now_playing'],
      ['movieGenres', '/3/genre/movie/list'],
    ];
    const settled: EndpointName[] = [];
    // All four requests start at the same fake time, in an order unlike that of their delays, so
    // the order of settling comes from the delays alone.
    const all = paths.map(([name, path]) =>
      fetchLike(`http://x${path}?api_key=${KEY}`).then(() => settled.push(name)),
    );
    const seen: [number, EndpointName[]][] = [];
    for (const ms of [0, 19, 20, 50, 69, 70]) {
      // Timers advance by a step, not to a time, so the last time recorded is subtracted: going
      // from 20 to 50 advances 30 ms.
      await jest.advanceTimersByTimeAsync(ms - (seen.at(-1)?.[0] ?? 0));
      // Stores a copy, since settled keeps growing and every entry would otherwise show the final
      // list.
      seen.push([ms, [...settled]]);
    }
    await Promise.all(all);
    expect(seen).toEqual([
      [0, ['movieGenres']],
      [19, ['movieGenres']],
      [20, ['movieGenres', 'nowPlaying']],
      [50, ['movieGenres', 'nowPlaying', 'movieDetails']],
      [69, ['movieGenres', 'nowPlaying', 'movieDetails']],
      [70, ['movieGenres', 'nowPlaying', 'movieDetails', 'trendingTv']],
    ]);
  });

  // An endpoint's own delay wins over the plain one, so season waits 7 ms and not 100. Images
  // ignore the plain delay, and with no settings the delay is 0.
  it.each([
    [{ delayMs: 100 }, 'movieDetails', 100],
    [{ delayMs: 100 }, 'images', 0],
    [{ delayMs: 100, endpointDelayMs: { season: 7 } }, 'season', 7],
    [{}, 'trendingTv', 0],
  ] as const)('delay for %j on %s is %d ms', (cfg, endpoint, ms) => {
    expect(delayFor(endpoint, cfg)).toBe(ms);
  });
});

describe('server', () => {
  let cat: RunningCatalogue;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port; requests take the real address from cat.url.
    cat = await startCatalogue({ port: 0 });
  });
  afterAll(() => cat.close());
  // The catalogue is shared, so faults, delays and logged requests of one test would otherwise
  // carry over into the next.
  beforeEach(() => cat.reset());

  // Resolves with whatever status arrives and rejects only on a connection error, which lets tests
  // tell an error status from a broken connection.
  function request(
    path: string,
    init: { method?: string; body?: string; headers?: Record<string, string> } = {},
  ) {
    return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
      (resolve, reject) => {
        const req = http.request(
          `${cat.url}${path}`,
          { method: init.method ?? 'GET', headers: init.headers },
          (res) => {
            // Kept as bytes until the end, since a chunk may stop in the middle of a UTF-8
            // character.
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
            );
          },
        );
        req.on('error', reject);
        req.end(init.body);
      },
    );
  }

  it('serves the fixture text and records the request', async () => {
    const path = `/3/movie/${ids.movieRating8Float}?api_key=${KEY}&append_to_response=videos,similar,credits,release_dates`;
    const res = await request(path, { headers: { Accept: 'application/json' } });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json;charset=utf-8');
    expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(res.body.toString('utf8')).toBe(movieText(ids.movieRating8Float));
    const log = cat.requests();
    expect(log).toHaveLength(1);
    // The logged path includes the query string, unlike the path that handle takes.
    expect(log[0]).toMatchObject({ method: 'GET', path, endpoint: 'movieDetails' });
    expect(log[0].headers.accept).toBe('application/json');
  });

  it('applies faults set through the control API', async () => {
    const setRes = await request('/__control/config', {
      method: 'POST',
      body: JSON.stringify({
        fail: ['trendingMovies'],
        garble: ['movieGenres'],
        status: { nowPlaying: 500 },
      }),
    });
    expect(setRes.status).toBe(200);
    // Over HTTP a failed endpoint gives no response at all, so the request itself rejects.
    await expect(request(`/3/trending/movie/day?api_key=${KEY}`)).rejects.toThrow();
    const garbled = await request(`/3/genre/movie/list?api_key=${KEY}`);
    expect(() => JSON.parse(garbled.body.toString('utf8'))).toThrow();
    const broken = await request(`/3/movie/now_playing?api_key=${KEY}`);
    expect(broken.status).toBe(500);
    expect(JSON.parse(broken.body.toString('utf8')).status_code).toBe(11);

    const log = JSON.parse((await request('/__control/requests')).body.toString('utf8'));
    // The requests to /__control are absent from the log, though the config was posted first; the
    // failed call is logged like the others.
    expect(log.map((r: { endpoint: string }) => r.endpoint)).toEqual([
      'trendingMovies',
      'movieGenres',
      'nowPlaying',
    ]);

    await request('/__control/reset', { method: 'POST' });
    expect((await request(`/3/trending/movie/day?api_key=${KEY}`)).status).toBe(200);
    // The reset cleared the three earlier entries along with the faults, leaving only the request
    // just made.
    expect(cat.requests()).toHaveLength(1);
  });

  // Merging goes one level deep: posting fail leaves both delays alone, while an empty
  // endpointDelayMs drops the 90 and 290 instead of being merged into them.
  it('merges settings by key: a delay map replaces the one before, other keys stay', async () => {
    const post = async (cfg: object) =>
      JSON.parse(
        (await request('/__control/config', { method: 'POST', body: JSON.stringify(cfg) })).body.toString(),
      );
    await post({ delayMs: 150, endpointDelayMs: { nowPlaying: 90, movieGenres: 290 } });
    expect(await post({ fail: ['season'] })).toEqual({
      delayMs: 150,
      endpointDelayMs: { nowPlaying: 90, movieGenres: 290 },
      fail: ['season'],
    });
    expect(await post({ endpointDelayMs: {} })).toEqual({
      delayMs: 150,
      endpointDelayMs: {},
      fail: ['season'],
    });
  });

  it('refuses a config naming an unknown endpoint', async () => {
    const res = await request('/__control/config', { method: 'POST', body: '{"fail":["movies"]}' });
    expect(res.status).toBe(400);
    // The cast gets a wrong name past the compiler, to show that configure checks names at run
    // time; over HTTP the same mistake is a 400.
    expect(() => cat.configure({ garble: ['nope' as EndpointName] })).toThrow(/unknown endpoint/);
  });

  // A browser asks this before posting JSON from another origin, and the header it names must come
  // back as allowed.
  it('answers CORS preflights', async () => {
    const res = await request('/__control/config', {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-headers']).toBe('content-type');
  });
});
