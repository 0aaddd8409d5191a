/*
 * Drives the app by touch through one browser session shared by all the tests, and judges it by
 * what is on screen, the console lines, the request log and, once, raw pixels. The tests run in
 * the order written and lean on each other: each starts on the page the one before left open. The
 * watchlist fills up along the way, so the rating chip, pull-down and list switch tests work on
 * rows stored earlier. Gestures go through `finger`, with `tap` for a short press and `holdButton`
 * for a long one, because a hold needs the touch's start and end sent apart.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PNG } from 'pngjs';

import { fileSession, requests, resetCatalogue, settled, shot, until } from './support.mjs';

// Sample catalogue titles (tools/sample-catalogue/README.md), with their stored rating texts.
const LANTERN = { id: 1001, title: 'The Lantern Keeper', rating: '7.25' };
const SALT = { id: 1002, title: 'Salt & Ember', rating: '8' };
/**
 * Ratings are kept as the text the chip draws, not as numbers: '10.0' and '0' have to match to the
 * letter. Their different lengths also try the chip with long and short text.
 */
const BY_SEARCH = [
  { query: 'harbor', id: 1004, title: 'Quiet Harbor', rating: '10.0' },
  { query: "baker's", id: 1020, title: 'The "Last" Baker\'s Dozen', rating: '6.75' },
  { query: 'blank reel', id: 1011, title: 'Blank Reel', rating: '0' },
];
const SHOW = { id: 2001, name: 'The Tidewater Files' };
/**
 * Just the first three slides are needed: the carousel test waits for the second, leaves, and then
 * expects the third.
 */
const NOW_PLAYING_TITLES = ['Harbor Lights Protocol', 'The Lantern Keeper', 'Northbound Static'];

const session = fileSession({ home: true, hasTouch: true });

// Pages below the top one stay in the document, hidden: only look at what is on screen.
const shown = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page) => page.getByTestId('watchlist-button').filter({ visible: true });
const tooltip = (page) => page.getByRole('tooltip').filter({ visible: true });
/**
 * The lines pile up over the whole session. A test therefore notes the length first and compares
 * what comes after it; an empty slice means that nothing was added or deleted in between.
 */
const storeLines = () => session.consoleLines.filter((l) => l === 'Data added' || l === 'Data deleted');

/**
 * The point is in viewport pixels, as the touch events want it. Nothing is scrolled here, so the
 * element must already be in view; one that is not rendered has no box, and reading `box.x`
 * throws.
 */
async function centre(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger on the screen through the DevTools protocol: put down, moved, lifted. */
async function finger(page) {
  // Each finger has its own DevTools session, which `up` detaches. One finger therefore serves a
  // single touch, and the next touch needs a new one.
  const cdp = await page.context().newCDPSession(page);
  const send = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    down: ({ x, y }) => send('touchStart', [{ x, y }]),
    move: ({ x, y }) => send('touchMove', [{ x, y }]),
    up: async () => {
      // The protocol wants an empty list of points for the end of a touch.
      await send('touchEnd', []);
      await cdp.detach();
    },
  };
}

async function tap(page, locator) {
  // There is no pause between down and up, which keeps this a tap and not a hold. Unlike
  // Playwright's own click, it neither waits for the element to be ready nor scrolls to it.
  const f = await finger(page);
  await f.down(await centre(locator));
  await f.up();
}

/** Holds a finger on the button until its tooltip shows, runs `held`, then lifts it. */
async function holdButton(page, held = async () => {}, target = button(page)) {
  // A tooltip still lingering from before would end the wait too soon.
  await tooltip(page).waitFor({ state: 'hidden' });
  const f = await finger(page);
  // The finger is lifted even when the tooltip fails to show or `held` throws; otherwise the touch
  // would still be down when the next test starts.
  try {
    await f.down(await centre(target));
    // The tooltip itself tells that the press has lasted long enough, so no hold time is written
    // down here.
    await tooltip(page).waitFor({ timeout: 3000 });
    await held();
  } finally {
    await f.up();
  }
}

/** Title of the IN THEATRES slide that fills the screen's width right now. */
const slideShown = (page) =>
  page.locator('[data-testid="in-theatres"] [role="button"]').evaluateAll((els) =>
    els
      .filter((e) => {
        // Two pixels of slack allow for rounding at rest. In mid-glide a slide's left edge is
        // further off, say at -40, so the result is an empty array; callers compare whole arrays
        // or look at the first item.
        const r = e.getBoundingClientRect();
        return Math.abs(r.left) < 2 && r.width > 300;
      })
      .map((e) => e.getAttribute('aria-label')),
  );

async function openTrending(page, name) {
  await page.getByText('Trending in movies').waitFor();
  const card = page.getByRole('button', { name, exact: true }).filter({ visible: true });
  // The trending rows come after the carousels: a slide of the same title could come first.
  await card.last().scrollIntoViewIfNeeded();
  await card.last().click();
  await shown(page, 'Overview').waitFor();
}

/**
 * Must start on a page with the Search button. The result is found by a name containing the title
 * and a comma, so whatever follows the comma in the label does not matter.
 */
async function addFromSearch(page, { query, title }) {
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByLabel('Search movies and TV shows');
  await field.fill(query);
  await field.press('Enter');
  await page
    .getByRole('button', { name: `${title}, ` })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByRole('button', { name: 'Add to watchlist' }).filter({ visible: true }).click();
  await page.getByText('Movie added to watchlist!').waitFor();
  // One step back leaves the movie page, the second leaves the search page.
  await page.goBack();
  await page.goBack();
  await page.getByText('Movies & TV').waitFor();
}

test('the empty query field shows the grey hint "Search"', async () => {
  const { page } = session;
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByLabel('Search movies and TV shows');
  await field.waitFor();
  try {
    assert.equal(await field.getAttribute('placeholder'), 'Search');
    assert.equal(
      await field.evaluate((el) => getComputedStyle(el, '::placeholder').color),
      'rgb(158, 158, 158)',
    );
    await shot(page, 'hands-search-hint');
  } finally {
    // back on Explore for the tests that follow, whatever happened here
    await page.getByTestId('search-back').click();
    await page.getByText('Trending in movies').waitFor();
  }
});

test('Explore comes back with the slide it showed, not rebuilt, and autoplay goes on from there', async () => {
  const { page } = session;
  // Autoplay moves every six seconds, so ten leave room for a full interval. The value is asserted
  // afterwards so that a timeout reports the slide that was really there.
  const onSecond = await until(
    () => slideShown(page),
    (shown) => shown[0] === NOW_PLAYING_TITLES[1],
    10000,
  );
  assert.deepEqual(onSecond, [NOW_PLAYING_TITLES[1]]);
  // A mark on the slide's element: a rebuilt carousel would draw a new one, images fading in anew.
  await page
    .locator('[data-testid="in-theatres"]')
    .getByRole('button', { name: NOW_PLAYING_TITLES[1], exact: true })
    .evaluate((el) => (el.dataset.kept = 'yes'));
  // Empties the request log, so that the check below sees only what was sent from here on.
  await resetCatalogue();
  await openTrending(page, SALT.title);
  await page.goBack();
  await page.getByText('Trending in movies').waitFor();
  // Read at once, without waiting: the slide must already be in place when the page comes back.
  assert.deepEqual(await slideShown(page), [NOW_PLAYING_TITLES[1]]);
  // The mark lives on the DOM element, so finding it again shows that the carousel was kept and
  // not drawn anew.
  assert.equal(await page.locator('[data-testid="in-theatres"] [data-kept="yes"]').count(), 1);
  await shot(page, 'hands-explore-back');
  // The movie's details are the one request allowed; any of Explore's list requests here would
  // mean that the page had loaded again.
  assert.deepEqual(
    (await requests()).map((r) => r.path.split('?')[0]).filter((p) => p.startsWith('/3/')),
    [`/3/movie/${SALT.id}`],
  );
  const onThird = await until(
    () => slideShown(page),
    (shown) => shown[0] === NOW_PLAYING_TITLES[2],
    10000,
  );
  assert.deepEqual(onThird, [NOW_PLAYING_TITLES[2]]);
});

test('holding the button shows its tooltip and changes nothing; so does a mouse over it', async () => {
  const { page } = session;
  await openTrending(page, LANTERN.title);
  await page.getByRole('button', { name: 'Add to watchlist' }).waitFor();
  const before = storeLines().length;
  await holdButton(page, async () => {
    assert.equal(await tooltip(page).textContent(), 'Add to watchlist');
    await shot(page, 'hands-tooltip-held');
  });
  // It stays a while after the finger lifts, then goes.
  assert.equal(await tooltip(page).isVisible(), true);
  await tooltip(page).waitFor({ state: 'hidden' });
  assert.deepEqual(storeLines().slice(before), []);
  assert.equal(await page.getByText('Movie added to watchlist!').count(), 0);
  await page.getByRole('button', { name: 'Add to watchlist' }).waitFor();

  // `centre` returns x before y, so the spread values land in the order `mouse.move` takes them.
  await page.mouse.move(...Object.values(await centre(button(page))));
  await tooltip(page).waitFor();
  assert.equal(await tooltip(page).textContent(), 'Add to watchlist');
  await page.mouse.move(20, 20);
  await tooltip(page).waitFor({ state: 'hidden' });

  // A short tap still adds; holding the blue button then removes nothing.
  await tap(page, button(page));
  await page.getByRole('button', { name: 'This movie is in your watchlist' }).waitFor();
  await page.getByText('Movie added to watchlist!').waitFor({ state: 'hidden' });
  // Counted anew, so that the tap above falls outside the slice checked after the hold.
  const added = storeLines().length;
  await holdButton(page, async () => {
    assert.equal(await tooltip(page).textContent(), 'This movie is in your watchlist');
    await shot(page, 'hands-tooltip-stored');
  });
  await tooltip(page).waitFor({ state: 'hidden' });
  assert.deepEqual(storeLines().slice(added), []);
  assert.equal(await page.getByText('Removed from watchlist').count(), 0);
  await page.getByRole('button', { name: 'This movie is in your watchlist' }).waitFor();
});

test('while a snack bar shows the button sits above it and can be pressed', async () => {
  const { page } = session;
  // The movie page is still open from the test before, with the movie stored, so this tap removes
  // it. The second tap puts it back, and the rating chip and pull-down tests rely on that row.
  await tap(page, button(page));
  const snack = page.getByText('Removed from watchlist');
  await snack.waitFor();
  // The button's lower edge, which grows as the button sinks. At rest it is 915 - 16 = 899; the
  // last wait accepts 898.5, which `Math.round` takes to 899.
  const clear = async () => (await button(page).boundingBox()).y + (await button(page).boundingBox()).height;
  const snackTop = (await snack.boundingBox()).y;
  const bottom = await until(clear, (b) => b <= snackTop, 2000);
  assert.ok(bottom <= snackTop, `button ends at ${bottom}, snack bar text starts at ${snackTop}`);
  await shot(page, 'hands-snack-bar-lift');
  await tap(page, button(page));
  await page.getByText('Movie added to watchlist!').waitFor();
  await page.getByRole('button', { name: 'This movie is in your watchlist' }).waitFor();
  await page.getByText('Movie added to watchlist!').waitFor({ state: 'hidden' });
  // Back down once the snack bar has gone (waiting until it is within half a pixel: the glide's last
  // pixel takes a few frames).
  assert.equal(Math.round(await until(clear, (b) => b >= 915 - 16 - 0.5, 2000)), 915 - 16);
  await page.goBack();
  await page.getByText('Trending in movies').waitFor();
});

test('while pressed the button shows its icon and label over the blue-grey ink', async () => {
  const { page } = session;
  await openTrending(page, SALT.title);
  await page.getByRole('button', { name: 'Add to watchlist' }).waitFor();
  try {
    // Measured before the press, then used as the clip, so the picture holds the button and little
    // else.
    const box = await button(page).boundingBox();
    let pixels;
    await holdButton(page, async () => {
      await page.waitForTimeout(400); // past the ink's spread: a pressed state with no end to wait for
      pixels = PNG.sync.read(await page.screenshot({ clip: box })).data;
      await shot(page, 'hands-button-pressed');
    });
    let white = 0;
    let ink = 0;
    // Four bytes to a pixel: red, green, blue and alpha, the last one ignored.
    for (let i = 0; i < pixels.length; i += 4) {
      const [r, g, b] = [pixels[i], pixels[i + 1], pixels[i + 2]];
      if (r > 200 && g > 200 && b > 200) white++;
      // Each channel may be off by up to 11: red 0x60 is 96, so 85 to 107 counts. This lets
      // slightly blended pixels in.
      if (Math.abs(r - 0x60) < 12 && Math.abs(g - 0x7d) < 12 && Math.abs(b - 0x8b) < 12) ink++;
    }
    assert.ok(white > 40, `icon and label: ${white} white pixels`);
    // `pixels.length / 4` is the number of pixels. A clip of 200 by 50 has 10000 of them, and more
    // than 3000 must be ink.
    assert.ok(ink > (pixels.length / 4) * 0.3, `ink: ${ink} blue-grey pixels`);
    // The label is unchanged, so the long press did not add the movie.
    await page.getByRole('button', { name: 'Add to watchlist' }).waitFor();
  } finally {
    await page.goBack();
    await page.getByText('Trending in movies').waitFor();
  }
});

test('back and Escape with an episode dialog open close only the dialog', async () => {
  const { page } = session;
  await page.getByText('Trending in TV').scrollIntoViewIfNeeded();
  const card = page.getByRole('button', { name: SHOW.name, exact: true }).filter({ visible: true });
  await card.last().click();
  await page.getByRole('button', { name: 'Season 1', exact: true }).click();
  await shown(page, 'Season: 1').waitFor();
  // Kept to show that back and Escape are used up by the dialog: the address must be the same
  // after each.
  const seasonUrl = page.url();
  const dialog = page.getByTestId('episode-dialog');
  // The comma after the number keeps episodes 10 and up from matching.
  const episode = page.getByRole('button', { name: /^EPISODE 1, / });

  await episode.click();
  await dialog.getByText('7.25/10').waitFor();
  await page.goBack();
  await dialog.waitFor({ state: 'hidden' });
  await shown(page, 'Season: 1').waitFor();
  assert.equal(page.url(), seasonUrl);
  await shot(page, 'hands-dialog-back');

  await episode.click();
  await dialog.getByText('7.25/10').waitFor();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'hidden' });
  await shown(page, 'Season: 1').waitFor();
  assert.equal(page.url(), seasonUrl);

  // With the dialog gone, back leaves the season.
  await page.goBack();
  await shown(page, 'Seasons').waitFor();
  await page.goBack();
  await page.getByText('Trending in movies').waitFor();
});

test('every rating chip keeps its star and text on one line', async () => {
  const { page } = session;
  await openTrending(page, SALT.title);
  await page.getByRole('button', { name: 'Add to watchlist' }).click();
  await page.getByText('Movie added to watchlist!').waitFor();
  await page.goBack();
  for (const movie of BY_SEARCH) await addFromSearch(page, movie);
  await page.getByRole('tab', { name: 'Watchlist' }).click();
  await page.getByText('Your watchlist ').waitFor();
  const chips = [];
  // The Lantern Keeper was stored by the earlier button tests, the other four just above.
  for (const { id, rating } of [LANTERN, SALT, ...BY_SEARCH]) {
    const row = page.getByTestId(`watchlist-row-${id}`).filter({ visible: true });
    await row.scrollIntoViewIfNeeded();
    const text = row.getByText(` ${rating}/10`, { exact: true });
    // The chip is the parent element of the rating text.
    const chip = text.locator('..');
    const [t, c] = [await text.boundingBox(), await chip.boundingBox()];
    // `textTop` is not checked; it is there for the message printed when the heights differ.
    chips.push({ rating, height: Math.round(c.height), textTop: Math.round(t.y - c.y), width: c.width });
  }
  // With the star's 12 the height comes to 12 + 3.5 + 3.5 = 19, within the limit of 22.
  for (const c of chips) {
    // one line: the star's 12 or the text's line, and 3.5 above and below
    assert.ok(c.height <= 22, `${c.rating}: chip ${c.height} high`);
    assert.ok(c.width >= 55, `${c.rating}: chip ${c.width} wide`);
  }
  // Heights are rounded first, so fractions of a pixel do not count as a difference.
  assert.equal(new Set(chips.map((c) => c.height)).size, 1, JSON.stringify(chips));
  // Back to the top, where the drag tests that follow take hold of the heading.
  await page.getByTestId('watchlist-list').evaluate((el) => el.scrollTo(0, 0));
  await settled(page);
  await shot(page, 'hands-rating-chips');
});

test('a sideways drag drifting down brings out no refresh indicator', async () => {
  const { page } = session;
  const start = await centre(page.getByText('Your watchlist ').filter({ visible: true }));
  const f = await finger(page);
  const seen = [];
  try {
    await f.down(start);
    // Each step goes three times as far sideways as down, so the drag is plainly horizontal
    // although it ends 40 pixels lower.
    for (const [dx, dy] of [
      [30, 10],
      [60, 20],
      [90, 30],
      [120, 40],
    ]) {
      await f.move({ x: start.x + dx, y: start.y + dy });
      // Counted after every move, since an indicator that came and went would be missed by one
      // look at the end.
      seen.push(await page.getByTestId('pull-down-indicator').count());
    }
  } finally {
    await f.up();
  }
  assert.deepEqual(seen, [0, 0, 0, 0]);
});

test('pulling the watchlist down brings a round disc over the list that spins while it reloads', async () => {
  const { page } = session;
  const heading = page.getByText('Your watchlist ').filter({ visible: true });
  const list = await page.getByTestId('watchlist-list').filter({ visible: true }).boundingBox();
  const start = await centre(heading);
  const f = await finger(page);
  const discs = [];
  try {
    await f.down(start);
    for (const dy of [20, 60, 100, 140, 180, 220, 260]) {
      await f.move({ x: start.x, y: start.y + dy });
      // The disc is measured twice with the finger still down, at 100 and at 260 pixels, to
      // compare its height on the screen below.
      if (dy === 100 || dy === 260) {
        const disc = page.getByTestId('pull-down-indicator');
        await disc.waitFor({ timeout: 2000 });
        discs.push(await disc.boundingBox());
      }
    }
    await shot(page, 'hands-pull-down');
  } finally {
    await f.up();
  }
  // Round, centred over the list, and further down the further it is pulled.
  for (const d of discs) {
    assert.equal(Math.round(d.width), Math.round(d.height), 'the disc is not round');
    assert.ok(Math.abs(d.x + d.width / 2 - (list.x + list.width / 2)) <= 1, 'the disc is not centred');
  }
  assert.ok(discs[1].y > discs[0].y, `the disc did not come down: ${discs.map((d) => d.y)}`);
  // The finger is up by now, so this label belongs to the reload and not to the pull.
  const spinner = page.getByLabel('Refreshing');
  await spinner.waitFor();
  const disc = await page.getByTestId('pull-down-indicator').boundingBox();
  assert.ok(disc.y > list.y, 'the spinning disc is not over the list');
  // The spinner turns inside its disc.
  assert.ok(
    await spinner.evaluate((el) =>
      [el, ...el.querySelectorAll('*')].some((e) => e.getAnimations().some((a) => a.playState === 'running')),
    ),
    'the spinner does not spin',
  );
  await shot(page, 'hands-pull-down-refreshing');
  await page.getByTestId('pull-down-indicator').waitFor({ state: 'hidden' });
  // The pull must not have counted as a tap on a row, which would have opened that entry's page.
  assert.doesNotMatch(page.url(), /\/watchlist\/\d+$/);
  await page.getByTestId(`watchlist-row-${LANTERN.id}`).filter({ visible: true }).waitFor();
});

test('holding the list switch shows its tooltip and does not switch the list', async () => {
  const { page } = session;
  const listSwitch = page.getByTestId('list-switch').filter({ visible: true });
  await holdButton(
    page,
    async () => {
      assert.equal(await tooltip(page).textContent(), 'History');
      await shot(page, 'hands-list-switch-tooltip');
    },
    listSwitch,
  );
  await tooltip(page).waitFor({ state: 'hidden' });
  await page.getByText('Your watchlist ').filter({ visible: true }).waitFor();
  // The switch is named after the list it leads to: 'History' while the watchlist shows,
  // 'Watchlist' after the tap below.
  assert.equal(await page.getByRole('button', { name: 'History' }).filter({ visible: true }).count(), 1);
  // A tap still switches.
  await tap(page, listSwitch);
  await page.getByRole('button', { name: 'Watchlist' }).filter({ visible: true }).waitFor();
});

// Stays last, because the errors are gathered over the whole session.
test('no page errors', () => {
  assert.deepEqual(session.pageErrors, []);
});
