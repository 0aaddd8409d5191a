import type { LockRequester, OwnerChannel, OwnerMessage } from '../../src/store/owner-machine';

// Browser tabs for the owner tab's tests: Web Locks and a BroadcastChannel, in one process.

export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await flush();
}

/** Exclusive locks by name, each granted in request order, like the Web Locks API. */
export class FakeLocks implements LockRequester {
  private readonly held = new Set<string>();
  private readonly queues = new Map<string, (() => void)[]>();
  // Grants wait this long before their callback runs, as a browser's may behind an abort.
  grantDelay: () => Promise<void> = () => Promise.resolve();

  request(name: string, options: { signal?: AbortSignal }, granted: (lock: unknown) => Promise<void>) {
    const queue = this.queues.get(name) ?? [];
    this.queues.set(name, queue);
    return new Promise<void>((resolve, reject) => {
      const grant = () => {
        this.held.add(name);
        void this.grantDelay()
          .then(() => granted({}))
          .then(resolve, reject)
          .finally(() => {
            this.held.delete(name);
            queue.shift()?.();
          });
      };
      options.signal?.addEventListener('abort', () => {
        const at = queue.indexOf(grant);
        if (at < 0) return;
        queue.splice(at, 1);
        reject(new Error('AbortError'));
      });
      if (this.held.has(name)) queue.push(grant);
      else grant();
    });
  }

  async query() {
    return { held: [...this.held].map((name) => ({ name })) };
  }

  /** A tab going away: the browser lets go of the locks it held. */
  drop(name: string): void {
    this.held.delete(name);
  }
}

/** BroadcastChannel between tabs of one browser: delivered later, never to the sender. */
export class FakeChannel implements OwnerChannel {
  private readonly listeners: ((event: { data: unknown }) => void)[] = [];
  closed = false;

  constructor(private readonly others: Set<FakeChannel>) {
    others.add(this);
  }

  postMessage(message: OwnerMessage): void {
    for (const other of this.others) {
      if (other === this) continue;
      setImmediate(() => {
        if (!other.closed) for (const listener of other.listeners) listener({ data: message });
      });
    }
  }

  addEventListener(_type: 'message', listener: (event: { data: unknown }) => void): void {
    this.listeners.push(listener);
  }
}

/** A clock that moves only when the test says: every job set so far runs. */
export function manualClock() {
  const jobs: (() => void)[] = [];
  return {
    after: (_ms: number, job: () => void) => void jobs.push(job),
    elapse: () => jobs.splice(0).forEach((job) => job()),
  };
}
