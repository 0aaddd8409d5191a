// Jest helpers for the export readers: files as the services write them. Never import from app code.
import { zipSync } from 'fflate';

import type { ImportTitle, PickedContent } from '../../src/backup/imports/import-types';

export const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

/** CSV lines as the services write them: CRLF line ends, a last line end. */
export const csv = (...lines: string[]): string => `${lines.join('\r\n')}\r\n`;

/** A ZIP of the files, deflated (or stored, with `level: 0`). */
export function zip(files: Record<string, string | Uint8Array>, level: 0 | 6 = 6): Uint8Array {
  const entries = Object.entries(files).map(([name, body]) => [
    name,
    [typeof body === 'string' ? utf8(body) : body, { level }] as const,
  ]);
  return zipSync(Object.fromEntries(entries));
}

/**
 * The archive with every file claiming `size` unpacked bytes, in its local header and in the
 * central directory alike: a directory that lies.
 */
export function claimingSize(archive: Uint8Array, size: number): Uint8Array {
  const out = archive.slice();
  const view = new DataView(out.buffer);
  const end = out.length - 22;
  if (view.getUint32(end, true) !== 0x06054b50) throw new Error('a ZIP with a comment');
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  for (let i = 0; i < count; i += 1) {
    view.setUint32(at + 24, size, true);
    view.setUint32(view.getUint32(at + 42, true) + 22, size, true);
    at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return out;
}

/** The titles of an import, or the refusal's reason. */
export function titlesOf(content: PickedContent): ImportTitle[] | string {
  if (content.kind === 'import') return content.list.titles;
  return content.kind === 'refused' ? content.reason : 'a backup';
}

/** A title as a short row for tables: [key, name, year, watched]. */
export function brief(title: ImportTitle): [string, string, number | null, 0 | 1] {
  const { key } = title;
  const keyText =
    key.by === 'tmdb'
      ? `tmdb ${key.mediaType} ${key.id}`
      : key.by === 'imdb'
        ? key.imdbId
        : key.by === 'search'
          ? `search ${key.name} ${key.year ?? '-'}`
          : 'none';
  return [keyText, title.name, title.year, title.watched];
}

/** The titles as short rows, or the refusal's reason. */
export function briefly(content: PickedContent): [string, string, number | null, 0 | 1][] | string {
  const titles = titlesOf(content);
  return typeof titles === 'string' ? titles : titles.map(brief);
}
