// Which package (or src/ folder) a source map's source belongs to.
import path from 'node:path';

/** The package a source belongs to (scoped names kept whole), or its src/ folder. */
export function ownerOf(source) {
  const s = source.replace(/\\/g, '/');
  const nm = s.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = s.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = s.indexOf('src/');
  if (src >= 0) return s.slice(src).split('/').slice(0, 2).join('/');
  return s.startsWith('[') || s === '' ? '(bundler)' : path.basename(s);
}
