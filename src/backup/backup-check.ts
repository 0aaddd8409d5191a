import * as z from 'zod/mini';

import type { WatchlistRow } from '../store';
import { isWebAddress } from '../tmdb/images';
import { BACKUP_FORMAT, BACKUP_VERSION, type BackupFile } from './backup-file';

export const MAX_BACKUP_BYTES = 20 * 1024 * 1024;
export const MAX_BACKUP_ROWS = 100_000;
export const MAX_BACKUP_SEARCHES = 20_000;
export const MAX_TEXT_LENGTH = 10_000;
export const MAX_SEARCH_LENGTH = 500;

// A file is outside input: every text is bounded, and an address is one the app may open.
const text = z.string().check(z.maxLength(MAX_TEXT_LENGTH));
const address = text.check(
  z.refine((value) => value === '' || isWebAddress(value), 'not an http or https address'),
);

const watchlistRow = z.strictObject({
  // TMDb's ids are positive 32-bit integers; anything else is no title of theirs.
  id: z.int().check(z.positive(), z.lt(2 ** 31)),
  title: text,
  genre: text,
  overview: text,
  runtime: text,
  vote_average: text,
  certification: text,
  tagline: text,
  trailerUrl: address,
  posterUrl: address,
  backdropUrl: address,
  // The lists select 0 or 1 exactly; any other flag would leave the entry in neither list.
  watched: z.union([z.literal(0), z.literal(1)]),
  media_type: text,
  playlist: text,
});

const idsAreUnique = (rows: readonly WatchlistRow[]) => new Set(rows.map((r) => r.id)).size === rows.length;

const version1 = z.strictObject({
  format: z.literal(BACKUP_FORMAT),
  version: z.literal(1),
  exportedAt: z.iso.datetime({ offset: true }),
  // An export never holds an id twice: the id is the table's key.
  watchlist: z
    .array(watchlistRow)
    .check(z.maxLength(MAX_BACKUP_ROWS), z.refine(idsAreUnique, 'an id appears twice')),
  searchHistory: z
    .array(z.string().check(z.maxLength(MAX_SEARCH_LENGTH)))
    .check(z.maxLength(MAX_BACKUP_SEARCHES)),
});

const count = z.int().check(z.nonnegative());
const episodeSeen = z.strictObject({
  showId: z.int(),
  season: count,
  episode: count,
  seenAt: z.iso.datetime({ offset: true }),
});

const backupFile = z.discriminatedUnion('version', [
  version1,
  z.extend(version1, {
    version: z.literal(BACKUP_VERSION),
    episodesSeen: z.array(episodeSeen).check(z.maxLength(MAX_BACKUP_ROWS)),
  }),
]);

// Ours, but from a later app: its fields may mean something this one cannot tell.
function isNewer(parsed: unknown): boolean {
  if (typeof parsed !== 'object' || parsed === null) return false;
  const { format, version } = parsed as { format?: unknown; version?: unknown };
  return format === BACKUP_FORMAT && Number.isInteger(version) && (version as number) > BACKUP_VERSION;
}

// A checked row is a stored row, with no column more or less.
type Fits<Checked, Stored> = [Checked] extends [Stored]
  ? [keyof Checked] extends [keyof Stored]
    ? true
    : false
  : false;
const rowsFit: Fits<z.infer<typeof watchlistRow>, WatchlistRow> = true;
void rowsFit;

/** `newer`: a backup of ours from a later app, refused whole. */
export type BackupCheck = { ok: true; backup: BackupFile } | { ok: false; reason: string; newer?: true };

/** UTF-8 length of a text; the byte size of the file it came from, BOM aside. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

export function isTooLarge(bytes: number): boolean {
  return bytes > MAX_BACKUP_BYTES;
}

/** Reads a file's text as a backup, or says why it is not one. */
export function checkBackupText(text: string): BackupCheck {
  // A UTF-16 unit never takes more than three bytes, so most texts need no count.
  if (text.length * 3 > MAX_BACKUP_BYTES && isTooLarge(utf8Length(text))) {
    return { ok: false, reason: 'larger than 20 MB' };
  }
  let parsed: unknown;
  try {
    // Editors on some systems put a byte order mark in front, which JSON does not allow.
    parsed = JSON.parse(text.startsWith('\uFEFF') ? text.slice(1) : text);
  } catch (error) {
    return { ok: false, reason: `not JSON (${String(error)})` };
  }
  if (isNewer(parsed)) return { ok: false, reason: 'made by a newer version', newer: true };
  const result = backupFile.safeParse(parsed);
  if (!result.success) {
    const issue = result.error.issues[0];
    const where = issue?.path.join('.') || 'file';
    return { ok: false, reason: `${where}: ${issue?.code ?? 'invalid'} (${issue?.message ?? ''})` };
  }
  return { ok: true, backup: result.data };
}
