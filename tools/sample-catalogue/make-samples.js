#!/usr/bin/env node
// Writes the sample exports in samples/ from the catalogue's own titles: a Letterboxd ZIP, an
// IMDb CSV and a Trakt JSON, each with one title the catalogue does not know. The files are the
// same bytes on every run: `node tools/sample-catalogue/make-samples.js`. The builders are
// exported for the import benchmark's large export.
'use strict';
/* global __dirname */

const fs = require('node:fs');
const path = require('node:path');
const { zipSync, strToU8 } = require('fflate');
const { imdbIdOf } = require('./imports');

const OUT = path.join(__dirname, 'samples');
// A fixed time in the ZIP's entries keeps its bytes the same from run to run.
const ZIP_TIME = new Date(2026, 0, 2, 3, 4); // local fields: a ZIP's times carry no zone

/** One CSV field: quoted when it holds a comma, a quote or a line end. */
const field = (/** @type {string | number | null} */ v) => {
  const text = v === null ? '' : String(v);
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
};

/**
 * @param {string[]} header
 * @param {(string | number | null)[][]} rows
 * @param {string} [newline]
 */
const csv = (header, rows, newline = '\n') =>
  [header, ...rows].map((r) => r.map(field).join(',')).join(newline) + newline;

/** @typedef {{ name: string, year: number | null, date?: string }} Film */

let uri = 0;
const letterboxdUri = () => `https://boxd.it/cv${(++uri).toString(36).padStart(3, '0')}`;
const row = (/** @type {Film} */ f) => [f.date ?? '2025-03-01', f.name, f.year, letterboxdUri()];

/**
 * A Letterboxd data export as its ZIP holds it: the list files we read and some we ignore.
 * @param {{ watchlist: Film[], watched: Film[], diary?: Film[], ratings?: Film[] }} lists
 * @returns {Uint8Array}
 */
function letterboxdZip(lists) {
  uri = 0;
  const base = ['Date', 'Name', 'Year', 'Letterboxd URI'];
  const files = {
    'profile.csv': csv(
      [
        'Date Joined',
        'Username',
        'Given Name',
        'Family Name',
        'Email Address',
        'Location',
        'Website',
        'Bio',
        'Pronoun',
        'Favorite Films',
      ],
      [
        [
          '2020-01-01',
          'sample',
          'Sam',
          'Ple',
          'sample@example.invalid',
          '',
          '',
          'Invented for the sample.',
          'They',
          '',
        ],
      ],
    ),
    'watchlist.csv': csv(base, lists.watchlist.map(row)),
    'watched.csv': csv(base, lists.watched.map(row)),
    'diary.csv': csv(
      [...base, 'Rating', 'Rewatch', 'Tags', 'Watched Date'],
      (lists.diary ?? []).map((f) => [...row(f), 4, '', 'cosy, rainy day', f.date ?? '2025-03-01']),
    ),
    'ratings.csv': csv(
      [...base, 'Rating'],
      (lists.ratings ?? []).map((f) => [...row(f), 3.5]),
    ),
    'comments.csv': csv(['Date', 'Content', 'Comment'], []),
    'likes/films.csv': csv(base, lists.watched.slice(0, 1).map(row)),
  };
  /** @type {Record<string, [Uint8Array, { mtime: Date }]>} */
  const entries = {};
  for (const [name, text] of Object.entries(files)) entries[name] = [strToU8(text), { mtime: ZIP_TIME }];
  return zipSync(entries, { level: 6 });
}

/** IMDb's current list export (a watchlist), with its byte-order mark and CRLF line ends. */
function imdbCsv(/** @type {{ id: string, title: string, type: string, year: number }[]} */ titles) {
  const header = [
    'Position',
    'Const',
    'Created',
    'Modified',
    'Description',
    'Title',
    'Original Title',
    'URL',
    'Title Type',
    'IMDb Rating',
    'Runtime (mins)',
    'Year',
    'Genres',
    'Num Votes',
    'Release Date',
    'Directors',
    'Your Rating',
    'Date Rated',
  ];
  const rows = titles.map((t, i) => [
    i + 1,
    t.id,
    '2025-02-01',
    '2025-02-01',
    '',
    t.title,
    t.title,
    `https://www.imdb.com/title/${t.id}/`,
    t.type,
    7.1,
    100,
    t.year,
    'Drama',
    1200,
    `${t.year}-05-01`,
    'An Invented Director',
    '',
    '',
  ]);
  return `\ufeff${csv(header, rows, '\r\n')}`;
}

/** A Trakt watchlist export: movies and shows with their ids. */
function traktWatchlist(
  /** @type {{ type: 'movie' | 'show', title: string, year: number, tmdb: number | null, imdb: string | null }[]} */ items,
) {
  const listed = items.map((t, i) => ({
    rank: i + 1,
    id: 5000 + i,
    listed_at: '2025-01-15T10:00:00.000Z',
    notes: null,
    type: t.type,
    [t.type]: {
      title: t.title,
      year: t.year,
      ids: {
        trakt: 9000 + i,
        slug: t.title.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
        imdb: t.imdb,
        tmdb: t.tmdb,
      },
    },
  }));
  return `${JSON.stringify(listed, null, 2)}\n`;
}

/** The three sample files: names and bytes. */
function samples() {
  return {
    'letterboxd-export.zip': letterboxdZip({
      watchlist: [
        { name: 'The Lantern Keeper', year: 2023 },
        { name: 'Quiet Harbor', year: 2020 },
        { name: 'Harbor Lights Protocol', year: 2023 },
        { name: 'The Unmade Picture', year: 2011 },
      ],
      watched: [
        { name: 'Quiet Harbor', year: 2020 },
        { name: 'Salt & Ember', year: 2022 },
        { name: 'Cafe Lumiere', year: 2018 },
      ],
      diary: [{ name: 'The "Last" Baker\'s Dozen', year: 2024, date: '2025-04-05' }],
      ratings: [{ name: 'Salt & Ember', year: 2022 }],
    }),
    'imdb-watchlist.csv': imdbCsv([
      { id: imdbIdOf(1003), title: 'Northbound Static', type: 'Movie', year: 2021 },
      { id: imdbIdOf(2001), title: 'The Tidewater Files', type: 'TV Series', year: 2019 },
      { id: imdbIdOf(1017), title: 'Café Lumière', type: 'Movie', year: 2018 },
      { id: 'tt990001', title: 'A Film, Never Made', type: 'Movie', year: 1999 },
    ]),
    'trakt-watchlist.json': traktWatchlist([
      { type: 'movie', title: 'Ninth Floor Garden', year: 2024, tmdb: 1009, imdb: imdbIdOf(1009) },
      { type: 'show', title: 'Copper Valley', year: 2014, tmdb: 2002, imdb: null },
      { type: 'movie', title: 'Glasswing', year: 2020, tmdb: null, imdb: imdbIdOf(1006) },
      { type: 'movie', title: 'Quiet Harbor', year: 2020, tmdb: 1004, imdb: imdbIdOf(1004) },
      { type: 'movie', title: 'Nobody Filmed This', year: 2005, tmdb: 999999, imdb: null },
    ]),
  };
}

function main() {
  fs.mkdirSync(OUT, { recursive: true });
  for (const [name, content] of Object.entries(samples())) fs.writeFileSync(path.join(OUT, name), content);
  console.log(`samples written to ${OUT}`);
}

if (require.main === module) main();

module.exports = { letterboxdZip, imdbCsv, traktWatchlist, samples, csv };
