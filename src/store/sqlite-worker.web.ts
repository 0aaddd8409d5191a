import { WORKER_ENDED } from './handover-file';

// expo-sqlite starts one worker per page and keeps it for good, and its storage layer takes
// exclusive handles on every file of its pool on first use; closing a database keeps them. Only
// ending the worker lets another tab open the files, and a worker whose first open failed on them
// stays broken. So the worker it creates is a stand-in that can end the real one and starts a new
// one on the next message. Every other worker of the page is left as the browser makes it.

/** The page globals the stand-in is installed over (a test passes its own). */
export interface WorkerScope {
  Worker: typeof Worker;
  URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

type Request = { id: number; isSync?: unknown };

// expo-sqlite's asynchronous calls: `{ type, id, data, isSync: false }`, answered by `{ id, ... }`.
function requestId(message: unknown): number | null {
  const { id, isSync } = (message ?? {}) as Partial<Request>;
  return typeof id === 'number' && isSync === false ? id : null;
}

function answerId(data: unknown): number | null {
  const { id, type } = (data ?? {}) as { id?: unknown; type?: unknown };
  return typeof id === 'number' && type === undefined ? id : null;
}

class SqliteWorkerStandIn extends EventTarget {
  private real: Worker | null;
  // Calls sent to the real worker and not answered yet.
  private readonly inFlight = new Set<number>();

  constructor(private readonly spawn: () => Worker) {
    super();
    this.real = this.start();
  }

  private start(): Worker {
    const real = this.spawn();
    real.addEventListener('message', (event) => {
      if (real !== this.real) return;
      const id = answerId(event.data);
      if (id !== null) this.inFlight.delete(id);
      this.dispatchEvent(new MessageEvent('message', { data: event.data }));
    });
    real.addEventListener('error', (event) => {
      if (real !== this.real) return;
      this.dispatchEvent(new ErrorEvent('error', { message: event.message, error: event.error }));
    });
    return real;
  }

  postMessage(message: unknown, options?: Transferable[] | StructuredSerializeOptions): void {
    this.real ??= this.start();
    const id = requestId(message);
    if (id !== null) this.inFlight.add(id);
    if (Array.isArray(options)) this.real.postMessage(message, options);
    else this.real.postMessage(message, options);
  }

  /**
   * Ends the real worker; the next message starts a new one. A call it had not answered will never
   * be answered, and expo-sqlite waits without a time-out: each fails at once instead.
   */
  end(): void {
    this.real?.terminate();
    this.real = null;
    const unanswered = [...this.inFlight];
    this.inFlight.clear();
    for (const id of unanswered) {
      this.dispatchEvent(new MessageEvent('message', { data: { id, error: WORKER_ENDED } }));
    }
  }

  terminate(): void {
    this.end();
  }
}

/** What the store does with SQLite's worker. */
export interface SqliteWorkerControl {
  /** Runs a call into expo-sqlite that may be the one to start its worker. */
  whileStarting<T>(job: () => Promise<T>): Promise<T>;
  /** Ends SQLite's worker, which lets go of every handle on its files. */
  end(): void;
}

/**
 * Watches a page's Worker constructor for expo-sqlite's worker, which it replaces by the
 * restartable stand-in. expo-sqlite constructs its worker during the first call made into it, so
 * that call runs inside `whileStarting`; a worker constructed at any other time is the browser's.
 */
export function watchForSqliteWorker(scope: WorkerScope): SqliteWorkerControl {
  let standIn: SqliteWorkerStandIn | null = null;
  let starting = 0;
  // The script address created while starting, with its Blob: Metro starts a worker in a
  // cross-origin isolated page from a blob address that it revokes right after.
  let startScript: { address: string; blob: Blob } | null = null;
  const RealWorker = scope.Worker;
  const createObjectURL = scope.URL.createObjectURL.bind(scope.URL);
  const revokeObjectURL = scope.URL.revokeObjectURL.bind(scope.URL);
  scope.URL.createObjectURL = (object: Blob | MediaSource) => {
    const address = createObjectURL(object);
    if (starting > 0 && !standIn && object instanceof Blob && /javascript/.test(object.type)) {
      startScript = { address, blob: object };
    }
    return address;
  };
  scope.Worker = new Proxy(RealWorker, {
    construct(target, args: [string | URL, WorkerOptions?], newTarget) {
      if (starting === 0 || standIn) return Reflect.construct(target, args, newTarget) as object;
      const [address, options] = args;
      const script = startScript?.address === String(address) ? startScript.blob : null;
      startScript = null;
      standIn = new SqliteWorkerStandIn(() => {
        if (!script) return new RealWorker(address, options);
        const fresh = createObjectURL(script);
        try {
          return new RealWorker(fresh, options);
        } finally {
          revokeObjectURL(fresh);
        }
      });
      return standIn;
    },
  });
  return {
    async whileStarting(job) {
      if (standIn) return job();
      starting += 1;
      try {
        return await job();
      } finally {
        starting -= 1;
        if (starting === 0) startScript = null;
      }
    },
    end: () => standIn?.end(),
  };
}

let page: SqliteWorkerControl | null = null;

/** Watches this page's workers for SQLite's; once, and only where the page has workers. */
export function installSqliteWorkerStandIn(): void {
  if (page || typeof Worker === 'undefined') return;
  page = watchForSqliteWorker(globalThis);
}

/** This page's SQLite worker, once installed; before that, calls run as they are. */
export const pageSqliteWorker: SqliteWorkerControl = {
  whileStarting: (job) => (page ? page.whileStarting(job) : job()),
  end: () => page?.end(),
};
