/*
 * Drives the app in a browser page through writing, reading and refusing backup files, and
 * compares the watchlist and search history before and after. The tests share one session and
 * depend on their order: the first stores two catalogue titles plus the crafted row and search,
 * and the later ones expect to find them. The helpers at the top work on visible elements, build
 * file payloads in memory and walk the import dialog; the tests combine them and check ids, drawn
 * texts and the exported JSON. Tests that open another page or resize the window put things back,
 * because the next test goes on from there.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { PHONE, fileSession, opaque, openHome, shot } from './support.mjs';

// No catalogue title has quotes, a percent sign and a backslash together, so this row comes in
// through a crafted backup first; the export must then carry it out and back verbatim.
const CRAFTED = {
  id: 4242,
  title: 'The "100%" Cut \\ Director\'s',
  genre: 'Drama, 50% Comedy',
  overview: 'Quotes "here", a path C:\\films\\new and 😀.',
  runtime: '97',
  vote_average: '7.25',
  certification: 'PG-13',
  tagline: '"Less" is 100% more \\',
  trailerUrl: '',
  posterUrl: '',
  backdropUrl: '',
  watched: 0,
  media_type: 'movie',
  playlist: 'default',
};
/**
 * Comes in through the first test's crafted backup; the second test then uses it as proof that the
 * search history has been drawn.
 */
const CRAFTED_SEARCH = 'C:\\ 100% "cut"';
/**
 * Added to the list first although its id is higher than PLAIN's, so an order by id (1002, 1020)
 * can be told from the order of adding.
 */
const QUOTES = { id: 1020, title: 'The "Last" Baker\'s Dozen', search: "baker's" };
const PLAIN = { id: 1002, title: 'Salt & Ember' };

/**
 * One page serves the whole file, so what a test stores is still there for the tests after it.
 */
const session = fileSession({ home: true });

const tab = (page, name) => page.getByRole('tab', { name });
const shown = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const row = (page, id) => page.getByTestId(`watchlist-row-${id}`).filter({ visible: true });
/**
 * Turns the test ids back into numbers, 'watchlist-row-4242' into 4242, in document order.
 * evaluateAll does not wait for elements, so wait for a known row before calling this or the
 * result may be empty.
 */
const rowIds = (page) =>
  page
    .getByTestId(/^watchlist-row-/)
    .filter({ visible: true })
    .evaluateAll((els) => els.map((e) => Number(e.dataset.testid.slice('watchlist-row-'.length))));
/**
 * A string name matches any part of the accessible name, ignoring case. That is why callers
 * looking for a title add first().
 */
const button = (page, name) => page.getByRole('button', { name }).filter({ visible: true });

// Every text drawn on the page, in document order.
const drawnTexts = (page) =>
  page.evaluate(() => {
    const texts = [];
    // Walks text nodes rather than elements, so a text is collected once and not again for its
    // ancestors.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.trim();
      // Text nodes have no checkVisibility, hence the parent. The option also drops texts under
      // visibility: hidden, which the plain call would count as visible.
      if (text && node.parentElement.checkVisibility({ visibilityProperty: true })) texts.push(text);
    }
    return texts;
  });

/**
 * Builds a payload that setFiles takes directly, with no file on disk. The rows go in unchecked,
 * so a test can pass invalid ones on purpose.
 */
function backupFile(watchlist, searchHistory) {
  const file = {
    format: 'cinevane-backup',
    version: 1,
    exportedAt: new Date().toISOString(),
    watchlist,
    searchHistory,
  };
  return { name: 'crafted.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(file)) };
}

async function chooseFile(page, files) {
  await tab(page, 'About').click();
  // The wait has to start before the click: an event fired before anyone listens would be missed
  // and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await button(page, /Import watchlist/).click();
  await (await chooser).setFiles(files);
}

/**
 * Runs an import to its end. The question and the closing message must match word for word, so the
 * counts in them are checked on the way.
 */
async function importFile(page, files, question, done) {
  await chooseFile(page, files);
  await shown(page, question).waitFor();
  // Without the exact match, "Import" would also fit the "Import watchlist" button behind the
  // question.
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await shown(page, done).waitFor();
}

/**
 * Returns the texts of a stored title's page and ends on the watchlist again. It waits for the row
 * after going back, so callers can read the list at once.
 */
async function openEntry(page, id) {
  await tab(page, 'Watchlist').click();
  await row(page, id).click();
  await shown(page, 'Watch status').waitFor();
  const texts = await drawnTexts(page);
  await page.goBack();
  await row(page, id).waitFor();
  return texts;
}

/**
 * Returns the parsed content of a fresh export and leaves the page on About. path() resolves only
 * when the download has finished, so the file is complete when read.
 */
async function exportedFile(page) {
  await tab(page, 'About').click();
  const downloading = page.waitForEvent('download');
  await button(page, /Export watchlist/).click();
  const download = await downloading;
  return JSON.parse(await readFile(await download.path(), 'utf8'));
}

/**
 * Uses the local calendar day, which can differ from the UTC day of toISOString near midnight.
 * getMonth counts from 0: March gives 2, and adding 1 and padding makes it "03".
 */
const localDate = (d) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

// Stores three titles, exports them, deletes the crafted one and imports the same bytes, then
// compares the entry page with what it showed before.
test('an exported file brings a deleted title back with its stored page unchanged', async () => {
  const { page, pageErrors } = session;

  await button(page, 'Search').click();
  const field = page.getByTestId('search-field').filter({ visible: true });
  await field.fill(QUOTES.search);
  await field.press('Enter');
  await button(page, QUOTES.title).first().click();
  await button(page, 'Add to watchlist').click();
  await page.getByText('Movie added to watchlist!').waitFor();
  // Two steps back: from the title's page to the search results, then to the home page.
  await page.goBack();
  await page.goBack();
  await page.getByText('Movies & TV').waitFor();
  await tab(page, 'Explore').click();
  await button(page, PLAIN.title).first().click();
  await button(page, 'Add to watchlist').click();
  await page.getByText('Movie added to watchlist!').waitFor();
  await page.goBack();
  await page.getByText('Movies & TV').waitFor();

  await importFile(
    page,
    backupFile([CRAFTED], [CRAFTED_SEARCH]),
    'Import 1 title and 1 search?',
    'Imported 1 title and 1 search',
  );
  await tab(page, 'Watchlist').click();
  await row(page, CRAFTED.id).waitFor();
  // The list is expected by ascending id, 1002, 1020, 4242, and not in the order in which the
  // titles were added.
  assert.deepEqual(
    await rowIds(page),
    [QUOTES.id, PLAIN.id, CRAFTED.id].sort((a, b) => a - b),
  );
  const before = await openEntry(page, CRAFTED.id);
  // The page draws the tagline inside its own pair of quotes, so the stored quotes and the drawn
  // ones both have to be there.
  for (const text of [CRAFTED.title, CRAFTED.overview, `"${CRAFTED.tagline}"`, 'Duration: 97 minutes']) {
    assert.ok(before.includes(text), `${text} not on the entry page: ${JSON.stringify(before)}`);
  }

  await tab(page, 'About').click();
  await shown(page, 'Your data').waitFor();
  await shot(page, 'backup-about');
  const downloading = page.waitForEvent('download');
  await button(page, /Export watchlist/).click();
  const download = await downloading;
  assert.equal(download.suggestedFilename(), `cinevane-backup-${localDate(new Date())}.json`);
  // Kept as raw bytes, because this same buffer is imported again further down.
  const exported = await readFile(await download.path());
  const file = JSON.parse(exported.toString('utf8'));
  assert.deepEqual(
    file.watchlist.map((r) => r.id),
    [PLAIN.id, QUOTES.id, CRAFTED.id],
  );
  // The comparison is strict about types: runtime must still be the string '97' and watched the
  // number 0.
  assert.deepEqual(file.watchlist[2], CRAFTED);
  assert.equal(file.watchlist[1].title, QUOTES.title);
  // The search typed in the app comes before the one that arrived with the backup.
  assert.deepEqual(file.searchHistory, [QUOTES.search, CRAFTED_SEARCH]);

  await tab(page, 'Watchlist').click();
  await page.getByRole('button', { name: `Delete ${CRAFTED.title}`, exact: true }).focus();
  await page.keyboard.press('Enter');
  // Waits until the row has left the document, so the import below cannot find the title still
  // stored.
  await row(page, CRAFTED.id).waitFor({ state: 'detached' });

  await chooseFile(page, {
    name: download.suggestedFilename(),
    mimeType: 'application/json',
    buffer: exported,
  });
  // The file holds three titles and two searches, but only the deleted title is missing from the
  // app. The question counts what would be new: 1 and 0.
  await shown(page, 'Import 1 title and 0 searches?').waitFor();
  await opaque(shown(page, 'Import 1 title and 0 searches?'));
  await shot(page, 'backup-import-question');
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await shown(page, 'Imported 1 title and 0 searches').waitFor();
  await opaque(shown(page, 'Imported 1 title and 0 searches'));
  await shot(page, 'backup-imported');

  assert.deepEqual(await openEntry(page, CRAFTED.id), before);
  assert.deepEqual(
    await rowIds(page),
    [QUOTES.id, PLAIN.id, CRAFTED.id].sort((a, b) => a - b),
  );

  // The same file again: nothing new, and Cancel leaves everything as it is.
  await chooseFile(page, { name: 'again.json', mimeType: 'application/json', buffer: exported });
  await shown(page, 'Import 0 titles and 0 searches?').waitFor();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await shown(page, 'Import 0 titles and 0 searches?').waitFor({ state: 'hidden' });
  assert.deepEqual(pageErrors, []);
});

// Needs the crafted row and search from the test before. It records the list first and compares it
// after the refused files.
test('a file that is not a backup shows the message and leaves the list as it was', async () => {
  const { page, pageErrors, consoleLines } = session;
  await tab(page, 'Watchlist').click();
  await row(page, CRAFTED.id).waitFor();
  const ids = await rowIds(page);
  const before = await openEntry(page, CRAFTED.id);

  // The first file is JSON cut off in the middle, the second has a string where watched is a
  // number, and the third mixes a good row with a bad one. The last two also carry a search that
  // must not turn up later.
  const bad = [
    {
      name: 'notes.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"format": "cinevane-backup", '),
    },
    backupFile([{ ...CRAFTED, id: 9, watched: 'no' }], ['never stored']),
    // One address that is no web address refuses the whole file, its sound rows too.
    backupFile(
      [
        { ...CRAFTED, id: 9001, title: 'Sound row' },
        { ...CRAFTED, id: 9002, trailerUrl: 'javascript:alert(document.domain)' },
      ],
      ['never stored'],
    ),
  ];
  for (const [i, files] of bad.entries()) {
    await chooseFile(page, files);
    await shown(page, 'This file is not a Cinevane backup.').waitFor();
    if (i === 0 || i === bad.length - 1) {
      await opaque(shown(page, 'This file is not a Cinevane backup.'));
      await shot(page, i === 0 ? 'backup-not-a-backup' : 'backup-refused-address');
    }
    // The message must be gone before the next file is chosen; otherwise the next round could take
    // the old message for its own.
    await shown(page, 'This file is not a Cinevane backup.').waitFor({ state: 'detached' });
  }
  assert.ok(
    consoleLines.some((line) => /trailerUrl.*not an http or https address/.test(line)),
    'the address is the reason given',
  );

  await tab(page, 'Watchlist').click();
  await row(page, CRAFTED.id).waitFor();
  assert.deepEqual(await rowIds(page), ids);
  assert.deepEqual(await openEntry(page, CRAFTED.id), before);
  await button(page, 'Search').click();
  // count() below does not wait, so a search known to be stored is awaited first. A zero on a
  // history not yet drawn would prove nothing.
  await shown(page, CRAFTED_SEARCH).waitFor();
  assert.equal(await shown(page, 'never stored').count(), 0);
  await page.goBack();
  await page.getByText('Movies & TV').waitFor();
  assert.deepEqual(pageErrors, []);
});

test('the About column stays still on a tall phone and scrolls to the buttons on a short one', async () => {
  const { page, pageErrors } = session;
  const column = page.getByTestId('about-column');
  // The height hidden by scrolling: 0 when the content fits, positive when there is something to
  // scroll to.
  const overflow = () => column.evaluate((e) => e.scrollHeight - e.clientHeight);
  await tab(page, 'About').click();
  await shown(page, 'Your data').waitFor();
  assert.ok((await overflow()) <= 0, 'the column scrolls where everything fits');

  await page.setViewportSize({ width: 360, height: 640 });
  try {
    // The new layout may come a moment after the resize, so the page is polled until the column
    // overflows.
    await page.waitForFunction(() => {
      const e = document.querySelector('[data-testid="about-column"]');
      return e && e.scrollHeight > e.clientHeight;
    });
    const chooser = page.waitForEvent('filechooser');
    await button(page, /Import watchlist/).click();
    // An empty choice ends the file chooser without importing anything.
    await (await chooser).setFiles([]);
    await shot(page, 'backup-about-short');
  } finally {
    // Restored even when a check fails, because the next test uses the same page.
    await page.setViewportSize(PHONE);
  }
  assert.deepEqual(pageErrors, []);
});

test('a reload while an import is being written leaves all of it or none, and the list opens again', async () => {
  const { page, pageErrors } = session;
  const before = await exportedFile(page);
  // The ids run from 100000 to 119999, clear of the rows already stored, so every copy counts as a
  // new title.
  const many = Array.from({ length: 20000 }, (_, i) => ({ ...CRAFTED, id: 100000 + i, title: `Copy ${i}` }));
  await chooseFile(page, backupFile(many, []));
  await shown(page, `Import ${many.length} titles and 0 searches?`).waitFor();
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  // The buttons stay off while the rows are written. Without the transaction, about a tenth of
  // them were stored a second and a half in.
  await button(page, /Export watchlist/)
    .and(page.locator('[aria-disabled="true"]'))
    .waitFor();
  await page.waitForTimeout(1000);
  await page.reload();
  await openHome(page);

  const after = await exportedFile(page);
  const ids = after.watchlist.map((r) => r.id);
  const kept = before.watchlist.map((r) => r.id);
  // With 3 rows kept, only 3 or 20003 are accepted; a number in between means that part of the
  // import was stored.
  assert.ok(
    [kept.length, kept.length + many.length].includes(ids.length),
    `${ids.length - kept.length} of ${many.length} rows stored`,
  );
  // Holds in both outcomes: the export is ordered by id and the copies have the highest ids, so
  // the earlier rows stay in front.
  assert.deepEqual(after.watchlist.slice(0, kept.length), before.watchlist);
  assert.deepEqual(after.searchHistory, before.searchHistory);
  await tab(page, 'Watchlist').click();
  await row(page, CRAFTED.id).waitFor();
  assert.deepEqual(pageErrors, []);
});
