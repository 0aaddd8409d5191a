import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';

export const { findChromium } = createRequire(import.meta.url)('../tools/find-chromium.js');

// A key of the right form that tests search for in every console line, row and page.
export const E2E_KEY = '0123456789abcdef0123456789abcdef';
export const CATALOGUE_PORT = 8799;
export const PHONE = { width: 412, height: 915 };
export const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'out');

export const appUrl = () => process.env.E2E_APP_URL ?? 'http://127.0.0.1:8080';
export const catalogueUrl = () => process.env.E2E_CATALOGUE_URL ?? `http://127.0.0.1:${CATALOGUE_PORT}`;

// A fresh browser profile per test: the watchlist starts empty. `hasTouch` gives the page a touch
// screen as well as the mouse.
export async function openBrowser({ hasTouch = false } = {}) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch });
  const page = await context.newPage();
  const consoleLines = [];
  const pageErrors = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  return { browser, context, page, consoleLines, pageErrors };
}

export async function control(pathname, body) {
  const res = await fetch(`${catalogueUrl()}/__control/${pathname}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

export async function resetCatalogue() {
  await control('reset', {});
}

export async function requests() {
  return control('requests');
}

export async function shot(page, name) {
  mkdirSync(outDir, { recursive: true });
  await page.screenshot({ path: path.join(outDir, `${name}.png`) });
}

// Waits past the splash page to the home shell.
export async function openHome(page) {
  await page.goto(appUrl());
  await page.getByText('Movies & TV').waitFor({ timeout: 15000 });
}

/**
 * One browser for a test file, opened on a freshly reset catalogue before its first test (on the
 * home shell with `home`) and closed after its last. The object is filled in before the tests run.
 */
export function fileSession({ home = false, hasTouch = false } = {}) {
  const session = {};
  before(async () => {
    await resetCatalogue();
    Object.assign(session, await openBrowser({ hasTouch }));
    if (home) await openHome(session.page);
  });
  after(async () => {
    await session.browser?.close();
  });
  return session;
}

// Adds a movie that has one card on Explore through its details page, and comes back home.
export async function addFromExplore(page, { title }) {
  await page.getByRole('tab', { name: 'Explore' }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.getByRole('button', { name: 'Add to watchlist' }).click();
  await page.getByText('Movie added to watchlist!').waitFor();
  await page.goBack();
  await page.getByText('Movies & TV').waitFor();
}

/**
 * Waits until the screen shows what it will keep showing: every image on it has loaded, every
 * fade-in has reached full opacity and no CSS transition runs (looping animations aside).
 */
export async function settled(page, timeout = 15000) {
  await page.waitForFunction(
    () => {
      const onScreen = (el) => {
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.height > 0 &&
          r.bottom > 0 &&
          r.right > 0 &&
          r.top < innerHeight &&
          r.left < innerWidth
        );
      };
      if ([...document.images].some((img) => onScreen(img) && !img.complete)) return false;
      const fading = [...document.querySelectorAll('[data-testid="fade-in"]')].filter(onScreen);
      if (fading.some((el) => getComputedStyle(el).opacity !== '1')) return false;
      return document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
    },
    null,
    { timeout, polling: 100 },
  );
}

/** Waits until the element and everything around it are drawn at full opacity (past a fade-in). */
export async function opaque(locator, timeout = 10000) {
  const handle = await locator.elementHandle({ timeout });
  await handle.evaluate(
    (el, ms) =>
      new Promise((resolve, reject) => {
        const stop = Date.now() + ms;
        const look = () => {
          let e = el;
          while (e && getComputedStyle(e).opacity === '1') e = e.parentElement;
          if (!e) resolve();
          else if (Date.now() > stop) reject(new Error('still fading'));
          else requestAnimationFrame(look);
        };
        look();
      }),
    timeout,
  );
}

/** Asks `check` again every 100 ms until it gives a value that `done` accepts; gives the last value. */
export async function until(check, done = Boolean, timeout = 10000) {
  const stop = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (done(value) || Date.now() > stop) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
