/*
 * Checks when a screen's requests are sent, which screen receives their answers and when an answer
 * is dropped. A held transport records the paths as they are sent and keeps the promises open
 * until a test answers or fails them, so the order of arrival is under the test's control. The
 * cases go from a plain screen to sessions sent ahead, screens held back and requests sent at a
 * tap. Sessions sent ahead live in a map shared by the whole module, so one must be taken or
 * expire before the next test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { create } from 'react-test-renderer';

import { field, textForm, type CatalogueObject } from './catalogue';
import { setTransport, type Transport, type TransportResponse } from './client';
import { requestPath, type TmdbRequest } from './requests';
import { resetTmdbSettings, setTmdbSettings } from './settings';
import {
  RequestsHeld,
  SENT_AHEAD_MS,
  sendAhead,
  sendAheadOfPage,
  useCatalogue,
  useCatalogueObject,
} from './use-catalogue';

/** A transport whose answers the test releases one by one, in any order. */
function heldTransport() {
  // Every request still waiting, by path: an answer or failure settles all those sent for its path.
  const pending = new Map<
    string,
    { resolve: (r: TransportResponse) => void; reject: (e: Error) => void }[]
  >();
  const sent: string[] = [];
  const transport: Transport = (url) =>
    new Promise((resolve, reject) => {
      // Only the path is kept, so requests that differ just in their query, such as the two movie
      // forms, share an entry and are settled together.
      const p = new URL(url).pathname;
      sent.push(p);
      pending.set(p, [...(pending.get(p) ?? []), { resolve, reject }]);
    });
  const answer = async (p: string, body: string) => {
    // act lets the promise steps that follow the answer run, and React redraw, before the test
    // goes on.
    await act(async () => {
      // splice(0) empties the list, so a request is settled once and one sent later for the same
      // path waits for its own answer. A path that was never sent has no list, and this throws.
      for (const request of pending.get(p)!.splice(0)) {
        request.resolve({
          headers: { get: () => 'application/json; charset=utf-8' },
          // slice() copies the bytes into an array whose buffer holds exactly this body.
          arrayBuffer: async () => new TextEncoder().encode(body).slice().buffer,
        });
      }
    });
  };
  const fail = async (p: string) => {
    await act(async () => {
      for (const request of pending.get(p)!.splice(0))
        request.reject(new TypeError('Network request failed'));
    });
  };
  return { transport, sent, answer, fail };
}

const requests = {
  movies: { kind: 'trendingMovies' },
  tv: { kind: 'trendingTv' },
  genres: { kind: 'movieGenres' },
} satisfies Record<string, TmdbRequest>;
const paths = Object.values(requests).map((r) => requestPath(r));

let held: ReturnType<typeof heldTransport>;
let errorSpy: jest.SpyInstance;
beforeEach(() => {
  setTmdbSettings({ apiKey: '0123456789abcdef0123456789abcdef' });
  held = heldTransport();
  setTransport(held.transport);
  // The spy still prints. The check after each test turns anything logged into a failure, such as
  // a React warning or Session's report of an onApplied that threw; a failed request is not logged
  // there.
  errorSpy = jest.spyOn(console, 'error');
});
afterEach(() => {
  setTransport(null);
  resetTmdbSettings();
  expect(errorSpy).not.toHaveBeenCalled();
  errorSpy.mockRestore();
});

const name = (v: CatalogueObject | undefined) => (v === undefined ? undefined : textForm(field(v, 'n')));

it('sends each request once in key order and fills slots in the order answers arrive', async () => {
  const applied: string[] = [];
  const { result } = renderHook(() => useCatalogue(requests, (key) => applied.push(key)));
  expect(held.sent).toEqual(paths);
  expect(result.current).toEqual({});

  // The request sent last is answered first, so filling slots by arrival instead of by key would
  // show here.
  await held.answer('/3/genre/movie/list', '{"n": 3}');
  expect(name(result.current.genres)).toBe('3');
  expect(result.current.movies).toBeUndefined();

  await held.answer('/3/trending/movie/day', '{"n": 1}');
  await held.answer('/3/trending/tv/day', '{"n": 2}');
  expect([name(result.current.movies), name(result.current.tv), name(result.current.genres)]).toEqual([
    '1',
    '2',
    '3',
  ]);
  expect(applied).toEqual(['genres', 'movies', 'tv']);
});

it('still applies answers under StrictMode, whose effects run twice', async () => {
  let seen: Partial<Record<keyof typeof requests, CatalogueObject>> = {};
  function Probe() {
    seen = useCatalogue(requests);
    return null;
  }
  // RNTL's renderer does not double-run effects; the test renderer does with this flag.
  await act(async () => {
    create(
      <StrictMode>
        <Probe />
      </StrictMode>,
      { unstable_isConcurrent: true, unstable_isStrictMode: true } as never,
    );
  });
  // StrictMode's discarded first call sends its own set too; the kept instance must still apply.
  expect(held.sent.slice(-paths.length)).toEqual(paths);
  // This settles the path's request in both sets. The double effects detached the kept session and
  // attached it again; attach sets alive back to true, without which this answer would be dropped.
  await held.answer('/3/trending/tv/day', '{"n": 2}');
  expect(name(seen.tv)).toBe('2');
});

it('leaves a failed slot empty and keeps the others', async () => {
  const { result } = renderHook(() => useCatalogue(requests));
  await held.fail('/3/trending/tv/day');
  await held.answer('/3/trending/movie/day', '{"n": 1}');
  await held.answer('/3/genre/movie/list', '[1, 2]'); // not an object: a failure too
  expect(name(result.current.movies)).toBe('1');
  expect(result.current.tv).toBeUndefined();
  expect(result.current.genres).toBeUndefined();
  expect(held.sent).toHaveLength(3); // no retry
});

it('drops answers that arrive after unmount', async () => {
  const onApplied = jest.fn();
  const { result, unmount } = renderHook(() => useCatalogueObject({ kind: 'tvDetails', id: 7 }, onApplied));
  // Unmounting calls detach, which clears alive, so Session.answer returns before it fills a slot
  // or calls back.
  unmount();
  await held.answer('/3/tv/7', '{"n": 7}');
  expect(onApplied).not.toHaveBeenCalled();
  expect(result.current).toBeUndefined();
});

it('reads the requests only at mount', async () => {
  const { result, rerender } = renderHook(
    ({ id }: { id: number }) => useCatalogueObject({ kind: 'tvDetails', id }),
    {
      initialProps: { id: 1 },
    },
  );
  // The session is made in a useState initialiser, which React runs only when the component is
  // created, so id 2 is ignored.
  rerender({ id: 2 });
  expect(held.sent).toEqual(['/3/tv/1']);
  await held.answer('/3/tv/1', '{"n": 1}');
  await waitFor(() => expect(name(result.current)).toBe('1'));
});

it('takes over requests sent ahead, answers that came first included, once', async () => {
  sendAhead(requests);
  // No screen has the session yet, so genres is stored in filled and queued in unapplied; attach
  // later replays it to the callback.
  await held.answer('/3/genre/movie/list', '{"n": 3}');
  const applied: string[] = [];
  const { result, unmount } = renderHook(() => useCatalogue(requests, (key) => applied.push(key)));
  expect(held.sent).toEqual(paths);
  expect(name(result.current.genres)).toBe('3');
  expect(applied).toEqual(['genres']);

  await held.answer('/3/trending/movie/day', '{"n": 1}');
  expect(name(result.current.movies)).toBe('1');
  expect(applied).toEqual(['genres', 'movies']);

  unmount();
  // Taking the session removed it from the map, so the same requests now find nothing waiting.
  renderHook(() => useCatalogue(requests));
  expect(held.sent).toEqual([...paths, ...paths]); // a screen created later sends its own
});

describe('a screen built ahead, while its requests are held', () => {
  const renderHeld = () => {
    // The wrapper reads this variable when it is drawn, so release has to redraw after changing
    // it.
    let heldNow = true;
    const view = renderHook(() => useCatalogue(requests), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <RequestsHeld value={heldNow}>{children}</RequestsHeld>
      ),
    });
    const release = () => {
      heldNow = false;
      view.rerender({});
    };
    return { ...view, release };
  };

  it('sends nothing until released, then takes over the requests sent ahead meanwhile', async () => {
    const { result, release } = renderHeld();
    expect(held.sent).toEqual([]);
    expect(result.current).toEqual({});

    sendAhead(requests);
    await held.answer('/3/trending/tv/day', '{"n": 2}');
    // The held screen began with empty slots. Once released, attach finds tv in unapplied and
    // shows it, which is how '2' appears without a new answer.
    release();
    expect(held.sent).toEqual(paths); // taken over, not sent again
    expect(name(result.current.tv)).toBe('2');
    await held.answer('/3/trending/movie/day', '{"n": 1}');
    expect(name(result.current.movies)).toBe('1');
  });

  it('sends its own, once, when released with nothing sent ahead', () => {
    const { rerender, release } = renderHeld();
    release();
    rerender({});
    expect(held.sent).toEqual(paths);
  });
});

describe('a details request sent at the tap that opens its page', () => {
  const show = (id: number): TmdbRequest => ({ kind: 'tvDetails', id });
  // A request sent ahead and never taken expires on a timer: run it out, so none is left behind.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Must come before the real timers return, or the expiry would not fire: a session left in the
    // map would be taken by the next test that opens show(7).
    act(() => jest.advanceTimersByTime(SENT_AHEAD_MS));
    jest.useRealTimers();
  });

  it('is taken over by that page: one request, its answer shown and passed on', async () => {
    sendAheadOfPage(show(7));
    const onApplied = jest.fn();
    const { result } = renderHook(() => useCatalogueObject(show(7), onApplied));
    expect(held.sent).toEqual(['/3/tv/7']);
    await held.answer('/3/tv/7', '{"n": 7}');
    expect(name(result.current)).toBe('7');
    expect(onApplied).toHaveBeenCalledTimes(1);
  });

  // The columns are the case, the request sent at the tap, the milliseconds waited, the page's
  // request and the paths sent. The two movie forms share a path but differ in region, which is
  // part of the session's key. A wait of exactly SENT_AHEAD_MS is enough to expire a session.
  it.each<[string, TmdbRequest, number, TmdbRequest, string[]]>([
    ['for another title', show(8), 0, show(7), ['/3/tv/8', '/3/tv/7']],
    [
      'for the same title in the other movie form',
      { kind: 'movieDetails', id: 7, region: true },
      0,
      { kind: 'movieDetails', id: 7, region: false },
      ['/3/movie/7', '/3/movie/7'],
    ],
    [
      'left untaken for longer than a page takes to open',
      show(7),
      SENT_AHEAD_MS,
      show(7),
      ['/3/tv/7', '/3/tv/7'],
    ],
  ])('is not given to a page %s, which asks for itself', async (_what, tapped, wait, page, sent) => {
    sendAheadOfPage(tapped);
    act(() => jest.advanceTimersByTime(wait));
    const { result } = renderHook(() => useCatalogueObject(page));
    expect(held.sent).toEqual(sent);
    // With equal paths an answer would settle the page's own request too, so only different paths
    // can show that the tapped title's answer stays out.
    if (sent[0] !== sent[1]) {
      await held.answer(sent[0], '{"n": 1}');
      expect(result.current).toBeUndefined();
    }
  });

  it('two taps before the page came: the first page takes one request, a second page sends its own', () => {
    sendAheadOfPage(show(7));
    // The same key is already waiting, so sendAhead returns at once and the first session keeps
    // its expiry.
    sendAheadOfPage(show(7));
    expect(held.sent).toEqual(['/3/tv/7']);
    renderHook(() => useCatalogueObject(show(7)));
    expect(held.sent).toEqual(['/3/tv/7']);
    renderHook(() => useCatalogueObject(show(7)));
    expect(held.sent).toEqual(['/3/tv/7', '/3/tv/7']);
  });

  it('whose answer came after the page closed is dropped', async () => {
    sendAheadOfPage(show(7));
    const onApplied = jest.fn();
    const { unmount } = renderHook(() => useCatalogueObject(show(7), onApplied));
    unmount();
    await held.answer('/3/tv/7', '{"n": 7}');
    expect(onApplied).not.toHaveBeenCalled();
  });
});
