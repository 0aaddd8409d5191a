// Which titles the list endpoints answer, in their order.
'use strict';

const LISTS = {
  trendingMovies: [1001, 1015, 1016, 1002, 1017, 1020, 1012, 1003, 1004, 1021, 1022, 1007],
  nowPlaying: [1021, 1001, 1003, 1014, 1022, 1012, 1015],
  trendingTv: [2001, 2005, 2006, 2007, 2008, 2009, 2004, 2011, 2012, 2002],
  airingToday: [2001, 2007, 2010, 2012, 2004, 2011],
};

module.exports = { LISTS };
