import type { ClosableConnection } from './handover-file';

// The tab that had the files may end its worker a moment after it lets go of the lock, and a
// worker that met the files still held cannot recover: start a new one and try again a few times.
const HELD_ELSEWHERE = /NoModificationAllowedError|Invalid VFS state|Access Handle/i;
export const RETRY_DELAYS_MS = [50, 100, 200, 400, 800, 1600];

export interface WorkerTurnsDeps {
  /** Ends the SQLite worker; the next call starts a new one. */
  endWorker: () => void;
  /** Whether this tab owns the database right now. */
  owns: () => boolean;
  sleep?: (ms: number) => Promise<void>;
}

const sleepFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Everything that starts, opens, closes or ends the SQLite worker, one at a time: ending it in
 * the middle of an open or of the warm-up would leave that call unanswered for good.
 */
export class WorkerTurns {
  private turn: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: WorkerTurnsDeps) {}

  private next<T>(job: () => Promise<T>): Promise<T> {
    const result = this.turn.then(job);
    this.turn = result.catch(() => undefined);
    return result;
  }

  /** Opens a connection whose close takes its turn too. */
  open(job: () => Promise<ClosableConnection>): Promise<ClosableConnection> {
    return this.next(async () => {
      const connection = await this.retried(job);
      return { ...connection, close: () => this.next(() => connection.close()) };
    });
  }

  /** Runs `job` if this tab still owns the database when its turn comes; otherwise skips it. */
  whileOwner(job: () => Promise<void>): Promise<void> {
    return this.next(async () => {
      if (this.deps.owns()) await this.retried(job);
    });
  }

  /** Ends the worker once every call before it has been answered. */
  endWorker(): Promise<void> {
    return this.next(async () => this.deps.endWorker());
  }

  private async retried<T>(job: () => Promise<T>): Promise<T> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await job();
      } catch (error) {
        const delay = RETRY_DELAYS_MS[attempt];
        if (delay === undefined || !HELD_ELSEWHERE.test(String(error))) throw error;
        this.deps.endWorker();
        await (this.deps.sleep ?? sleepFor)(delay);
      }
    }
  }
}
