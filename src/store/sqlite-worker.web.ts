// expo-sqlite starts one worker per page and keeps it for good, and its storage layer takes
// exclusive handles on every file of its pool on first use; closing a database keeps them. Only
// ending the worker lets another tab open the files, and a worker whose first open failed on them
// stays broken. So the worker it creates is a stand-in that can end the real one and starts a new
// one on the next message.

const scripts = new Map<string, Blob>();
const standIns = new Set<RestartableWorker>();
let installed = false;

class RestartableWorker extends EventTarget {
  private real: Worker | null = null;

  constructor(private readonly spawn: () => Worker) {
    super();
    this.real = this.start();
    standIns.add(this);
  }

  private start(): Worker {
    const real = this.spawn();
    real.addEventListener('message', (event) => {
      this.dispatchEvent(new MessageEvent('message', { data: event.data }));
    });
    real.addEventListener('error', (event) => {
      this.dispatchEvent(new ErrorEvent('error', { message: event.message, error: event.error }));
    });
    return real;
  }

  postMessage(message: unknown, options?: Transferable[] | StructuredSerializeOptions): void {
    this.real ??= this.start();
    if (Array.isArray(options)) this.real.postMessage(message, options);
    else this.real.postMessage(message, options);
  }

  /** Ends the real worker; the next message starts a new one. */
  restart(): void {
    this.real?.terminate();
    this.real = null;
  }

  terminate(): void {
    this.restart();
    standIns.delete(this);
  }
}

/**
 * Replaces the page's Worker constructor by the restartable stand-in. Scripts handed over as blob
 * addresses (revoked right after the worker starts) are kept so that a new worker can load them.
 */
export function installRestartableWorkers(): void {
  if (installed || typeof Worker === 'undefined') return;
  installed = true;
  const RealWorker = Worker;
  const createObjectURL = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const address = createObjectURL(object);
    if (object instanceof Blob && object.type === 'text/javascript') scripts.set(address, object);
    return address;
  };
  function StandIn(address: string | URL, options?: WorkerOptions): RestartableWorker {
    const script = scripts.get(String(address));
    scripts.delete(String(address));
    if (!script) return new RestartableWorker(() => new RealWorker(address, options));
    return new RestartableWorker(() => {
      const fresh = createObjectURL(script);
      try {
        return new RealWorker(fresh, options);
      } finally {
        URL.revokeObjectURL(fresh);
      }
    });
  }
  (globalThis as { Worker: unknown }).Worker = StandIn;
}

/** Ends every SQLite worker of this page, which lets go of every handle on its files. */
export function restartSqliteWorkers(): void {
  for (const worker of standIns) worker.restart();
}
