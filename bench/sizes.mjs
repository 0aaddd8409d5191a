// Sizes of the exported bundles, for tracking from run to run.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const files = (dir, ext) => {
  try {
    return readdirSync(dir)
      .filter((f) => f.endsWith(ext))
      .map((f) => path.join(dir, f));
  } catch {
    return [];
  }
};

export function bundleSizes(distDir) {
  const js = path.join(distDir, '_expo/static/js');
  // The files the page loads before the app starts (the rest load when first used).
  let page = '';
  try {
    page = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  } catch {
    // no page: nothing counts as loaded at start
  }
  const webFiles = files(path.join(js, 'web'), '.js').map((f) => {
    const bytes = readFileSync(f);
    return {
      name: path.basename(f).replace(/-[0-9a-f]{32}\.js$/, '.js'),
      raw: bytes.length,
      gzip: gzipSync(bytes).length,
      atStart: page.includes(path.basename(f)),
    };
  });
  const android = files(path.join(js, 'android'), '.hbc').concat(files(path.join(js, 'android'), '.js'));
  return {
    webFiles,
    webRaw: webFiles.reduce((n, f) => n + f.raw, 0),
    webGzip: webFiles.reduce((n, f) => n + f.gzip, 0),
    webStartGzip: webFiles.filter((f) => f.atStart).reduce((n, f) => n + f.gzip, 0),
    android: android.length ? android.reduce((n, f) => n + statSync(f).size, 0) : null,
    // Hermes moves its debug information into the map when there is one: the same source then
    // gives a bytecode file about a sixth smaller, so the two figures are not to be compared.
    androidWithMaps: files(path.join(js, 'android'), '.map').length > 0,
  };
}
