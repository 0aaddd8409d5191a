import { createContext, use, useLayoutEffect, useState } from 'react';

import type { CatalogueObject } from './catalogue';
import { applyNow } from './apply-now';
import { fetchCatalogue } from './client';
import type { TmdbRequest } from './requests';

type Slots<K extends string> = Partial<Record<K, CatalogueObject>>;
type Applied<K extends string> = (key: K, value: CatalogueObject) => void;

/** One screen's requests and what has come back for them. */
class Session<K extends string> {
  filled: Slots<K> = {};
  // Until the screen leaves; an answer that comes after that is dropped.
  private alive = true;
  private show: ((slots: Slots<K>) => void) | null = null;
  private applied: Applied<K> | undefined;
  // Answers that came before the screen had taken the session.
  private unapplied: K[] = [];

  constructor(requests: Record<K, TmdbRequest>) {
    for (const key of Object.keys(requests) as K[]) {
      fetchCatalogue(requests[key])
        .then(
          (value) => this.answer(key, value),
          () => {
            // a failed request leaves the slot empty; the screen keeps its loading view
          },
        )
        .catch((error: unknown) => console.error(error)); // a fault in onApplied, not the request
    }
  }

  private answer(key: K, value: CatalogueObject): void {
    if (!this.alive || this.filled[key] !== undefined) return; // late or repeated: dropped
    this.filled = { ...this.filled, [key]: value };
    if (!this.show) {
      this.unapplied.push(key);
      return;
    }
    const show = this.show;
    const filled = this.filled;
    applyNow(() => show(filled));
    this.applied?.(key, value);
  }

  callback(applied: Applied<K> | undefined): void {
    this.applied = applied;
  }

  /** The screen is on screen: answers go to it from now on, and those that came before it now. */
  attach(show: (slots: Slots<K>) => void): void {
    this.alive = true;
    this.show = show;
    if (this.unapplied.length === 0) return;
    show(this.filled);
    for (const key of this.unapplied.splice(0)) {
      const value = this.filled[key];
      if (value !== undefined) this.applied?.(key, value);
    }
  }

  detach(): void {
    this.alive = false;
    this.show = null;
  }
}

// A session sent ahead and not taken by then belongs to no screen: a page that the tap was to open
// and that never came. It is dropped, so that a page opened later asks for itself.
export const SENT_AHEAD_MS = 1000;

// Sessions sent ahead of their screen, by what they ask for.
const sentAhead = new Map<string, { session: Session<string>; expiry: ReturnType<typeof setTimeout> }>();

function keyOf(requests: Record<string, TmdbRequest>): string {
  return JSON.stringify(
    Object.entries(requests).map(([slot, req]) => [slot, JSON.stringify(req, Object.keys(req).sort())]),
  );
}

/**
 * Sends a screen's requests before the screen exists, for a screen that is about to be created:
 * the first tab of a shell that is being put on screen, or the page a tap is opening. The next
 * screen created with the same requests takes the session over instead of sending its own.
 */
export function sendAhead<K extends string>(requests: Record<K, TmdbRequest>): void {
  const key = keyOf(requests);
  // A second tap before the first page came: that page takes the first session, the second its own.
  if (sentAhead.has(key)) return;
  const session = new Session(requests) as Session<string>;
  const expiry = setTimeout(() => {
    if (sentAhead.get(key)?.session !== session) return;
    sentAhead.delete(key);
    session.detach();
  }, SENT_AHEAD_MS);
  sentAhead.set(key, { session, expiry });
}

/** The one request of a details page, sent at the tap that opens the page (see `sendAhead`). */
export function sendAheadOfPage(req: TmdbRequest): void {
  sendAhead({ data: req });
}

function takeOrSend<K extends string>(requests: Record<K, TmdbRequest>): Session<K> {
  const key = keyOf(requests);
  const ahead = sentAhead.get(key);
  if (!ahead) return new Session(requests);
  sentAhead.delete(key);
  clearTimeout(ahead.expiry);
  return ahead.session as Session<K>;
}

/**
 * True while the screens below are built ahead of being shown (the home shell behind the splash):
 * they send nothing until it turns false, and count as created then.
 */
export const RequestsHeld = createContext(false);

/**
 * The catalogue screen pattern: every request is sent once when the screen is created (in key
 * order); an answer is applied only while the screen is shown and only into an empty slot, then
 * the screen redraws. A failed request leaves its slot empty: no retry, no time-out of our own.
 */
export function useCatalogue<K extends string>(
  requests: Record<K, TmdbRequest>,
  onApplied?: Applied<K>,
): Slots<K> {
  // Sent while the screen is first drawn, not from an effect: the requests then leave before the
  // rest of the page is drawn and put on screen, which is most of the time a screen takes to open.
  // (StrictMode's extra first call, in development only, sends a second set; it is never shown.)
  const held = use(RequestsHeld);
  const [session, setSession] = useState(() => (held ? null : takeOrSend(requests)));
  // Released: the requests leave as if the screen had been created now (React draws it again at
  // once with the session, before anything is put on screen).
  if (session === null && !held) setSession(takeOrSend(requests));
  const [slots, setSlots] = useState<Slots<K>>(() => session?.filled ?? {});

  useLayoutEffect(() => session?.callback(onApplied));

  // StrictMode mounts, unmounts and mounts one instance again: the session lives on.
  useLayoutEffect(() => {
    if (session === null) return;
    session.attach(setSlots);
    return () => session.detach();
  }, [session]);

  return slots;
}

/** One request, one slot. */
export function useCatalogueObject(
  req: TmdbRequest,
  onApplied?: (value: CatalogueObject) => void,
): CatalogueObject | undefined {
  // useCatalogue always calls the latest callback it was given.
  return useCatalogue({ data: req }, onApplied && ((_key, value) => onApplied(value))).data;
}
