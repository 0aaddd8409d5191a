import { useCallback, useRef, useState } from 'react';

import { DBProvider, useOwnershipRegained, useStoreReader } from '../store';
import { field, num, type CatalogueObject } from '../tmdb/catalogue';
import { openTrailer } from '../tmdb/launch-trailer';
import type { MediaType } from '../tmdb/media';
import { colors } from '../ui';
import { watchlistRecord } from '../tmdb/watchlist-record';

export function inWatchlistTooltip(kind: MediaType): string {
  return kind === 'movie' ? 'This movie is in your watchlist' : 'This show is in your watchlist';
}

export function snackBarLook(kind: MediaType, added: boolean): { text: string; color: string } {
  if (!added) return { text: 'Removed from watchlist', color: colors.red };
  return {
    text: kind === 'movie' ? 'Movie added to watchlist!' : 'Show added to watchlist!',
    color: colors.blue,
  };
}

export function addMovieToWatchlist(kind: MediaType, data: CatalogueObject): Promise<boolean> {
  return DBProvider.db.addToWatchlist(watchlistRecord(kind, data));
}

/** Opens the trailer; rejects with "Could not launch <address>" when it cannot. */
export async function _launchTrailer(address: string | null): Promise<void> {
  await openTrailer(address ?? '');
}

/** The play button's action: nobody waits for it, a failure only reaches the error log. */
export function launchTrailer(address: string | null): void {
  _launchTrailer(address).catch((error: unknown) => console.error(error));
}

export type SnackBar = { added: boolean; serial: number };

export type WatchlistActions = {
  inWatchlist: boolean | undefined;
  snackBar: SnackBar | null;
  getStatus: (data: CatalogueObject) => void;
  press: (data: CatalogueObject) => Promise<void>;
  dismissSnackBar: () => void;
};

// The watchlist state of one details page. Store results that arrive after the page has closed are
// not applied: the store change itself still happens.
export function useWatchlistActions(kind: MediaType): WatchlistActions {
  const [inWatchlist, setInWatchlist] = useState<boolean | undefined>(undefined);
  const flag = useRef<boolean | undefined>(undefined);
  const [snackBar, setSnackBar] = useState<SnackBar | null>(null);
  const serial = useRef(0);
  const read = useStoreReader();

  const apply = useCallback((value: boolean) => {
    flag.current = value;
    setInWatchlist(value);
  }, []);

  // Ids are compared without the media type: a stored movie and a show with its id are one title.
  // `alsoAbsent`: a missing entry turns the flag off too (once another tab may have removed it).
  const checkStatus = useCallback(
    (data: CatalogueObject, alsoAbsent: boolean) => {
      const id = num(field(data, 'id'));
      if (id === null) return;
      read(
        (store) => store.getAllWatchlistItems(),
        (items) => {
          const stored = items.some((item) => item.id === id);
          if (stored || alsoAbsent) apply(stored);
        },
        (error) => console.warn('Watchlist status check failed', error),
      );
    },
    [read, apply],
  );
  const shown = useRef<CatalogueObject | null>(null);
  const getStatus = useCallback(
    (data: CatalogueObject) => {
      shown.current = data;
      checkStatus(data, false);
    },
    [checkStatus],
  );
  useOwnershipRegained(() => {
    if (shown.current) checkStatus(shown.current, true);
  });

  const showSnackBar = useCallback((added: boolean) => {
    console.log(added ? 'true' : 'false');
    serial.current += 1;
    setSnackBar({ added, serial: serial.current });
  }, []);

  const press = useCallback(
    (data: CatalogueObject): Promise<void> => {
      const id = num(field(data, 'id'));
      if (id === null) return Promise.resolve();
      return read(
        (store) =>
          flag.current === true ? store.deleteMovieFromWatchlist(id) : addMovieToWatchlist(kind, data),
        (result) => {
          apply(result);
          showSnackBar(result);
          getStatus(data);
        },
        // e.g. a second insert of the same id from a double press: the first one stands
        (error) => console.warn('Watchlist change failed', error),
      );
    },
    [read, kind, apply, showSnackBar, getStatus],
  );

  const dismissSnackBar = useCallback(() => setSnackBar(null), []);

  return { inWatchlist, snackBar, getStatus, press, dismissSnackBar };
}
