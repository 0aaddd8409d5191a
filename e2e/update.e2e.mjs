/*
 * Checks how the app's service worker handles a new version, unknown addresses, lost connections
 * and images. The set-up makes a second export with its own catalogue and image server, and serves
 * whatever a symbolic link points to. The link starts at the first export, and the update test
 * turns it to the second, where it stays: the tests after it that open web.url get the second
 * version and depend on that order. The CORS test uses the first export at the app's usual address
 * instead. Each browser test opens a fresh profile, so no worker or stored row is carried over.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import http from 'node:http';
import { mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';

import { E2E_KEY, addFromExplore, appUrl, catalogueUrl, openBrowser, shot, until } from './support.mjs';

// Two exports in a row with other addresses, the second made on the first one's build cache and
// served at the same origin while a page of the first is open.
const require = createRequire(import.meta.url);
const { startCatalogue } = require('../tools/sample-catalogue/server.js');
const { serveWeb } = require('../tools/serve-web.js');
const { buildServiceWorker } = await import('../tools/build-service-worker.mjs');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The export that e2e/run.mjs made, and the build cache it made it with.
const firstDist = path.resolve(root, process.env.E2E_DIST ?? 'dist-e2e');
/**
 * The folders made here are named after the first export: with dist-e2e they are dist-e2e-second,
 * dist-e2e-served and dist-e2e-tmp, all beside it.
 */
const secondDist = `${firstDist}-second`;
// A link to the export being served, in a folder git ignores.
const served = path.join(`${firstDist}-served`, 'current');
/**
 * Title and id must belong to the same movie: the title finds its card on Explore, which has to be
 * the only one of that name, and the id finds its watchlist row.
 */
const TITLE = { id: 1002, title: 'Salt & Ember' };

let secondCatalogue;
let imagesWithoutCors;
let web;

// The second catalogue's images as from an image server that sends no CORS headers.
function withoutCors(target) {
  // A small proxy that passes each request on to target and hands back the answer without its
  // access-control headers. Node gives header names in lower case, so the prefix test catches them
  // however they were written.
  const server = http.createServer((req, res) => {
    const upstream = http.request(new URL(req.url, target), { method: req.method }, (answer) => {
      const kept = Object.entries(answer.headers).filter(([name]) => !name.startsWith('access-control-'));
      res.writeHead(answer.statusCode, Object.fromEntries(kept));
      answer.pipe(res);
    });
    // Cuts the connection when the target cannot be reached, so the browser sees a failed load and
    // does not wait for an answer that will not come.
    upstream.on('error', () => res.destroy());
    // Also ends the upstream request once the incoming one ends; without that the target would
    // wait for the rest of it.
    req.pipe(upstream);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // address is put together in the callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () =>
          new Promise((done) => {
            // close waits for open connections to end, and a browser may keep some alive, so they
            // are cut right after it.
            server.close(done);
            server.closeAllConnections();
          }),
      }),
    ),
  );
}

/**
 * Blocks until the export is done and throws if it fails, which stops the set-up. The entries
 * after process.env win over inherited ones. TMPDIR names the folder that holds the first build's
 * cache: with a fresh folder the test on reused caches would prove nothing. Trailer addresses
 * point at the catalogue as well.
 */
function exportTo(dist, { apiBase, imageBase }) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TMPDIR: `${firstDist}-tmp`,
      TMDB_API_KEY: E2E_KEY,
      TMDB_API_BASE: apiBase,
      TMDB_IMAGE_BASE: imageBase,
      YOUTUBE_WATCH_URL: `${apiBase}/watch`,
    },
  });
}

/**
 * The rest of the file name differs between versions, so it is looked up by its start. The name is
 * returned as the server's path, ready to be compared with what appScript gives.
 */
function bundleText(dist) {
  const folder = path.join(dist, '_expo/static/js/web');
  const index = readdirSync(folder).find((f) => f.startsWith('index-'));
  return { name: `/_expo/static/js/web/${index}`, text: readFileSync(path.join(folder, index), 'utf8') };
}

// What the origin serves from now on.
function serve(dist) {
  // symlinkSync throws if the link exists, so the old one goes first; force accepts that there is
  // none yet. Only the link is removed, not the export behind it, and the running server needs no
  // restart because its root stays the same path.
  rmSync(served, { force: true });
  mkdirSync(path.dirname(served), { recursive: true });
  symlinkSync(dist, served);
}

// The order matters: the image proxy needs the catalogue's address, the export needs both
// addresses, and the service worker is built for an export already in place. An old second export
// is removed first so that no file of an earlier run is left among the new ones.
before(async () => {
  secondCatalogue = await startCatalogue({ port: 0 });
  imagesWithoutCors = await withoutCors(secondCatalogue.url);
  rmSync(secondDist, { recursive: true, force: true });
  const bases = { apiBase: secondCatalogue.url, imageBase: imagesWithoutCors.url };
  exportTo(secondDist, bases);
  await buildServiceWorker(secondDist, bases);
  serve(firstDist);
  web = await serveWeb({ root: served });
});

// The optional calls let this run after a set-up that failed halfway, when some servers were not
// started. Removing the folder around the link leaves the first export untouched.
after(async () => {
  await web?.close();
  await imagesWithoutCors?.close();
  await secondCatalogue?.close();
  rmSync(path.dirname(served), { recursive: true, force: true });
  rmSync(secondDist, { recursive: true, force: true });
});

// Looks for each address in both directions: a bundle must hold its own and must not hold the
// other's, which a stale cache entry would bring in.
test('each export carries the addresses it was built with, though the second reused the build cache', () => {
  const first = bundleText(firstDist).text;
  const second = bundleText(secondDist).text;
  assert.ok(first.includes(catalogueUrl()), 'the first export lost its own base');
  assert.ok(!first.includes(secondCatalogue.url));
  assert.ok(second.includes(secondCatalogue.url), 'the second export does not carry its base');
  assert.ok(!second.includes(catalogueUrl()), "the second export carries the first one's base");
  assert.ok(second.includes(imagesWithoutCors.url), 'the second export does not carry its image base');
  assert.ok(
    readFileSync(path.join(secondDist, 'sw-routes.js'), 'utf8').includes(`"port":"${secondCatalogue.port}"`),
  );
});

// A first visit runs outside the worker; from the next load on the page is the worker's.
async function openControlled(page, url = web.url) {
  await page.goto(url);
  // ready resolves once a worker is active, so the reload that follows is the first load it can
  // answer. The registration is of use only inside the page, hence the empty result.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await page.getByText('Movies & TV').waitFor({ timeout: 15000 });
}

/**
 * Tells which version a page runs by the path of its main script, without the origin.
 */
async function appScript(page) {
  return page.evaluate(
    () => new URL(document.querySelector('script[src*="/_expo/static/js/web/index-"]').src).pathname,
  );
}

test('an update waits until no page of the version before is open, and keeps what was stored', async () => {
  const { browser, context, page, pageErrors } = await openBrowser();
  try {
    const first = bundleText(firstDist).name;
    const second = bundleText(secondDist).name;
    await openControlled(page);
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);
    assert.equal(await appScript(page), first);
    await addFromExplore(page, TITLE);

    serve(secondDist);
    const waiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      // update resolves while the new worker may still be installing, so its state is followed
      // until it leaves "installing". If the installation fails, the state becomes "redundant",
      // nothing is waiting, and the result is false.
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      if (worker && worker.state !== 'installed')
        await new Promise((resolve) =>
          worker.addEventListener('statechange', () => worker.state !== 'installing' && resolve()),
        );
      return registration.waiting !== null && registration.active !== null;
    });
    assert.equal(waiting, true, 'the new worker did not wait');

    // The open page still gets the files of its own version, which the server no longer has.
    assert.equal((await fetch(`${web.url}${first}`)).status, 404);
    // The same path is asked for twice: from Node it goes straight to the server, from the page it
    // passes through the old worker, which has it in its cache.
    assert.equal(await page.evaluate((f) => fetch(f).then((r) => r.status), first), 200);
    // A page opened beside it is still of the old version, and the old page goes on working.
    const beside = await context.newPage();
    await beside.goto(web.url);
    assert.equal(await appScript(beside), first);
    // Any open page of the old version keeps the new worker waiting, so this one has to go before
    // the takeover is tested, as does the first page below.
    await beside.close();
    await page.getByRole('tab', { name: 'Watchlist' }).click();
    await page.getByTestId(`watchlist-row-${TITLE.id}`).filter({ visible: true }).waitFor();
    await page.close();

    // With no page of the old version left, the next one is of the new version.
    const next = await context.newPage();
    // openBrowser listens only to the page it made itself, so the errors of this one are added to
    // the same list here.
    next.on('pageerror', (e) => pageErrors.push(String(e)));
    const script = await until(
      async () => {
        // The new worker may need a moment to take over after the last page closes, so each try
        // loads the address again. On a timeout until gives the last script seen, and the
        // assertion below reports it.
        await next.goto(web.url);
        return appScript(next);
      },
      (s) => s === second,
    );
    assert.equal(script, second);
    await next.getByText('Movies & TV').waitFor({ timeout: 15000 });
    await next.getByRole('tab', { name: 'Watchlist' }).click();
    await next.getByTestId(`watchlist-row-${TITLE.id}`).filter({ visible: true }).waitFor();
    await shot(next, 'update-second-version');
    // It asks its own catalogue, and the old version's files are gone from the worker's cache.
    assert.ok(secondCatalogue.requests().some((r) => r.path.startsWith('/3/')));
    // caches.match searches all caches of the origin and gives undefined when none holds the file.
    assert.equal(await next.evaluate((f) => caches.match(f).then((r) => r === undefined), first), true);
    assert.deepEqual(pageErrors, []);
  } finally {
    await browser.close();
  }
});

test('the worker answers only app addresses with the app; a missing file stays missing, online or not', async () => {
  const { browser, context, page } = await openBrowser();
  try {
    await openControlled(page);
    // One missing file from each kind of place: the bundle folder, the assets, the icons without
    // an extension, and the root with one.
    const files = ['/_expo/static/js/web/gone.js', '/assets/gone.png', '/icons/gone', '/notes.txt'];
    for (const file of files) assert.equal((await page.goto(`${web.url}${file}`)).status(), 404, file);

    await context.setOffline(true);
    // No network is left, so a 200 for this in-app address can come only from the worker.
    const answer = await page.goto(`${web.url}/home/genre/878`);
    assert.equal(answer.status(), 200);
    await page.getByText('Movies & TV').waitFor({ timeout: 15000 });
    for (const file of files) {
      // Offline, goto rejects when nothing answers, and the second handler turns that into a text.
      // Any status, even a 404 made up by the worker, would be a number and fail the check.
      const status = await page.goto(`${web.url}${file}`).then(
        (r) => r.status(),
        () => 'no answer',
      );
      assert.equal(status, 'no answer', `${file} was answered offline`);
    }
  } finally {
    await browser.close();
  }
});

/**
 * Needs the movie on the watchlist already, so addFromExplore has to come before it.
 */
async function openStoredPage(page) {
  await page.getByRole('tab', { name: 'Watchlist' }).click();
  await page.getByTestId(`watchlist-row-${TITLE.id}`).filter({ visible: true }).click();
  await page.getByText('Watch status').filter({ visible: true }).waitFor();
}

// Whether each catalogue image shown has loaded, once all of them have (or after 10 s).
async function catalogueImages(page, imageBase) {
  // The prefix leaves out the app's own pictures, and checkVisibility those on hidden pages below.
  // complete is also true for an image that failed, so the width decides: a broken image has a
  // natural width of 0.
  const shown = () =>
    page.evaluate(
      (base) =>
        [...document.images]
          .filter((img) => img.src.startsWith(`${base}/t/p/`) && img.checkVisibility())
          .map((img) => img.complete && img.naturalWidth > 0),
      imageBase,
    );
  // The length is checked because every is true for an empty list, which would end the wait before
  // the first image appears.
  return until(shown, (loaded) => loaded.length > 0 && loaded.every(Boolean));
}

// Every image the worker's caches hold, with whether its answer is readable.
const keptImages = (page) =>
  page.evaluate(async () => {
    // The type tells whether scripts may read an answer: "cors" for one fetched with permission,
    // "opaque" for one without.
    const kept = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys())
        if (request.url.includes('/t/p/')) kept.push({ name, type: (await cache.match(request)).type });
    }
    return kept;
  });

test('images from a server that sends CORS headers are kept readable, and show offline', async () => {
  const { browser, context, page } = await openBrowser();
  try {
    await openControlled(page, appUrl());
    await addFromExplore(page, TITLE);
    await openStoredPage(page);
    const online = await catalogueImages(page, catalogueUrl());
    assert.ok(online.length > 0 && online.every(Boolean), 'the stored page shows no catalogue image');
    const kept = await keptImages(page);
    assert.ok(kept.length > 0, 'no image kept');
    // Sets fold equal entries together, so this holds for any number of images as long as all of
    // them lie in that one cache with that one type.
    assert.deepEqual(new Set(kept.map((k) => `${k.name} ${k.type}`)), new Set(['tmdb-images-readable cors']));

    // Offline, the reload opens the stored page again from its address.
    await context.setOffline(true);
    await page.reload();
    await page.getByText('Watch status').filter({ visible: true }).waitFor({ timeout: 15000 });
    // Compares with the list taken online, so the same number of images must show, and all of them
    // loaded.
    assert.deepEqual(await catalogueImages(page, catalogueUrl()), online);
    await shot(page, 'offline-stored-page-images');
  } finally {
    await browser.close();
  }
});

test('images from a server without CORS headers show all the same, and the worker keeps none', async () => {
  const { browser, page, pageErrors } = await openBrowser();
  try {
    // Opens web.url, where the second export has been served since the update test; its image
    // address is the proxy without CORS headers.
    await openControlled(page);
    await addFromExplore(page, TITLE);
    await openStoredPage(page);
    const shown = await catalogueImages(page, imagesWithoutCors.url);
    assert.ok(shown.length > 0 && shown.every(Boolean), 'the stored page shows no catalogue image');
    // An img element may show an answer from another origin without CORS headers, so the pictures
    // appear above although nothing is kept here.
    assert.deepEqual(await keptImages(page), []);
    assert.deepEqual(pageErrors, []);
  } finally {
    await browser.close();
  }
});
