import { installBenchHook } from './bench-hook';

export { DBProvider } from './db-provider';
export type { Connection } from './connection';
export type { WatchlistMovieDetails } from './watchlist-movie-details';
export { setDriver } from './driver-registry';
export type { Driver, DriverConnection, Row, SqlValue } from './driver';

installBenchHook();
