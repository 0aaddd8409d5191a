// Runs in the page before the app (Playwright init script). Timestamps are performance.now() values.
// A wait is checked on every DOM change; when it holds, layout is forced so the mark includes it.
(() => {
  const bench = {
    splashTimers: [],
    splashRemoved: null,
    lastTap: null,
    waits: new Map(),
    marks: {},
    // per wait: when the element was put in the page, and when the frame that draws it began
    inPage: {},
    frames: null,
  };
  window.__bench = bench;
  // Room for the request timings of a whole run (Chromium keeps 250 by default).
  performance.setResourceTimingBufferSize(1_000_000);

  // The splash leaves when its 2 s timer fires; note when each such timer's callback starts.
  const realSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = (fn, ms, ...rest) => {
    if (ms === 2000 && typeof fn === 'function') {
      return realSetTimeout(
        (...a) => {
          bench.splashTimers.push(performance.now());
          console.timeStamp('bench:splash-end'); // for bench/trace.mjs
          return fn(...a);
        },
        ms,
        ...rest,
      );
    }
    return realSetTimeout(fn, ms, ...rest);
  };

  window.addEventListener(
    'pointerup',
    (e) => {
      bench.lastTap = e.timeStamp;
      console.timeStamp('bench:tap');
    },
    true,
  );

  // A selector is looked for in what each change added (the element is absent when the wait is
  // armed, unless it was built ahead), and the element found is kept, so a change costs the look-up
  // its own size, not the page's (a pushed page keeps Explore's whole tree under it). It must be
  // shown (a page may draw ahead out of sight); with a text as well, only its text is read. Whether
  // it is shown is asked once a frame, before the frame's own style and layout: asked after every
  // change, it would force a style pass per change and charge the page for the probe. A text alone
  // is looked for in what was just added.
  const added = (w, records) => {
    if (w.found?.isConnected) return w.found;
    w.found = null;
    for (const r of records) {
      for (const n of r.addedNodes) {
        if (n.nodeType !== Node.ELEMENT_NODE) continue;
        const hit = n.matches(w.selector) ? n : n.querySelector(w.selector);
        if (hit) {
          w.addedAt = performance.now();
          if (w.built) watchShown(w, hit);
          return (w.found = hit);
        }
      }
    }
    return null;
  };
  // A page built ahead out of sight is shown by a change to its own or an ancestor's attributes
  // (a class, aria-hidden): the last such change stands for the moment it was put in view.
  const watchShown = (w, el) => {
    w.unwatch?.();
    const shownBy = new MutationObserver(() => {
      w.addedAt = performance.now();
    });
    for (let e = el; e; e = e.parentElement) shownBy.observe(e, { attributes: true });
    w.unwatch = () => shownBy.disconnect();
  };
  const textAdded = (w, records) => {
    for (const r of records) {
      for (const n of r.addedNodes) if (n.textContent && n.textContent.includes(w.text)) return true;
    }
    return false;
  };
  const shown = (w) =>
    w.found?.isConnected &&
    w.found.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
    (!w.text || (w.found.textContent ?? '').includes(w.text));

  const done = (name, frameAt) => {
    const w = bench.waits.get(name);
    w?.unwatch?.();
    if (w?.addedAt !== undefined) bench.inPage[name] = { added: w.addedAt, frame: frameAt };
    void document.documentElement.offsetHeight; // force style and layout
    bench.marks[name] = performance.now();
    console.timeStamp(`bench:${name}`);
    bench.waits.delete(name);
  };

  let frameAsked = false;
  const lookAtFrame = () => {
    const frameAt = performance.now();
    frameAsked = false;
    let again = false;
    for (const [name, w] of bench.waits) {
      if (!w.selector || !w.found?.isConnected) continue;
      if (shown(w)) done(name, frameAt);
      else again = true;
    }
    if (again) askFrame();
  };
  const askFrame = () => {
    if (frameAsked) return;
    frameAsked = true;
    requestAnimationFrame(lookAtFrame);
  };

  const check = (records) => {
    for (const [name, w] of bench.waits) {
      if (w.selector) {
        if (added(w, records)) askFrame();
      } else if (textAdded(w, records)) done(name);
    }
    if (
      bench.splashRemoved === null &&
      bench.sawSplash &&
      !document.querySelector('[data-testid="splash"]')
    ) {
      bench.splashRemoved = performance.now();
    }
    if (!bench.sawSplash && document.querySelector('[data-testid="splash"]')) bench.sawSplash = true;
  };

  const start = () => {
    new MutationObserver(check).observe(document.documentElement, { childList: true, subtree: true });
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);

  // `built`: the element may already be there out of sight (a screen built ahead); it counts once
  // it is shown.
  bench.arm = (name, w) => {
    delete bench.marks[name];
    delete bench.inPage[name];
    const there = w.selector ? document.querySelector(w.selector) : null;
    if (there && !w.built) throw new Error(`${name}: ${w.selector} already present`);
    if (there?.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      throw new Error(`${name}: ${w.selector} already shown`);
    const wait = { ...w, found: there };
    bench.waits.set(name, wait);
    if (there) {
      watchShown(wait, there);
      askFrame();
    }
  };

  bench.startFrames = () => {
    const times = [];
    bench.frames = times;
    const tick = () => {
      if (bench.frames !== times) return;
      times.push(performance.now());
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  bench.stopFrames = () => {
    const times = bench.frames ?? [];
    bench.frames = null;
    const deltas = [];
    for (let i = 1; i < times.length; i++) deltas.push(times[i] - times[i - 1]);
    return deltas;
  };

  // What the browser needs to draw the page as it stands: every style rule and the markup under
  // #root, or of the largest block around `selector` that does not hold `besides` (a pushed
  // screen without the one under it).
  bench.snapshot = (selector, besides) => {
    const css = [...document.styleSheets]
      .flatMap((sheet) => {
        try {
          return [...sheet.cssRules].map((r) => r.cssText);
        } catch {
          return []; // a cross-origin sheet cannot be read
        }
      })
      .join('\n');
    let node = selector ? document.querySelector(selector) : document.getElementById('root');
    if (node === null) throw new Error(`snapshot: no ${selector ?? '#root'}`);
    while (besides && node.parentElement && !node.parentElement.querySelector(besides))
      node = node.parentElement;
    return { css, html: node.outerHTML };
  };

  // Request timings (start to end of the answer) for catalogue API calls since `since`.
  bench.answers = (since, pattern) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= since && new RegExp(pattern).test(e.name))
      .map((e) => ({
        name: e.name.replace(/api_key=[^&]*/, 'api_key=…'),
        start: e.startTime,
        end: e.responseEnd,
        duration: e.duration,
      }));
})();
