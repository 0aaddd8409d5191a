import assert from 'node:assert/strict';
import { test } from 'node:test';

import { E2E_KEY, fileSession, openHome, requests, resetCatalogue, shot } from './support.mjs';

const session = fileSession();

const exploreRequests = (log) =>
  log.filter((r) => /^\/3\/(trending|movie\/now_playing|tv\/airing_today|genre\/movie\/list)/.test(r.path));

test('splash for about two seconds, then the home shell on Explore', async () => {
  const { page } = session;
  const started = Date.now();
  await page.goto(process.env.E2E_APP_URL);
  await page.getByText('POWERED BY TMDb').waitFor();
  await shot(page, 'splash');
  await page.getByText('Movies & TV').waitFor({ timeout: 10000 });
  const shown = Date.now() - started;
  assert.ok(shown >= 1900, `splash left after ${shown} ms`);
  assert.equal(await page.getByText('POWERED BY TMDb').count(), 0);
  assert.equal(await page.getByRole('tab', { name: 'Explore' }).getAttribute('aria-selected'), 'true');
  await page.getByText('IN THEATRES').first().waitFor();
  await shot(page, 'explore');
});

test('switching tabs recreates the tab screen: Explore sends its five requests again', async () => {
  const { page } = session;
  await resetCatalogue();
  await page.getByRole('tab', { name: 'About' }).click();
  await page.getByText('This product uses the TMDb API but is not endorsed or certified by TMDb.').waitFor();
  await page
    .getByText(
      'Cinevane is a movies and TV shows watchlist maintaining application. We do not claim ownership of any of the images or data in the application.',
    )
    .waitFor();
  await shot(page, 'about');
  await page.getByRole('tab', { name: 'Explore' }).click();
  await page.getByText('IN THEATRES').first().waitFor();
  const log = await requests();
  assert.equal(exploreRequests(log).length, 5);
  // Tapping the selected tab again changes nothing.
  await page.getByRole('tab', { name: 'Explore' }).click();
  // Requests that must not be sent have no event to wait for; a new Explore sends them at once.
  await page.waitForTimeout(300);
  assert.equal(exploreRequests(await requests()).length, 5);
});

test('the search page covers the shell and its back arrow returns to it', async () => {
  const { page } = session;
  await page.getByRole('tab', { name: 'About' }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByText('No search history available').waitFor();
  assert.equal(await page.getByRole('tab', { name: 'About' }).isVisible(), false);
  await page.goBack();
  await page.getByText('Movies & TV').waitFor();
  assert.equal(await page.getByRole('tab', { name: 'About' }).getAttribute('aria-selected'), 'true');
});

test('the API key appears in no console line, and no line but the known note', async () => {
  const { consoleLines, page } = session;
  // A line of the test's own: proof that the page's lines are captured.
  const canary = 'console capture check';
  await page.evaluate((line) => console.log(line), canary);
  await page.waitForTimeout(100);
  assert.ok(consoleLines.includes(canary), `the check line is missing: ${JSON.stringify(consoleLines)}`);
  // react-native-web notes once that Animated runs in JavaScript, if anything starts one.
  const note = (line) => line === canary || line.startsWith('Animated: `useNativeDriver` is not supported');
  // Chromium's own, not the app's: Explore is built out of sight (content-visibility: hidden) and
  // the browser may say so when a measurement reaches into it.
  const browserNote = (line) => line === 'Rendering was performed in a subtree hidden by content-visibility.';
  // Nothing above stores anything, so none of the app's diagnostic lines is due either.
  assert.deepEqual(
    consoleLines.filter((line) => !note(line) && !browserNote(line)),
    [],
  );
  for (const line of consoleLines) assert.ok(!line.includes(E2E_KEY), `key in console line: ${line}`);
  assert.deepEqual(session.pageErrors, []);
});

test('home after a reload starts at the splash again', async () => {
  const { page } = session;
  await page.reload();
  await page.getByText('POWERED BY TMDb').waitFor();
  await openHome(page);
});
