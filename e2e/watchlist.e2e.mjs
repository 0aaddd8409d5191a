import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addFromExplore,
  catalogueUrl,
  fileSession,
  opaque,
  openHome,
  settled,
  shot,
  until,
} from './support.mjs';

// Two trending movies that only the trending row shows, so each has one card on Explore.
const KEPT = { id: 1002, title: 'Salt & Ember' };
const SEEN = { id: 1016, title: 'Winter Cartograph' };

const session = fileSession({ home: true });

const tab = (page, name) => page.getByRole('tab', { name });
// Pages below the top one stay in the document, hidden; only what is shown counts.
const row = (page, id) => page.getByTestId(`watchlist-row-${id}`).filter({ visible: true });
const shown = (page, text) => page.getByText(text).filter({ visible: true });

// The heading's text as drawn, trailing blank included.
const headingText = (page) =>
  page
    .getByRole('heading')
    .filter({ visible: true })
    .getByText(/^Your /)
    .evaluate((e) => e.textContent);

// A mouse drag as a finger would make it: press on the card's left part, move right in steps, let go.
// `held` runs before letting go. The press lands on the poster, where a browser would start dragging the image.
async function dragRight(page, locator, distance, held = async () => {}, steps = 12) {
  const box = await locator.boundingBox();
  const x = box.x + 40;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  try {
    for (let i = 1; i <= steps; i++) await page.mouse.move(x + (distance * i) / steps, y);
    await held();
  } finally {
    await page.mouse.up();
  }
}

// Where the card itself (not its row) is drawn across.
const cardLeft = async (page, { title }) =>
  (await page.getByRole('button', { name: title, exact: true }).filter({ visible: true }).boundingBox()).x;

test('an empty store shows the empty watchlist and the empty history', async () => {
  const { page } = session;
  await tab(page, 'Watchlist').click();
  await page.getByText('Add items to your watchlist to see them here').waitFor();
  await shot(page, 'watchlist-empty');
  await page.getByRole('button', { name: 'History' }).click();
  await page.getByText('Items marked as seen can be viewed here').waitFor();
  await page.getByRole('button', { name: 'Watchlist' }).waitFor();
  await shot(page, 'watchlist-history-empty');
});

test('movies added on their details pages are listed on the Watchlist tab', async () => {
  const { page } = session;
  await addFromExplore(page, KEPT);
  await addFromExplore(page, SEEN);
  await tab(page, 'Watchlist').click();
  await page.getByText('Your watchlist ').waitFor();
  assert.equal(await headingText(page), 'Your watchlist ');
  await row(page, KEPT.id).waitFor();
  await row(page, SEEN.id).waitFor();
  await page.getByText('More Info.').first().waitFor();
  await settled(page);
  await shot(page, 'watchlist-entries');
  // A fade that has ended leaves nothing on its card: one that kept filling would keep every card
  // shown on a compositor layer of its own.
  const left = await row(page, KEPT.id)
    .getByTestId('fade-in')
    .evaluate((el) => el.getAnimations().map((a) => a.playState));
  assert.deepEqual(left, []);
});

test('the entry page shows the stored record with the catalogue unreachable, and marks it seen', async () => {
  const { page } = session;
  const attempted = [];
  const origin = catalogueUrl();
  await page.route(`${origin}/**`, (route) => {
    attempted.push(new URL(route.request().url()).pathname);
    return route.abort('internetdisconnected');
  });
  try {
    await row(page, SEEN.id).click();
    await shown(page, 'Watch status').waitFor();
    assert.match(page.url(), new RegExp(`/watchlist/${SEEN.id}$`));
    for (const text of [SEEN.title, 'Overview', 'Play trailer', /^Rating: /, /^Duration: /]) {
      await shown(page, text).first().waitFor();
    }
    await settled(page);
    await shot(page, 'watchlist-entry-page');
    assert.deepEqual(
      attempted.filter((p) => p.startsWith('/3/')),
      [],
      'the entry page asked the catalogue for data',
    );

    await page.getByRole('button', { name: 'Watch status' }).click();
    await page.getByText('Marked as seen 👀').waitFor();
    await opaque(page.getByText('Marked as seen 👀'));
    await shot(page, 'watchlist-entry-marked-seen');

    await page.goBack();
    // Coming back does not re-read: the entry stays in the watchlist until the next redraw.
    await row(page, SEEN.id).waitFor();
    await page.getByRole('button', { name: 'History' }).click();
    await page.getByText('Your watch history ').waitFor();
    assert.equal(await headingText(page), 'Your watch history ');
    // The heading changes at once; the rows when the history's read is in (the seen entry is in
    // both lists, so it alone does not say the read is in).
    await row(page, KEPT.id).waitFor({ state: 'detached' });
    await row(page, SEEN.id).waitFor();
    await settled(page);
    await shot(page, 'watchlist-history');
  } finally {
    await page.unroute(`${origin}/**`);
  }
});

test('pulling the list down on the web neither crashes nor loses the list', async () => {
  const { page, pageErrors } = session;
  const list = page.getByTestId('watchlist-list');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + 120);
  await page.mouse.wheel(0, -600);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 10 });
  await page.mouse.up();
  // A refresh that must not lose the list has nothing to wait for: give it the time one takes.
  await page.waitForTimeout(1300);
  await row(page, SEEN.id).waitFor();
  assert.deepEqual(pageErrors, []);
});

test('a short drag moves the card over the red delete background, then it slides back and opens nothing', async () => {
  const { page } = session;
  const start = await cardLeft(page, SEEN);
  // A quick drag, then a rest before letting go: the speed it had is no fling any more.
  await dragRight(
    page,
    row(page, SEEN.id),
    120,
    async () => {
      const left = await until(
        () => cardLeft(page, SEEN),
        (x) => x >= start + 100,
        2000,
      );
      assert.ok(left >= start + 100, 'the card did not follow the drag');
      await shot(page, 'watchlist-swipe');
      // The rest itself: held still this long, the drag has lost its fling speed.
      await page.waitForTimeout(100);
    },
    6,
  );
  assert.equal(
    await until(
      () => cardLeft(page, SEEN),
      (x) => x === start,
    ),
    start,
  );
  assert.doesNotMatch(page.url(), /\/watchlist\/\d+$/);
  assert.equal(await shown(page, 'Watch status').count(), 0);
  await row(page, SEEN.id).waitFor();
});

test('swiping the seen entry away deletes it for good, without opening it', async () => {
  const { page, pageErrors } = session;
  const card = row(page, SEEN.id);
  await dragRight(page, card, 330);
  await page.getByText('Items marked as seen can be viewed here').waitFor();
  assert.doesNotMatch(page.url(), /\/watchlist\/\d+$/);
  assert.equal(await shown(page, 'Watch status').count(), 0);

  await page.reload();
  await openHome(page);
  await tab(page, 'Watchlist').click();
  await row(page, KEPT.id).waitFor();
  await page.getByRole('button', { name: 'History' }).click();
  await page.getByText('Items marked as seen can be viewed here').waitFor();
  assert.equal(await row(page, SEEN.id).count(), 0);
  await page.getByRole('button', { name: 'Watchlist' }).click();
  await row(page, KEPT.id).waitFor();
  assert.equal(await row(page, SEEN.id).count(), 0);
  assert.deepEqual(pageErrors, []);
});

test('on the web a keyboard reaches a delete button after each row, shown while it has the focus', async () => {
  const { page, pageErrors } = session;
  await row(page, KEPT.id).waitFor();
  const remove = page.getByRole('button', { name: `Delete ${KEPT.title}`, exact: true });
  const drawn = () =>
    remove.evaluate((e) => ({
      opacity: getComputedStyle(e).opacity,
      width: e.getBoundingClientRect().width,
    }));
  assert.deepEqual(await drawn(), { opacity: '0', width: 1 });
  await page.getByRole('button', { name: KEPT.title, exact: true }).filter({ visible: true }).focus();
  await page.keyboard.press('Tab');
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    `Delete ${KEPT.title}`,
  );
  const shownNow = await drawn();
  assert.equal(shownNow.opacity, '1');
  assert.ok(shownNow.width > 60, `width ${shownNow.width}`);
  await shot(page, 'watchlist-delete-focused');
  await page.keyboard.press('Enter');
  await page.getByText('Add items to your watchlist to see them here').waitFor();

  await page.reload();
  await openHome(page);
  await tab(page, 'Watchlist').click();
  await page.getByText('Add items to your watchlist to see them here').waitFor();
  assert.equal(await row(page, KEPT.id).count(), 0);
  assert.deepEqual(pageErrors, []);
});
