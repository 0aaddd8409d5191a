/*
 * Drives the import dialog in a real browser with sample exports, an in-memory CSV and the app's
 * own backup, checking the dialog's counts and the titles that end up stored. The tests share one
 * session and build on each other in order: the first stores the sample titles, the second expects
 * to find them there, and the last two measure against whatever the earlier ones left. Files go in
 * through the About tab's file chooser, and results are read back from the dialog's text and from
 * an exported backup. Two tests slow the shared catalogue down and must set its delay back to
 * zero.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { control, fileSession, opaque, requests, shot } from './support.mjs';

/**
 * Resolved from this module's own location, so the samples are found whatever the working
 * directory is.
 */
const SAMPLES = path.join(path.dirname(fileURLToPath(import.meta.url)), '../tools/sample-catalogue/samples');
/**
 * Returns the name, type and bytes together, the form in which Playwright's setFiles takes a file
 * that is not given by path.
 */
const sample = async (name, mimeType) => ({
  name,
  mimeType,
  buffer: await readFile(path.join(SAMPLES, name)),
});

/**
 * One session for the whole file: titles stored by one test are still there in the next, so
 * running a later test alone changes its counts.
 */
const session = fileSession({ home: true });

const tab = (page, name) => page.getByRole('tab', { name });
const shown = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const row = (page, id) => page.getByTestId(`watchlist-row-${id}`).filter({ visible: true });

/**
 * The wait for the chooser is set up before the click and awaited after it; started later, it
 * could miss the event and hang until its timeout.
 */
async function chooseFile(page, file) {
  await tab(page, 'About').click();
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('button', { name: /Import watchlist/ })
    .filter({ visible: true })
    .click();
  await (await chooser).setFiles(file);
}

// The texts of the open dialog, in order.
const dialogTexts = (page) =>
  page
    .getByTestId('import-dialog')
    .filter({ visible: true })
    .evaluate((dialog) => {
      const texts = [];
      // Walking the text nodes gives each label as its own entry in document order, so a test can
      // compare the whole dialog, buttons included, with one array. Nodes of white space alone are
      // dropped.
      const walker = document.createTreeWalker(dialog, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent.trim();
        if (text) texts.push(text);
      }
      return texts;
    });

/** Picks the file, answers Import, and hands back the end dialog's texts (then closes it). */
async function importSample(page, file, question, title, { name } = {}) {
  // The dialog is still open when this returns: callers go on to press "Show not found" or read
  // more of it, and must call closeDialog before choosing another file.
  await chooseFile(page, file);
  await shown(page, question).waitFor();
  // A name only adds screenshots of the question and the result; without one the same steps run
  // and nothing is captured.
  if (name) {
    await opaque(shown(page, question));
    await shot(page, `${name}-question`);
  }
  await button(page, 'Import').click();
  await shown(page, title).waitFor({ timeout: 20000 });
  await opaque(shown(page, title));
  if (name) await shot(page, `${name}-imported`);
  const texts = await dialogTexts(page);
  return texts;
}

async function closeDialog(page) {
  // Waiting for the dialog to be hidden keeps the next step from clicking or reading while it is
  // still on screen.
  await button(page, 'OK').click();
  await page.getByTestId('import-dialog').filter({ visible: true }).waitFor({ state: 'hidden' });
}

// The stored titles by list, read from an exported backup: the Watchlist tab draws only the rows
// in view, and the file holds every row with its seen flag.
async function listedIds(page) {
  // Leaves the page on the About tab, so a caller that wants the Watchlist must switch to it
  // afterwards.
  await tab(page, 'About').click();
  const downloading = page.waitForEvent('download');
  await page
    .getByRole('button', { name: /Export watchlist/ })
    .filter({ visible: true })
    .click();
  const file = JSON.parse(await readFile(await (await downloading).path(), 'utf8'));
  // The flag is compared strictly with the numbers 0 and 1. The numeric comparator matters because
  // a plain sort would order ids as text, and the results are compared as whole arrays.
  const ids = (watched) =>
    file.watchlist
      .filter((r) => r.watched === watched)
      .map((r) => r.id)
      .sort((a, b) => a - b);
  return { toWatch: ids(0), seen: ids(1) };
}

test('the three sample exports come in, each title on its list, with the counts and the titles not found', async () => {
  const { page, pageErrors } = session;

  const letterboxd = await sample('letterboxd-export.zip', 'application/zip');
  assert.deepEqual(
    await importSample(
      page,
      letterboxd,
      'Import 7 titles from Letterboxd?',
      'Imported 6 titles from Letterboxd',
      {
        name: 'import-letterboxd',
      },
    ),
    ['Imported 6 titles from Letterboxd', '1 not found', 'Show not found', 'OK'],
  );
  await button(page, 'Show not found').click();
  await shown(page, 'The Unmade Picture (2011)').waitFor();
  await opaque(shown(page, 'The Unmade Picture (2011)'));
  await shot(page, 'import-not-found');
  assert.deepEqual(await dialogTexts(page), [
    'Imported 6 titles from Letterboxd',
    '1 not found',
    'The Unmade Picture (2011)',
    'OK',
  ]);
  await closeDialog(page);

  // The counts add up to the number in the question: 2 imported, 1 already stored by the
  // Letterboxd import and 1 not found make 4.
  assert.deepEqual(
    await importSample(
      page,
      await sample('imdb-watchlist.csv', 'text/csv'),
      'Import 4 titles from IMDb?',
      'Imported 2 titles from IMDb',
    ),
    ['Imported 2 titles from IMDb', '1 already in your list', '1 not found', 'Show not found', 'OK'],
  );
  await button(page, 'Show not found').click();
  await shown(page, 'A Film, Never Made (1999)').waitFor();
  await closeDialog(page);

  assert.deepEqual(
    await importSample(
      page,
      await sample('trakt-watchlist.json', 'application/json'),
      'Import 5 titles from Trakt?',
      'Imported 3 titles from Trakt',
    ),
    ['Imported 3 titles from Trakt', '1 already in your list', '1 not found', 'Show not found', 'OK'],
  );
  await closeDialog(page);

  // The three imports stored 6, 2 and 3 titles, which are the 11 ids here: 7 to watch and 4 seen.
  assert.deepEqual(await listedIds(page), {
    toWatch: [1001, 1003, 1006, 1009, 1021, 2001, 2002],
    seen: [1002, 1004, 1017, 1020],
  });
  await tab(page, 'Watchlist').click();
  await row(page, 1001).waitFor();
  await shot(page, 'import-watchlist');
  await page.getByRole('button', { name: 'History' }).click();
  await row(page, 1002).waitFor();
  // Checked only after a seen title has appeared, so a count of zero means the list has switched
  // and not that it is still empty.
  assert.equal(await row(page, 1001).count(), 0);
  await shot(page, 'import-history');
  // Each match was read with the details request the search page's cards open.
  const paths = (await requests()).map((r) => r.path.replace(/api_key=[^&]*/, 'api_key=KEY'));
  // The key's value was replaced by KEY above, so these paths can be compared exactly, parameter
  // order included. The joined list is the failure message.
  assert.ok(
    paths.includes('/3/search/movie?api_key=KEY&query=Salt%20%26%20Ember&year=2022'),
    paths.join('\n'),
  );
  assert.ok(paths.includes(`/3/find/tt991003?api_key=KEY&external_source=imdb_id`));
  assert.ok(
    paths.includes(
      '/3/movie/1001?api_key=KEY&append_to_response=videos,similar,credits,release_dates&region=IN',
    ),
  );
  assert.ok(
    paths.includes('/3/tv/2002?api_key=KEY&language=en-US&append_to_response=similar,videos,credits'),
  );
  assert.deepEqual(pageErrors, []);
});

test('the same file again adds nothing, showing its progress on the way', async () => {
  const { page, pageErrors } = session;
  // With each answer held back, the progress text stays up long enough to be seen and captured.
  await control('config', { delayMs: 700 });
  try {
    await chooseFile(page, await sample('letterboxd-export.zip', 'application/zip'));
    await shown(page, 'Import 7 titles from Letterboxd?').waitFor();
    await button(page, 'Import').click();
    const progress = page.getByText(/^Importing \d of 7$/).filter({ visible: true });
    await progress.waitFor();
    await opaque(progress);
    await shot(page, 'import-progress');
    assert.ok(await page.getByTestId('import-progress').filter({ visible: true }).count());
    await button(page, 'Stop').waitFor();
    // All 7 titles are accounted for without a new row: 6 are already stored from the first test
    // and 1 is still not found.
    await shown(page, 'Imported 0 titles from Letterboxd').waitFor({ timeout: 20000 });
    assert.deepEqual(await dialogTexts(page), [
      'Imported 0 titles from Letterboxd',
      '6 already in your list',
      '1 not found',
      'Show not found',
      'OK',
    ]);
    await closeDialog(page);
  } finally {
    // Runs even when an assertion fails; otherwise the delay would stay on for the tests that
    // follow.
    await control('config', { delayMs: 0 });
  }
  assert.deepEqual(pageErrors, []);
});

test('Stop ends the run and keeps what was stored', async () => {
  const { page, pageErrors } = session;
  const before = await listedIds(page);
  // Twenty of the catalogue's generated films, none stored yet.
  const rows = Array.from(
    { length: 20 },
    (_, i) =>
      `2025-01-01,Reel ${String(i + 1).padStart(4, '0')},${2000 + ((i + 1) % 20)},https://boxd.it/r${i}`,
  );
  // Built in memory from the rows above: the first is Reel 0001 of 2001, and the twentieth wraps
  // round to 2000, since 20 % 20 is 0.
  const file = {
    name: 'watched.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(`Date,Name,Year,Letterboxd URI\n${rows.join('\n')}\n`),
  };
  await control('config', { delayMs: 300 });
  try {
    await chooseFile(page, file);
    await shown(page, 'Import 20 titles from Letterboxd?').waitFor();
    await button(page, 'Import').click();
    // Matches 3 to 19 but not 20, so Stop is pressed once the run is under way and before its last
    // title.
    await page
      .getByText(/^Importing ([3-9]|1\d) of 20$/)
      .filter({ visible: true })
      .waitFor({ timeout: 20000 });
    await button(page, 'Stop').click();
    // How many titles get in before Stop takes effect varies from run to run, so the number is
    // read from the message and then held to a range.
    const end = page.getByText(/^Imported \d+ titles? from Letterboxd$/).filter({ visible: true });
    await end.waitFor({ timeout: 20000 });
    const imported = Number(/\d+/.exec(await end.textContent())[0]);
    assert.ok(imported >= 3 && imported < 20, `imported ${imported}`);
    await closeDialog(page);
    const after = await listedIds(page);
    // a lone CSV of these columns is a watchlist
    assert.deepEqual(after.seen, before.seen);
    // The list must have grown by exactly the number the dialog reported, which ties the message
    // to what was really stored.
    assert.equal(after.toWatch.length, before.toWatch.length + imported);
  } finally {
    await control('config', { delayMs: 0 });
  }
  assert.deepEqual(pageErrors, []);
});

test('a backup of it all tells how many of its titles are stored, and a file of no service is refused', async () => {
  const { page, pageErrors } = session;
  // Taken from the stored data because the stopped run leaves a varying number of titles; the same
  // snapshot is compared again at the end.
  const stored = await listedIds(page);
  const count = stored.toWatch.length + stored.seen.length;
  await tab(page, 'About').click();
  const downloading = page.waitForEvent('download');
  await page
    .getByRole('button', { name: /Export watchlist/ })
    .filter({ visible: true })
    .click();
  const exported = await readFile(await (await downloading).path());

  await chooseFile(page, { name: 'backup.json', mimeType: 'application/json', buffer: exported });
  await shown(page, 'Import 0 titles and 0 searches?').waitFor();
  await opaque(shown(page, `${count} titles are already in your list`));
  await shot(page, 'import-backup-already-stored');
  assert.deepEqual(await dialogTexts(page), [
    'Import 0 titles and 0 searches?',
    `${count} titles are already in your list`,
    'Cancel',
    'Import',
  ]);
  await button(page, 'Cancel').click();
  await page.getByTestId('import-dialog').filter({ visible: true }).waitFor({ state: 'hidden' });

  // These columns match none of the accepted formats, so the file is turned down with a message
  // and no import dialog opens.
  await chooseFile(page, {
    name: 'notes.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from('Title,Stars\nA film,3\n'),
  });
  const refused = shown(
    page,
    'This file is not a Cinevane backup or an export from Letterboxd, IMDb or Trakt.',
  );
  await refused.waitFor();
  await opaque(refused);
  await shot(page, 'import-refused');
  assert.equal(await page.getByTestId('import-dialog').filter({ visible: true }).count(), 0);
  // Covers both attempts: neither the cancelled backup nor the refused file may change what is
  // stored.
  assert.deepEqual(await listedIds(page), stored);
  assert.deepEqual(pageErrors, []);
});
