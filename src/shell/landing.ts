import { createContext, useContext } from 'react';
import { Platform } from 'react-native';

import type { AddressedPage, Landing } from './linking';
import { HOME } from './linking';

// How long a step waits at most for the browser's address to show the step before it: an address
// the container finds unchanged is not written again.
const ADDRESS_WAIT_MS = 500;

/**
 * Holds the page the load-time address named from the container's first question until the home
 * shell opens it. On the web each page is opened only once the address shows the page below it,
 * so the browser keeps one history entry a page and its back button goes down the same pages as
 * the app's own back control.
 */
export class LandingDesk {
  private landing: Landing = HOME;
  private lastWritten: string | null = null;
  private waiting: { route: string; go: () => void }[] = [];

  /** `keepsAddress`: whether there is an address to wait for (the web's; phones keep none). */
  constructor(private readonly keepsAddress = Platform.OS === 'web') {}

  noteLoadAddress = (landing: Landing): void => {
    this.landing = landing;
  };

  /** Replaces the landing once it has been checked (a stored page that is not stored leads home). */
  settle(landing: Landing): void {
    this.landing = landing;
  }

  peek(): Landing {
    return this.landing;
  }

  /** The landing, once: a later home shell (none today) opens on Explore. */
  take(): Landing {
    const landing = this.landing;
    this.landing = HOME;
    return landing;
  }

  addressWritten = (route: string): void => {
    this.lastWritten = route;
    const due = this.waiting.filter((w) => w.route === route);
    this.waiting = this.waiting.filter((w) => w.route !== route);
    // The container writes the address right after asking for it.
    for (const w of due) setTimeout(w.go, 0);
  };

  /** Runs `go` once the address shows `route` (at once without an address). */
  afterAddressOf(route: string, go: () => void): () => void {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      go();
    };
    if (!this.keepsAddress) {
      once();
      return () => {};
    }
    const fallback = setTimeout(once, ADDRESS_WAIT_MS);
    if (this.lastWritten === route) setTimeout(once, 0);
    else this.waiting.push({ route, go: once });
    return () => {
      done = true;
      clearTimeout(fallback);
      this.waiting = this.waiting.filter((w) => w.go !== once);
    };
  }
}

export const LandingContext = createContext<LandingDesk>(new LandingDesk());

export function useLandingDesk(): LandingDesk {
  return useContext(LandingContext);
}

function storedPage(landing: Landing): (AddressedPage & { name: 'WatchlistMovieDetailsPage' }) | null {
  const page = landing.kind === 'home' ? null : landing.page;
  return page?.name === 'WatchlistMovieDetailsPage' ? page : null;
}

/** Whether the landing names a stored page, which `checkLanding` must look up first. */
export function needsCheck(landing: Landing): boolean {
  return storedPage(landing) !== null;
}

/** A stored page named by an address opens only for an entry that is stored; any other, Explore. */
export async function checkLanding(
  landing: Landing,
  isStored: (id: number) => Promise<boolean>,
): Promise<Landing> {
  const page = storedPage(landing);
  if (page === null) return landing;
  try {
    return (await isStored(page.params.id)) ? landing : HOME;
  } catch (error) {
    console.warn('Could not read the watchlist for the address', error);
    return HOME;
  }
}

export type LandingSteps = {
  /** Pushes a page onto the home shell's stack. */
  pushInner: (page: AddressedPage) => void;
  /** Opens the search page over the home shell. */
  openSearch: () => void;
  /** Pushes a page over the search page. */
  pushOuter: (page: AddressedPage) => void;
};

/**
 * Opens the landing's pages over the home shell, one at a time, each after the address shows the
 * one below it. Gives back a function that stops the steps not yet taken.
 */
export function openLanding(landing: Landing, desk: LandingDesk, steps: LandingSteps): () => void {
  let stop = () => {};
  const after = (route: string, go: () => void) => {
    stop = desk.afterAddressOf(route, go);
  };
  switch (landing.kind) {
    case 'home':
      break;
    case 'page': {
      const { page } = landing;
      after('Home', () => steps.pushInner(page));
      break;
    }
    case 'search': {
      const { page } = landing;
      after('Home', () => {
        steps.openSearch();
        if (page) after('MovieOrTVsearch', () => steps.pushOuter(page));
      });
      break;
    }
  }
  return () => stop();
}
