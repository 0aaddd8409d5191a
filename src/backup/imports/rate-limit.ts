/** Time as the import run sees it; tests hand in one driven by fake timers. */
export interface Clock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export interface RateLimits {
  /** Requests on their way at one time. */
  concurrent: number;
  /** Requests started within any one second. */
  perSecond: number;
}

/** TMDb's own limits, with room to spare. */
export const TMDB_LIMITS: RateLimits = { concurrent: 4, perSecond: 30 };

const WINDOW_MS = 1000;

/** What a job waiting in the queue gets when the limiter is closed before it could start. */
export class LimiterClosed extends Error {
  constructor() {
    super('The import was stopped');
    this.name = 'LimiterClosed';
  }
}

interface Waiting {
  start(): void;
  drop(): void;
}

/**
 * Starts jobs in the order given, never more at once than `concurrent` and never more than
 * `perSecond` within any second; `pauseUntil` holds every start back (the service said it is busy).
 */
export class RateLimiter {
  private active = 0;
  // Start times within the last second, oldest first.
  private starts: number[] = [];
  private readonly queue: Waiting[] = [];
  private resumeAt = 0;
  private sleeping = false;
  private closed = false;

  constructor(
    private readonly clock: Clock,
    private readonly limits: RateLimits = TMDB_LIMITS,
  ) {}

  run<T>(job: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new LimiterClosed());
    return new Promise<T>((resolve, reject) => {
      this.queue.push({
        start: () => {
          new Promise<T>((done) => done(job())).then(resolve, reject).finally(() => {
            this.active -= 1;
            this.pump();
          });
        },
        drop: () => reject(new LimiterClosed()),
      });
      this.pump();
    });
  }

  pauseUntil(time: number): void {
    this.resumeAt = Math.max(this.resumeAt, time);
  }

  /** Drops every job not started yet; the ones on their way finish as they will. */
  close(): void {
    this.closed = true;
    for (const waiting of this.queue.splice(0)) waiting.drop();
  }

  private pump(): void {
    while (!this.closed && this.queue.length > 0 && this.active < this.limits.concurrent) {
      const now = this.clock.now();
      while (this.starts.length > 0 && now - this.starts[0] >= WINDOW_MS) this.starts.shift();
      const windowFull = this.starts.length >= this.limits.perSecond;
      const wait = Math.max(this.resumeAt - now, windowFull ? this.starts[0] + WINDOW_MS - now : 0);
      if (wait > 0) {
        this.wake(wait);
        return;
      }
      this.starts.push(now);
      this.active += 1;
      this.queue.shift()?.start();
    }
  }

  private wake(after: number): void {
    if (this.sleeping) return;
    this.sleeping = true;
    this.clock.sleep(after).then(
      () => {
        this.sleeping = false;
        this.pump();
      },
      (error: unknown) => console.warn('Import timer failed:', error),
    );
  }
}
