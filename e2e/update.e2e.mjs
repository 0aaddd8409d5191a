import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';

import { E2E_KEY, addFromExplore, catalogueUrl, openBrowser, shot, until } from './support.mjs';

// Two exports in a row with other addresses, the second made on the first one's build cache and
// served at the same origin while a page of the first is open.
const require = createRequire(import.meta.url);
const { startCatalogue } = require('../tools/sample-catalogue/server.js');
const { serveWeb } = require('../tools/serve-web.js');
const { buildServiceWorker } = await import('../tools/build-service-worker.mjs');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The export that e2e/run.mjs made, and the build cache it made it with.
const firstDist = path.resolve(root, process.env.E2E_DIST ?? 'dist-e2e');
const secondDist = `${firstDist}-second`;
const served = `${firstDist}-served`;
const TITLE = { id: 1002, title: 'Salt & Ember' };

let secondCatalogue;
let web;
// The catalogue of the export being served.
let servedBase;

function exportTo(dist, base) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TMPDIR: `${firstDist}-tmp`,
      TMDB_API_KEY: E2E_KEY,
      TMDB_API_BASE: base,
      TMDB_IMAGE_BASE: base,
      YOUTUBE_WATCH_URL: `${base}/watch`,
    },
  });
}

function bundleText(dist) {
  const folder = path.join(dist, '_expo/static/js/web');
  const index = readdirSync(folder).find((f) => f.startsWith('index-'));
  return { name: `/_expo/static/js/web/${index}`, text: readFileSync(path.join(folder, index), 'utf8') };
}

// What the origin serves from now on.
function serve(dist, base) {
  rmSync(served, { force: true });
  symlinkSync(dist, served);
  servedBase = base;
}

before(async () => {
  secondCatalogue = await startCatalogue({ port: 0 });
  rmSync(secondDist, { recursive: true, force: true });
  exportTo(secondDist, secondCatalogue.url);
  await buildServiceWorker(secondDist, { apiBase: secondCatalogue.url, imageBase: secondCatalogue.url });
  serve(firstDist, catalogueUrl());
  web = await serveWeb({ root: served });
});

after(async () => {
  await web?.close();
  await secondCatalogue?.close();
  rmSync(served, { force: true });
  rmSync(secondDist, { recursive: true, force: true });
});

test('each export carries the addresses it was built with, though the second reused the build cache', () => {
  const first = bundleText(firstDist).text;
  const second = bundleText(secondDist).text;
  assert.ok(first.includes(catalogueUrl()), 'the first export lost its own base');
  assert.ok(!first.includes(secondCatalogue.url));
  assert.ok(second.includes(secondCatalogue.url), 'the second export does not carry its base');
  assert.ok(!second.includes(catalogueUrl()), "the second export carries the first one's base");
  assert.ok(
    readFileSync(path.join(secondDist, 'sw-routes.js'), 'utf8').includes(`"port":"${secondCatalogue.port}"`),
  );
});

// A first visit runs outside the worker; from the next load on the page is the worker's.
async function openControlled(page) {
  await page.goto(web.url);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await page.getByText('Movies & TV').waitFor({ timeout: 15000 });
}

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

    serve(secondDist, secondCatalogue.url);
    const waiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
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
    assert.equal(await page.evaluate((f) => fetch(f).then((r) => r.status), first), 200);
    // A page opened beside it is still of the old version, and the old page goes on working.
    const beside = await context.newPage();
    await beside.goto(web.url);
    assert.equal(await appScript(beside), first);
    await beside.close();
    await page.getByRole('tab', { name: 'Watchlist' }).click();
    await page.getByTestId(`watchlist-row-${TITLE.id}`).filter({ visible: true }).waitFor();
    await page.close();

    // With no page of the old version left, the next one is of the new version.
    const next = await context.newPage();
    next.on('pageerror', (e) => pageErrors.push(String(e)));
    const script = await until(
      async () => {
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
    const files = ['/_expo/static/js/web/gone.js', '/assets/gone.png', '/icons/gone', '/notes.txt'];
    for (const file of files) assert.equal((await page.goto(`${web.url}${file}`)).status(), 404, file);

    await context.setOffline(true);
    const answer = await page.goto(`${web.url}/home/genre/878`);
    assert.equal(answer.status(), 200);
    await page.getByText('Movies & TV').waitFor({ timeout: 15000 });
    for (const file of files) {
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

test('images are left to the browser: nothing of theirs in the worker caches, and they show offline', async () => {
  const { browser, context, page } = await openBrowser();
  try {
    await openControlled(page);
    await addFromExplore(page, TITLE);
    await page.getByRole('tab', { name: 'Watchlist' }).click();
    await page.getByTestId(`watchlist-row-${TITLE.id}`).filter({ visible: true }).click();
    await page.getByText('Watch status').filter({ visible: true }).waitFor();
    const catalogueImages = () =>
      page.evaluate(
        (base) =>
          [...document.images]
            .filter((img) => img.src.startsWith(`${base}/t/p/`) && img.checkVisibility())
            .map((img) => img.complete && img.naturalWidth > 0),
        servedBase,
      );
    const online = await until(catalogueImages, (shown) => shown.length > 0 && shown.every(Boolean));
    assert.ok(online.length > 0 && online.every(Boolean), 'the stored page shows no catalogue image');
    const kept = await page.evaluate(async () => {
      const urls = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    assert.deepEqual(
      kept.filter((u) => u.includes('/t/p/')),
      [],
    );

    // Opened again with no network (a reload would ask the server again for every image).
    await context.setOffline(true);
    await page.goto(web.url);
    await page.getByText('Movies & TV').waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: 'Watchlist' }).click();
    await page.getByTestId(`watchlist-row-${TITLE.id}`).filter({ visible: true }).click();
    await page.getByText('Watch status').filter({ visible: true }).waitFor();
    const offline = await until(catalogueImages, (shown) => shown.length > 0 && shown.every(Boolean));
    assert.deepEqual(offline, online);
    await shot(page, 'offline-stored-page-images');
  } finally {
    await browser.close();
  }
});
