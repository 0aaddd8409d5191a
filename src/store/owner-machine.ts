// Which browser tab may use the database. The web SQLite worker holds exclusive handles on its
// files, so only one tab at a time can have them open: that tab holds an exclusive lock, every
// other tab waits for it, and a waiting tab can ask the owner to hand the file over.

/** The part of the Web Locks API used here. */
export interface LockRequester {
  request(
    name: string,
    options: { signal?: AbortSignal },
    granted: (lock: unknown) => Promise<void>,
  ): Promise<void>;
  query(): Promise<{ held?: { name?: string }[] }>;
}

export type OwnerMessage = { type: 'who' } | { type: 'owner' } | { type: 'take'; from: string };

/** The part of BroadcastChannel used here; a channel never hears its own messages. */
export interface OwnerChannel {
  postMessage(message: OwnerMessage): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type OwnerState =
  // Waiting for the lock; `notice` once another live tab said it holds it, or did not answer.
  | { kind: 'waiting'; notice: boolean }
  // `asked`: a tab asked for the file, and this one is making sure that tab is still there.
  | { kind: 'owner'; asked?: string }
  // Finishing what was issued, then closing and letting go to `to`; `back` once this tab's
  // person pressed "Use here" meanwhile, so the file is asked back as soon as it has gone.
  | { kind: 'handing-over'; to: string; back: boolean };

export interface OwnerTabDeps {
  locks: LockRequester;
  channel: OwnerChannel;
  /** Finishes every statement issued so far and closes the file; run before the lock is let go. */
  release: () => Promise<void>;
  /** This tab's name on the channel. */
  tabId: string;
  lockName?: string;
  /** Runs `job` once after `ms`; the browser's setTimeout unless a test gives its own clock. */
  after?: (ms: number, job: () => void) => void;
  warn?: (message: string, error: unknown) => void;
}

const DEFAULT_LOCK = 'cinevane-database';
// Each tab holds a lock of its own name for its whole life: the lock manager lets go of it when
// the tab goes, so a "take" from a tab that is gone can be told apart from a live one.
const PRESENCE_PREFIX = 'cinevane-tab:';
/** How long a new tab waits for the lock or an owner's answer before it shows the notice. */
export const ANSWER_MS = 3000;

function isOwnerMessage(data: unknown): data is OwnerMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { type, from } = data as { type?: unknown; from?: unknown };
  if (type === 'take') return typeof from === 'string';
  return type === 'who' || type === 'owner';
}

/** What the app and its store see of tab ownership. */
export interface TabOwnership {
  readonly current: OwnerState;
  start(): void;
  subscribe(listener: (state: OwnerState) => void): () => void;
  /** Calls `listener` each time this tab owns the file again after another tab had it. */
  onRegained(listener: () => void): () => void;
  useHere(): void;
  whenOwner(): Promise<void>;
}

/** Where there is only ever one instance with the file (phones, browsers without Web Locks). */
export const SOLE_OWNER: TabOwnership = {
  current: { kind: 'owner' },
  start: () => {},
  subscribe: () => () => {},
  onRegained: () => () => {},
  useHere: () => {},
  whenOwner: () => Promise.resolve(),
};

export function showsNotice(state: OwnerState): boolean {
  return state.kind === 'handing-over' || (state.kind === 'waiting' && state.notice);
}

export class OwnerTab implements TabOwnership {
  private state: OwnerState = { kind: 'waiting', notice: false };
  private readonly listeners = new Set<(state: OwnerState) => void>();
  private readonly regainedListeners = new Set<() => void>();
  private ownerWaiters: (() => void)[] = [];
  private letGo: (() => void) | null = null;
  // The lock request this tab waits on; a grant for any other one is let go at once.
  private pending: AbortController | null = null;
  private owned = false;
  private started = false;

  constructor(private readonly deps: OwnerTabDeps) {}

  /** Starts waiting for the lock and listening to other tabs. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.deps.channel.addEventListener('message', (event) => {
      if (isOwnerMessage(event.data)) this.receive(event.data);
    });
    this.deps.locks
      .request(PRESENCE_PREFIX + this.deps.tabId, {}, () => new Promise<void>(() => {}))
      .catch((error: unknown) => this.warn('Could not hold this tab’s lock', error));
    this.queueForLock();
    // A live owner answers; an old page that is unloading does not, so a reload shows no notice.
    this.deps.channel.postMessage({ type: 'who' });
    // A frozen owner (a phone browser in the background) holds the lock and answers nothing.
    (this.deps.after ?? defaultAfter)(ANSWER_MS, () => {
      if (this.state.kind === 'waiting' && !this.state.notice) this.set({ kind: 'waiting', notice: true });
    });
  }

  get current(): OwnerState {
    return this.state;
  }

  subscribe(listener: (state: OwnerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onRegained(listener: () => void): () => void {
    this.regainedListeners.add(listener);
    return () => this.regainedListeners.delete(listener);
  }

  /** Settles while this tab owns the lock: at once if it does, else when it next gets it. */
  whenOwner(): Promise<void> {
    if (this.state.kind === 'owner') return Promise.resolve();
    return new Promise((resolve) => this.ownerWaiters.push(resolve));
  }

  /** Asks the owning tab to hand the database over to this one. */
  useHere(): void {
    if (this.state.kind === 'waiting') this.ask();
    else if (this.state.kind === 'handing-over' && !this.state.back) this.set({ ...this.state, back: true });
  }

  private ask(): void {
    this.deps.channel.postMessage({ type: 'take', from: this.deps.tabId });
  }

  private set(state: OwnerState): void {
    const regained = state.kind === 'owner' && this.state.kind !== 'owner' && this.owned;
    this.state = state;
    if (state.kind === 'owner') {
      this.owned = true;
      const waiters = this.ownerWaiters;
      this.ownerWaiters = [];
      for (const resolve of waiters) resolve();
    }
    for (const listener of this.listeners) listener(state);
    if (regained) for (const listener of this.regainedListeners) listener();
  }

  private receive(message: OwnerMessage): void {
    switch (message.type) {
      case 'who':
        if (this.state.kind === 'owner') this.deps.channel.postMessage({ type: 'owner' });
        return;
      case 'owner':
        if (this.state.kind === 'waiting' && !this.state.notice) this.set({ kind: 'waiting', notice: true });
        return;
      case 'take':
        if (this.state.kind === 'owner') {
          // One ask at a time: a repeated one is the same ask, and the waiting tabs step behind a
          // newer asker in the queue, so it still comes first.
          if (this.state.asked === undefined) void this.checkAsker(message.from);
        } else if (this.state.kind === 'waiting') {
          // Locks are granted in request order: step behind the asking tab so that it comes next.
          this.queueForLock();
          if (!this.state.notice) this.set({ kind: 'waiting', notice: true });
        }
        return;
    }
  }

  private async checkAsker(from: string): Promise<void> {
    this.set({ kind: 'owner', asked: from });
    let present = false;
    try {
      const { held = [] } = await this.deps.locks.query();
      present = held.some((lock) => lock.name === PRESENCE_PREFIX + from);
    } catch (error) {
      // Without an answer the ask is taken as meant: a lost press is worse than a needless move.
      this.warn('Could not look for the asking tab', error);
      present = true;
    }
    if (this.state.kind !== 'owner') return;
    if (present) void this.handOver(from);
    else this.set({ kind: 'owner' });
  }

  /** Withdraws the lock request this tab waits on, if any, and queues a new one at the back. */
  private queueForLock(): void {
    this.pending?.abort();
    const pending = new AbortController();
    this.pending = pending;
    const name = this.deps.lockName ?? DEFAULT_LOCK;
    this.deps.locks
      .request(name, { signal: pending.signal }, () => {
        // Granted after it was withdrawn (the browser may grant just before the abort lands):
        // let go at once so that the tab this one stepped behind gets the file.
        if (this.pending !== pending) return Promise.resolve();
        this.pending = null;
        return new Promise<void>((resolve) => {
          this.letGo = resolve;
          this.set({ kind: 'owner' });
          this.deps.channel.postMessage({ type: 'owner' });
        });
      })
      .catch((error: unknown) => {
        // Aborting a request that was not granted yet is how this tab steps back in the queue.
        if (pending.signal.aborted) return;
        this.warn('Could not wait for the database lock', error);
      });
  }

  private async handOver(to: string): Promise<void> {
    this.set({ kind: 'handing-over', to, back: false });
    try {
      await this.deps.release();
    } catch (error) {
      this.warn('Could not close the database for another tab', error);
    }
    const back = this.state.kind === 'handing-over' && this.state.back;
    const letGo = this.letGo;
    this.letGo = null;
    // Queue again before letting go: the asking tab's request is older, so it is granted first.
    this.queueForLock();
    this.set({ kind: 'waiting', notice: true });
    letGo?.();
    if (back) this.ask();
  }

  private warn(message: string, error: unknown): void {
    (this.deps.warn ?? console.warn)(message, error);
  }
}

function defaultAfter(ms: number, job: () => void): void {
  setTimeout(job, ms);
}
