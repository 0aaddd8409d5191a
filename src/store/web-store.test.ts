/*
 * Simulates one browser with several tabs to check that the database can move between them without
 * a call being lost or left hanging. The tabs share one storage, one set of locks and one set of
 * channels, while each has its own worker constructor, SQLite client and store. A query goes from
 * the `Connection` through the store's file to the client, which posts a message to a fake worker;
 * the reply finds its caller by message id. Tests hold back replies of one type, move ownership or
 * end a worker in the meantime, then look at the workers started and the calls still open.
 */
import { FakeChannel, FakeLocks, flush, settle } from '../../test/support/fake-tabs';
import { Connection } from './connection';
import type { Row, SqlValue } from './driver';
import { WORKER_ENDED, type ClosableConnection } from './handover-file';
import { createWebStore } from './owner-wiring.web';
import { watchForSqliteWorker, type WorkerScope } from './sqlite-worker.web';

/**
 * `id` pairs a reply with its call, while `db` names the database within one worker.
 */
type Message = { type: string; id: number; data: { db: number; params?: readonly SqlValue[] } };

/**
 * The browser's storage for one origin, and the workers that use it: a worker takes the handles
 * on every file at its first call, and only ending it lets them go.
 */
class Storage {
  /**
   * The whole stored content: an insert appends its first parameter. It belongs to the storage, so
   * it outlives any worker.
   */
  ids: number[] = [];
  handles: FakeThread | null = null;
  threads: FakeThread[] = [];
  // Calls of these types wait until the test lets them through.
  private readonly gates = new Map<string, Promise<void>>();

  /**
   * Returns the function that ends the hold. It removes the gate before opening it, so waiting
   * calls resume and later ones pass straight through.
   */
  hold(type: string): () => void {
    let open!: () => void;
    this.gates.set(type, new Promise<void>((resolve) => (open = resolve)));
    return () => {
      this.gates.delete(type);
      open();
    };
  }

  gate(type: string): Promise<void> | undefined {
    return this.gates.get(type);
  }

  /** Calls sent to a worker and not answered by it. */
  get unanswered(): string[] {
    // Ended workers are included: a call cut off by `terminate` stays listed for good, which is
    // how a lost call shows up.
    return this.threads.flatMap((t) => [...t.working].map((m) => m.type));
  }
}

class FakeThread extends EventTarget {
  ended = false;
  readonly working = new Set<Message>();
  /**
   * Kept per worker, so a database number opened on one worker is unknown to its replacement.
   */
  private readonly dbs = new Set<number>();

  constructor(
    private readonly storage: Storage,
    readonly address: string,
  ) {
    super();
    storage.threads.push(this);
  }

  postMessage(message: Message): void {
    // Recorded before any waiting, so a call counts as unanswered from the moment it is posted.
    this.working.add(message);
    void this.answer(message);
  }

  private async answer(message: Message): Promise<void> {
    await flush();
    await this.storage.gate(message.type);
    // Checked after the waits, since the worker may have been ended meanwhile. It then sends no
    // reply, and the message stays in `working`.
    if (this.ended) return;
    this.working.delete(message);
    const reply = (data: object) => {
      this.dispatchEvent(new MessageEvent('message', { data: { id: message.id, ...data } }));
    };
    const { handles } = this.storage;
    // The error's name matches the pattern in `WorkerTurns` that leads to a fresh worker and
    // another try.
    if (handles && handles !== this)
      return reply({ error: 'NoModificationAllowedError: held by another worker' });
    this.storage.handles = this;
    const { db, params = [] } = message.data;
    if (message.type === 'open') this.dbs.add(db);
    else if (!this.dbs.has(db)) return reply({ error: `Database not found - nativeDatabaseId[${db}]` });
    // Closing forgets the database but leaves `storage.handles` set, so another tab's worker is
    // still refused until this one ends.
    if (message.type === 'close') this.dbs.delete(db);
    if (message.type === 'run') this.storage.ids.push(Number(params[0]));
    reply({ result: message.type === 'all' ? this.storage.ids.map((id) => ({ id })) : null });
  }

  terminate(): void {
    this.ended = true;
    // A worker that never got the handles must not free those of another.
    if (this.storage.handles === this) this.storage.handles = null;
  }
}

let blobs = 0;

function pageScope(storage: Storage): WorkerScope {
  // Gives each page its own constructor taking just an address, as the browser's does, while the
  // threads still share the storage passed in.
  class Thread extends FakeThread {
    constructor(address: string | URL) {
      super(storage, String(address));
    }
  }
  return {
    Worker: Thread as unknown as typeof Worker,
    URL: {
      // Counted across all pages, so two scripts never get the same address.
      createObjectURL: () => `blob:page/${(blobs += 1)}`,
      revokeObjectURL: () => {},
    },
  };
}

/** expo-sqlite's side of the page: one worker made on first use, started as Metro starts it. */
function sqliteClient(scope: WorkerScope) {
  let worker: Worker | null = null;
  let nextId = 0;
  let nextDb = 0;
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  const getWorker = (): Worker => {
    // The client never replaces this object. After a worker has been ended, a new thread has to
    // come from behind the same object.
    if (worker) return worker;
    const script = new Blob(['importScripts("/_expo/static/js/web/worker-1.js")'], {
      type: 'text/javascript',
    });
    const address = scope.URL.createObjectURL(script);
    try {
      worker = new scope.Worker(address);
    } finally {
      // The address is given up as soon as the worker is constructed, so a later restart needs a
      // new address for the same script.
      scope.URL.revokeObjectURL(address);
    }
    worker.addEventListener('message', (event) => {
      const { id, result, error } = event.data as { id: number; result?: unknown; error?: string };
      const call = waiting.get(id);
      waiting.delete(id);
      if (error) call?.reject(new Error(error));
      else call?.resolve(result);
    });
    return worker;
  };
  const invoke = (type: string, data: Message['data']) =>
    new Promise<unknown>((resolve, reject) => {
      const id = nextId++;
      // Registered before posting, so the reply always finds its caller.
      waiting.set(id, { resolve, reject });
      getWorker().postMessage({ type, id, data, isSync: false });
    });
  return {
    async open(): Promise<ClosableConnection> {
      // Each open takes a new number, and the returned connection keeps using it for all its
      // calls.
      const db = nextDb++;
      await invoke('open', { db });
      return {
        run: async (_sql, params) => void (await invoke('run', { db, params })),
        all: async () => (await invoke('all', { db })) as Row[],
        values: async () => ({
          columns: ['id'],
          rows: ((await invoke('all', { db })) as Row[]).map((row) => [row.id]),
        }),
        exec: async () => void (await invoke('exec', { db })),
        close: async () => void (await invoke('close', { db })),
      };
    },
    async warmUp(): Promise<void> {
      const db = nextDb++;
      await invoke('open', { db });
      await invoke('close', { db });
    },
  };
}

function browser() {
  const storage = new Storage();
  const locks = new FakeLocks();
  const channels = new Set<FakeChannel>();
  const openTab = (name: string) => {
    const scope = pageScope(storage);
    const sqlite = sqliteClient(scope);
    let connection: Connection | null = null;
    // Has to come before the client's first call, which is when the client looks up
    // `scope.Worker`.
    const worker = watchForSqliteWorker(scope);
    const store = createWebStore({
      browser: { locks, channel: new FakeChannel(channels), tabId: name, after: () => {} },
      worker,
      // Read when called: the store needs the connection, and the connection needs a file from the
      // store, so it is assigned just below, before ownership starts.
      queue: async () => connection!,
      sleep: () => settle(),
    });
    connection = new Connection(
      '/db',
      store.file('/db', () => sqlite.open()),
    );
    store.ownership.start();
    const queue = connection;
    return {
      worker,
      ownership: store.ownership,
      warmUp: () => store.warmUp(() => sqlite.warmUp()),
      add: (id: number) => queue.run('INSERT', [id]),
      ids: async () => (await queue.all('SELECT')).map((row) => row.id),
    };
  };
  return { storage, openTab };
}

describe('the web store across a handover', () => {
  it.each([
    ['the warm-up', (tab: { warmUp: () => Promise<void> }) => tab.warmUp()],
    ['an open', (tab: { add: (id: number) => Promise<void> }) => tab.add(1)],
  ])('lets %s finish before the worker ends, and nothing hangs after', async (_, start) => {
    const { storage, openTab } = browser();
    const a = openTab('A');
    await settle();
    // Set before the call starts, so its open is the one that gets stuck.
    const letThrough = storage.hold('open');
    const started = start(a);
    await settle();
    const b = openTab('B');
    await settle();
    b.ownership.useHere();
    await settle();
    // The handover waits for the open the worker is busy with.
    expect(storage.unanswered).toEqual(['open']);
    // A single entry also shows that B has not started a worker while A's is busy.
    expect(storage.threads.map((t) => t.ended)).toEqual([false]);
    letThrough();
    await started;
    await b.add(2);
    expect(a.ownership.current.kind).toBe('waiting');
    a.ownership.useHere();
    await a.add(3);
    await expect(a.ids()).resolves.toEqual(storage.ids);
    // The last two are compared because the runs differ: the open case has already stored 1,
    // giving 1, 2, 3, while the warm-up case gives 2, 3.
    expect(storage.ids.slice(-2)).toEqual([2, 3]);
    expect(storage.unanswered).toEqual([]);
  });

  it('fails an open the ended worker had not answered, and runs it again on a new worker', async () => {
    const { storage, openTab } = browser();
    const a = openTab('A');
    await settle();
    const letThrough = storage.hold('open');
    const added = a.add(1);
    await settle();
    a.worker.end();
    await settle();
    // The second worker appears while opens are still held, so the retry was caused by the ending
    // and not by a late reply.
    expect(storage.threads.map((t) => t.ended)).toEqual([true, false]);
    letThrough();
    await added;
    // Exactly one 1: the insert ran once although its open was tried twice.
    await expect(a.ids()).resolves.toEqual([1]);
  });

  it('wraps only the worker that SQLite starts, and leaves every other as the browser made it', async () => {
    const storage = new Storage();
    const scope = pageScope(storage);
    // Taken before watching starts, so the prototypes below are compared with the page's own
    // constructor.
    const RealThread = scope.Worker;
    const control = watchForSqliteWorker(scope);
    const before = new scope.Worker('/other-before.js');
    const sqlite = sqliteClient(scope);
    // Marks the time in which a new worker is taken to be SQLite's; the workers before and after
    // are constructed outside it.
    await control.whileStarting(() => sqlite.warmUp());
    const after = new scope.Worker('/other-after.js');
    for (const other of [before, after]) {
      expect(Object.getPrototypeOf(other)).toBe(RealThread.prototype);
      expect(other).toBeInstanceOf(scope.Worker);
    }
    expect(storage.threads.map((t) => t.address)).toEqual([
      '/other-before.js',
      expect.stringMatching(/^blob:/),
      '/other-after.js',
    ]);

    // Ended with a call unanswered: the call fails at once; the next starts a worker from the
    // same script.
    const letThrough = storage.hold('open');
    const opening = sqlite.open();
    await settle();
    control.end();
    // Opens are still held here, so the rejection cannot have come from the worker itself.
    await expect(opening).rejects.toThrow(WORKER_ENDED);
    letThrough();
    await sqlite.warmUp();
    // In order of creation: the first other worker, SQLite's ended one, the second other worker,
    // and SQLite's replacement. Ending one must not touch the others.
    expect(storage.threads.map((t) => t.ended)).toEqual([false, true, false, false]);
    expect(storage.threads[3]!.address).toMatch(/^blob:/);
    expect(storage.threads[3]!.address).not.toBe(storage.threads[1]!.address);
  });
});
