// How the sample catalogue answers during a benchmark. The limits are read on the staggered
// profile: a real network does not answer Explore's five requests at once.

/** Details pages and every other request answer after this in the staggered profile. */
export const DETAILS_DELAY_MS = 150;

export const STAGGERED = {
  label: 'staggered',
  // the last of Explore's five answers lands at 290 ms
  catalogue: {
    delayMs: DETAILS_DELAY_MS,
    endpointDelayMs: {
      nowPlaying: 90,
      trendingMovies: 140,
      trendingTv: 190,
      airingToday: 240,
      movieGenres: 290,
    },
  },
};

/** Every API answer after the same delay. */
export function flat(delayMs) {
  // an empty map clears the staggered delays of a profile set before
  return { label: `all at ${delayMs}`, catalogue: { delayMs, endpointDelayMs: {} } };
}

/** BENCH_DELAY_MS turns the staggered profile into a flat one of that delay. */
export const profileFrom = (env) =>
  env.BENCH_DELAY_MS === undefined ? STAGGERED : flat(Number(env.BENCH_DELAY_MS));
