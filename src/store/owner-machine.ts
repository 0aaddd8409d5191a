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
}

export type OwnerMessage = { type: 'who' } | { type: 'owner' } | { type: 'take'; from: string };

/** The part of BroadcastChannel used here; a channel never hears its own messages. */
export interface OwnerChannel {
  postMessage(message: OwnerMessage): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type OwnerState =
  // Waiting for the lock; `notice` once another live tab said it holds it.
  | { kind: 'waiting'; notice: boolean }
  | { kind: 'owner' }
  // Another tab asked: finishing what was issued, then closing and letting go.
  | { kind: 'handing-over' };

export interface OwnerTabDeps {
  locks: LockRequester;
  channel: OwnerChannel;
  /** Finishes every statement issued so far and closes the file; run before the lock is let go. */
  release: () => Promise<void>;
  /** This tab's name on the channel. */
  tabId: string;
  lockName?: string;
  warn?: (message: string, error: unknown) => void;
}

const DEFAULT_LOCK = 'cinevane-database';

function isOwnerMessage(data: unknown): data is OwnerMessage {
  return typeof data === 'object' && data !== null && typeof (data as { type?: unknown }).type === 'string';
}

/** What the app and its store see of tab ownership. */
export interface TabOwnership {
  readonly current: OwnerState;
  start(): void;
  subscribe(listener: (state: OwnerState) => void): () => void;
  useHere(): void;
  whenOwner(): Promise<void>;
}

/** Where there is only ever one instance with the file (phones, browsers without Web Locks). */
export const SOLE_OWNER: TabOwnership = {
  current: { kind: 'owner' },
  start: () => {},
  subscribe: () => () => {},
  useHere: () => {},
  whenOwner: () => Promise.resolve(),
};

export function showsNotice(state: OwnerState): boolean {
  return state.kind === 'handing-over' || (state.kind === 'waiting' && state.notice);
}

export class OwnerTab implements TabOwnership {
  private state: OwnerState = { kind: 'waiting', notice: false };
  private readonly listeners = new Set<(state: OwnerState) => void>();
  private ownerWaiters: (() => void)[] = [];
  private letGo: (() => void) | null = null;
  private pending: AbortController | null = null;
  private started = false;

  constructor(private readonly deps: OwnerTabDeps) {}

  /** Starts waiting for the lock and listening to other tabs. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.deps.channel.addEventListener('message', (event) => {
      if (isOwnerMessage(event.data)) this.receive(event.data);
    });
    this.queueForLock();
    // A live owner answers; an old page that is unloading does not, so a reload shows no notice.
    this.deps.channel.postMessage({ type: 'who' });
  }

  get current(): OwnerState {
    return this.state;
  }

  subscribe(listener: (state: OwnerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Settles while this tab owns the lock: at once if it does, else when it next gets it. */
  whenOwner(): Promise<void> {
    if (this.state.kind === 'owner') return Promise.resolve();
    return new Promise((resolve) => this.ownerWaiters.push(resolve));
  }

  /** Asks the owning tab to hand the database over to this one. */
  useHere(): void {
    if (this.state.kind !== 'waiting') return;
    this.deps.channel.postMessage({ type: 'take', from: this.deps.tabId });
  }

  private set(state: OwnerState): void {
    this.state = state;
    if (state.kind === 'owner') {
      const waiters = this.ownerWaiters;
      this.ownerWaiters = [];
      for (const resolve of waiters) resolve();
    }
    for (const listener of this.listeners) listener(state);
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
          void this.handOver();
        } else if (this.state.kind === 'waiting') {
          // Locks are granted in request order: step behind the asking tab so that it comes next.
          this.pending?.abort();
          this.queueForLock();
          if (!this.state.notice) this.set({ kind: 'waiting', notice: true });
        }
        return;
    }
  }

  private queueForLock(): void {
    const pending = new AbortController();
    this.pending = pending;
    const name = this.deps.lockName ?? DEFAULT_LOCK;
    this.deps.locks
      .request(name, { signal: pending.signal }, () => {
        if (this.pending === pending) this.pending = null;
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

  private async handOver(): Promise<void> {
    this.set({ kind: 'handing-over' });
    try {
      await this.deps.release();
    } catch (error) {
      this.warn('Could not close the database for another tab', error);
    }
    const letGo = this.letGo;
    this.letGo = null;
    // Queue again before letting go: the asking tab's request is older, so it is granted first.
    this.queueForLock();
    this.set({ kind: 'waiting', notice: true });
    letGo?.();
  }

  private warn(message: string, error: unknown): void {
    (this.deps.warn ?? console.warn)(message, error);
  }
}
