/*
 * Checks the marking of episodes as seen: on the season page, in the show's progress section,
 * after a reload, offline and through a backup. The first test uses the shared session and removes
 * its marks again, so it ends with no progress as it began. The second opens browsers of its own,
 * because it goes offline and then needs an empty profile to import into. Row positions are
 * compared with recorded ones before and after marking, so a check that shifts the layout fails
 * the test.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { fileSession, openBrowser, openHome, settled, shot, until } from './support.mjs';

// The Tidewater Files: specials (2), season 1 (6), season 2 (6), season 3 (1); 13 episodes.
const SHOW = { id: 2001, name: 'The Tidewater Files' };

// Where the rows of season 1 were drawn at 412 x 915 before the checks came: each row's still
// and its texts as [text, x, y, width, height].
const ROWS_BEFORE = JSON.parse(
  '[{"still":[14,80,180,101.3],"texts":[["EPISODE 1",194,113.6,180,12],["Low Water",194,125.6,180,22]]},{"still":[14,189.3,180,101.3],"texts":[["EPISODE 2",194,222.9,180,12],["The Drowned Bell",194,234.9,180,22]]},{"still":[14,298.5,180,101.3],"texts":[["EPISODE 3",194,332.1,180,12],["Salt in the Ledger",194,344.1,180,22]]},{"still":[14,407.8,180,101.3],"texts":[["EPISODE 4",194,441.4,180,12],["Fog Warning",194,453.4,180,22]]},{"still":[14,517,180,101.3],"texts":[["EPISODE 5",194,539.6,180,12],["The Keeper of Lost Letters",194,551.6,180,44]]},{"still":[14,626.3,180,101.3],"texts":[["EPISODE 6",194,659.9,180,12],["High Water",194,671.9,180,22]]}]',
);

const session = fileSession({ home: true });

const shown = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * String names must match in full, so "Season 1" cannot also match a name that merely contains it.
 * Patterns such as /Export watchlist/ match any part.
 */
const button = (page, name) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const tab = (page, name) => page.getByRole('tab', { name });

// Each episode row on screen: its still and texts, where they are drawn.
const seasonRows = (page) =>
  page
    .getByTestId('episode-list')
    .filter({ visible: true })
    .evaluate((list) => {
      // Rounded to a tenth like the recorded values: a height of 101.25 becomes 1012.5, then 1013,
      // then 101.3.
      const box = (el) => {
        const r = el.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10);
      };
      // The label prefix picks the episode rows and leaves out the "Mark episode" buttons. A check
      // placed inside a row would add its icon to the texts and break the comparison.
      return [...list.querySelectorAll('[role="button"][aria-label^="EPISODE "]')].map((row) => ({
        still: box(row.querySelector('img')),
        texts: [...row.querySelectorAll('[dir="auto"]')].map((t) => [t.textContent, ...box(t)]),
      }));
    });

/**
 * The same rounding as in seasonRows, but for a single locator, so both kinds of box can be
 * compared with recorded numbers.
 */
const boxOf = async (locator) => {
  const b = await locator.boundingBox();
  return [b.x, b.y, b.width, b.height].map((v) => Math.round(v * 10) / 10);
};

/**
 * Ends on the show's page. last() picks the trending row, since a card of the same name may come
 * earlier on Explore.
 */
async function openShow(page) {
  await tab(page, 'Explore').click();
  await page.getByText('Trending in TV').scrollIntoViewIfNeeded();
  const card = page.getByRole('button', { name: SHOW.name, exact: true });
  await card.last().scrollIntoViewIfNeeded();
  await card.last().click();
  await shown(page, 'Seasons').waitFor();
}

async function openSeason(page, n) {
  await button(page, `Season ${n}`).click();
  await shown(page, `Season: ${n}`).waitFor();
  // The heading alone does not show that the episodes have arrived, so the first row is awaited
  // too.
  await page
    .getByRole('button', { name: /^EPISODE 1, / })
    .filter({ visible: true })
    .waitFor();
}

// The show page's "Your progress" lines (null: no section); they are read as the page comes back.
async function showsProgress(page, expected) {
  const section = page.getByTestId('your-progress').filter({ visible: true });
  // The count comes first because innerText would wait for a section that may rightly be absent.
  const read = async () =>
    (await section.count()) === 0 ? null : (await section.innerText()).split('\n').filter(Boolean);
  // Arrays are equal by === only when they are the same object, so their JSON is compared; this
  // works for null too. The assert below repeats the comparison to report the lines found.
  const lines = await until(read, (v) => JSON.stringify(v) === JSON.stringify(expected), 5000);
  if (lines !== null) await section.scrollIntoViewIfNeeded();
  assert.deepEqual(lines, expected);
}

/**
 * The label names what a tap will do, not the present state: a seen episode 2 has the button "Mark
 * episode 2 as unseen". Waiting for the opposite label therefore confirms a click.
 */
const check = (page, n, seen) => button(page, `Mark episode ${n} as ${seen ? 'unseen' : 'seen'}`);

test('the season page: checks and the season action, the show’s progress, a reload, unmarking', async () => {
  const { page, pageErrors } = session;
  await openShow(page);
  await showsProgress(page, null);
  await openSeason(page, 1);
  await settled(page);
  await shot(page, 'episodes-season-after');
  assert.deepEqual(await seasonRows(page), ROWS_BEFORE);

  // The check: 24 icon in a touch area 32 wide and as tall as the row, right of the name box.
  const first = check(page, 1, false);
  const area = await boxOf(first);
  // The area ends at 366 + 32 = 398, which leaves 14 to the window's edge at 412, the same as the
  // rows have on the left.
  assert.deepEqual(area, [366, 80, 32, 101.3]);
  const icon = await boxOf(first.locator('[dir="auto"]'));
  assert.equal(icon[2], 24);
  // The name box runs from 194 to 194 + 180 = 374. The touch area starts 8 before that, so the
  // icon has to sit to the right within it.
  assert.ok(icon[0] >= 374, `icon over the name box: ${icon}`);

  await check(page, 2, false).click();
  await check(page, 2, true).waitFor();
  // A tap on the check must not reach the row as well, which would open the dialog.
  assert.equal(await page.getByTestId('episode-dialog').filter({ visible: true }).count(), 0);
  await check(page, 5, false).click();
  await check(page, 5, true).waitFor();
  await settled(page);
  await shot(page, 'episodes-season-marked');
  assert.deepEqual(await seasonRows(page), ROWS_BEFORE);
  // The rest of the row still opens the dialog.
  await page.getByRole('button', { name: /^EPISODE 3, / }).click();
  await page.getByTestId('episode-dialog').getByText('Salt in the Ledger', { exact: true }).waitFor();
  await page.mouse.click(8, 900);
  await page.getByTestId('episode-dialog').waitFor({ state: 'hidden' });

  await page.goBack();
  await shown(page, 'Seasons').waitFor();
  // The total is 6 + 6 + 1 = 13, without the two specials. With episodes 2 and 5 seen, the next
  // one follows the latest, S01E06, and not the first gap, S01E01.
  await showsProgress(page, ['Your progress', 'Seen 2 of 13 episodes', 'Next: S01E06']);
  await settled(page);
  await shot(page, 'episodes-show-progress');

  await openSeason(page, 2);
  await button(page, 'Mark season as seen').click();
  await button(page, 'Mark season as unseen').waitFor();
  for (let n = 1; n <= 6; n += 1) await check(page, n, true).waitFor();
  // After the click the pointer still rests on the button; moving it away keeps any hover effect
  // out of the picture.
  await page.mouse.move(200, 880);
  await settled(page);
  await shot(page, 'episodes-season-all-seen');
  await page.goBack();
  await shown(page, 'Seasons').waitFor();
  // 2 from season 1 and 6 from season 2 make 8. Season 2 is complete, so the next episode is the
  // first of season 3.
  await showsProgress(page, ['Your progress', 'Seen 8 of 13 episodes', 'Next: S03E01']);

  // A reload keeps it, and reopens the show's page from its address.
  await page.reload();
  await shown(page, 'Seasons').waitFor({ timeout: 15000 });
  await showsProgress(page, ['Your progress', 'Seen 8 of 13 episodes', 'Next: S03E01']);
  await openSeason(page, 2);
  await button(page, 'Mark season as unseen').click();
  for (let n = 1; n <= 6; n += 1) await check(page, n, false).waitFor();
  await button(page, 'Mark season as seen').waitFor();
  await page.goBack();
  await openSeason(page, 1);
  await check(page, 2, true).click();
  await check(page, 5, true).click();
  await check(page, 5, false).waitFor();
  await page.goBack();
  await shown(page, 'Seasons').waitFor();
  // With the last marks removed the section disappears altogether instead of showing a count of 0.
  await showsProgress(page, null);
  assert.deepEqual(pageErrors, []);
});

test('a stored show’s page counts its seen episodes offline, and a backup carries them', async () => {
  const { browser, context, page, pageErrors } = await openBrowser();
  try {
    await openHome(page);
    await openShow(page);
    await button(page, 'Add to watchlist').click();
    await page.getByText('Show added to watchlist!').waitFor();
    await openSeason(page, 1);
    await button(page, 'Mark season as seen').click();
    await button(page, 'Mark season as unseen').waitFor();
    await page.goBack();
    await shown(page, 'Seasons').waitFor();
    await page.goBack();
    await page.getByText('Movies & TV').waitFor();

    // The service worker must be active before the network goes, or the reload below would have
    // nothing to load the app from. Only the wait matters, so no value is returned.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await context.setOffline(true);
    await page.reload();
    await page.getByText('Movies & TV').waitFor({ timeout: 15000 });
    await tab(page, 'Watchlist').click();
    await page.getByTestId(`watchlist-row-${SHOW.id}`).filter({ visible: true }).click();
    // The stored page gives the count without "of 13", unlike the show's page online.
    await shown(page, 'Seen 6 episodes').waitFor();
    await settled(page);
    await shot(page, 'episodes-stored-page-offline');
    await context.setOffline(false);
    await page.goBack();

    await tab(page, 'About').click();
    const downloading = page.waitForEvent('download');
    await button(page, /Export watchlist/).click();
    const exported = await readFile(await (await downloading).path());
    const file = JSON.parse(exported.toString('utf8'));
    assert.equal(file.version, 2);
    // Picks out three fields and expects [2001, 1, 1] to [2001, 1, 6] in this order; other fields
    // of an entry do not affect the result.
    assert.deepEqual(
      file.episodesSeen.map((e) => [e.showId, e.season, e.episode]),
      [1, 2, 3, 4, 5, 6].map((n) => [SHOW.id, 1, n]),
    );

    // Into a fresh profile: the list and its episodes come back.
    const other = await openBrowser();
    try {
      await openHome(other.page);
      await tab(other.page, 'About').click();
      const chooser = other.page.waitForEvent('filechooser');
      await button(other.page, /Import watchlist/).click();
      // The exported bytes go in unchanged, so export and import are checked against each other.
      await (await chooser).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: exported });
      // With episodes in the file, the question and the closing message gain a third count.
      await shown(other.page, 'Import 1 title, 0 searches and 6 episodes?').waitFor();
      await other.page.getByRole('button', { name: 'Import', exact: true }).click();
      await shown(other.page, 'Imported 1 title, 0 searches and 6 episodes').waitFor();
      await tab(other.page, 'Watchlist').click();
      await other.page.getByTestId(`watchlist-row-${SHOW.id}`).filter({ visible: true }).click();
      await shown(other.page, 'Seen 6 episodes').waitFor();
      assert.deepEqual(other.pageErrors, []);
    } finally {
      // The second browser is closed here even if a check fails; the outer block closes the first.
      await other.browser.close();
    }
    assert.deepEqual(pageErrors, []);
  } finally {
    await browser.close();
  }
});
