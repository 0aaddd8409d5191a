// TMDb's movie and TV genre tables, as TMDb names them.
'use strict';

/**
 * Pairs each genre id with its display name, one table for movies and one for TV. Seeds carry only
 * the ids, and each id they use has a pair in the table of its kind.
 */
const MOVIE_GENRES = [
  [28, 'Action'], [12, 'Adventure'], [16, 'Animation'], [35, 'Comedy'], [80, 'Crime'],
  [99, 'Documentary'], [18, 'Drama'], [10751, 'Family'], [14, 'Fantasy'], [36, 'History'],
  [27, 'Horror'], [10402, 'Music'], [9648, 'Mystery'], [10749, 'Romance'], [878, 'Science Fiction'],
  [10770, 'TV Movie'], [53, 'Thriller'], [10752, 'War'], [37, 'Western'],
];
/**
 * Ids don't carry over between the tables: 16 is Animation in both, but 878 exists only for
 * movies, while 10765 exists only here.
 */
const TV_GENRES = [
  [10759, 'Action & Adventure'], [16, 'Animation'], [35, 'Comedy'], [80, 'Crime'], [99, 'Documentary'],
  [18, 'Drama'], [10751, 'Family'], [9648, 'Mystery'], [10765, 'Sci-Fi & Fantasy'], [37, 'Western'],
];

module.exports = { MOVIE_GENRES, TV_GENRES };
