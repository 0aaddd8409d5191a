// The season page of a 100-episode season, with and without every episode marked as seen: tap on
// the season card → the first row drawn with its mark as stored, minus the season's answer.
import { newPage, tapUntil } from './browser-bench.mjs';

// The 100-episode show is in no list, so the bench opens a show that Explore lists and has its
// details answered with the long show's (the season request then asks for the long season).
const LISTED = { name: 'Moth & Lantern', id: 2005 };
const LONG = { id: 2013, season: 1, episodes: 100 };

async function openSeason(page, load, appUrl, seen) {
  await load(appUrl);
  await page.waitForFunction(() => window.__cinevaneBench !== undefined, null, { timeout: 15000 });
  await page.getByText('Trending in TV').waitFor({ timeout: 20000 });
  await page.evaluate(
    ([id, season, count, mark]) =>
      window.__cinevaneBench.db.setSeasonSeen(
        id,
        season,
        Array.from({ length: count }, (_, i) => i + 1),
        mark,
      ),
    [LONG.id, LONG.season, LONG.episodes, seen],
  );
  const card = page.getByRole('button', { name: LISTED.name, exact: true });
  await card.last().scrollIntoViewIfNeeded();
  await card.last().click();
  const seasonCard = page.getByRole('button', { name: 'Season 1', exact: true });
  await seasonCard.waitFor({ timeout: 20000 });
  const firstMark = `[aria-label="Mark episode 1 as ${seen ? 'unseen' : 'seen'}"]`;
  const r = await tapUntil(
    page,
    seasonCard,
    'season',
    { selector: firstMark },
    `/3/tv/${LONG.id}/season/${LONG.season}`,
  );
  if (r.answers.length !== 1) throw new Error(`season: expected 1 answer, saw ${r.answers.length}`);
  return r.ms - r.answers[0].duration;
}

/** `runs` page loads for each form, taken in turns so that drift touches both alike. */
export async function seasonPage(browser, appUrl, runs) {
  const { context, page, errors, load } = await newPage(browser);
  const out = { without: [], with: [], errors };
  await page.route(new RegExp(`/3/tv/${LISTED.id}\\?`), async (route) => {
    const url = route.request().url().replace(`/3/tv/${LISTED.id}?`, `/3/tv/${LONG.id}?`);
    await route.fulfill({ response: await route.fetch({ url }) });
  });
  try {
    for (let i = 0; i < runs; i++) {
      for (const seen of i % 2 ? [true, false] : [false, true]) {
        out[seen ? 'with' : 'without'].push(await openSeason(page, load, appUrl, seen));
      }
    }
  } finally {
    await context.close();
  }
  return out;
}
