import { Connection } from './connection';
import type { SqlValue } from './driver';
import { closeAfterIssued, HandoverFile, type ClosableConnection } from './handover-file';
import {
  OwnerTab,
  showsNotice,
  type LockRequester,
  type OwnerChannel,
  type OwnerMessage,
} from './owner-machine';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await flush();
}

/** One exclusive lock, granted in request order, like the Web Locks API. */
class FakeLocks implements LockRequester {
  private held = false;
  private readonly queue: (() => void)[] = [];

  request(_name: string, options: { signal?: AbortSignal }, granted: (lock: unknown) => Promise<void>) {
    return new Promise<void>((resolve, reject) => {
      const grant = () => {
        this.held = true;
        granted({})
          .then(resolve, reject)
          .finally(() => {
            this.held = false;
            this.queue.shift()?.();
          });
      };
      options.signal?.addEventListener('abort', () => {
        const at = this.queue.indexOf(grant);
        if (at < 0) return;
        this.queue.splice(at, 1);
        reject(new Error('AbortError'));
      });
      if (this.held) this.queue.push(grant);
      else grant();
    });
  }
}

/** BroadcastChannel between tabs of one browser: delivered later, never to the sender. */
class FakeChannel implements OwnerChannel {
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

/** The database file as the browser keeps it: one tab at a time may have it open. */
class SharedFile {
  ids: number[] = [];
  openBy: string | null = null;
  // Which tab ran each statement.
  log: string[] = [];

  open(tab: string): ClosableConnection {
    if (this.openBy !== null) throw new Error(`NoModificationAllowedError: open in ${this.openBy}`);
    this.openBy = tab;
    const guard = async (what: string) => {
      await flush();
      if (this.openBy !== tab) throw new Error(`${tab} ran ${what} on a file it does not hold`);
      this.log.push(`${tab} ${what}`);
    };
    return {
      run: async (_sql: string, params: readonly SqlValue[]) => {
        await guard(`insert ${params[0]}`);
        this.ids.push(Number(params[0]));
      },
      all: async () => {
        await guard('read');
        return this.ids.map((id) => ({ id }));
      },
      exec: () => guard('exec'),
      close: async () => {
        this.openBy = null;
      },
    };
  }
}

function browser() {
  const locks = new FakeLocks();
  const channels = new Set<FakeChannel>();
  const file = new SharedFile();
  const warn = jest.fn();
  const openTab = (name: string) => {
    const channel = new FakeChannel(channels);
    let queue: Connection | null = null;
    const owner: OwnerTab = new OwnerTab({
      locks,
      channel,
      tabId: name,
      warn,
      release: () => closeAfterIssued([handover], async () => queue!),
    });
    const handover = new HandoverFile(
      async () => file.open(name),
      () => owner.whenOwner(),
    );
    queue = new Connection(name, handover);
    owner.start();
    const connection = queue;
    return {
      owner,
      add: (id: number) => connection.run('INSERT', [id]),
      ids: async () => (await connection.all('SELECT')).map((row) => row.id),
    };
  };
  return { locks, file, warn, openTab };
}

describe('one owner tab', () => {
  it('lets the first tab have the file; a second shows the notice and issues nothing', async () => {
    const { file, openTab } = browser();
    const a = openTab('A');
    await a.add(1);
    const b = openTab('B');
    let read: unknown[] | undefined;
    void b.ids().then((ids) => (read = ids));
    await settle();
    expect(a.owner.current).toEqual({ kind: 'owner' });
    expect(b.owner.current).toEqual({ kind: 'waiting', notice: true });
    expect([a.owner.current, b.owner.current].map(showsNotice)).toEqual([false, true]);
    expect(read).toBeUndefined();
    expect(file.log).toEqual(['A insert 1']);
  });

  it('moves the file back and forth with every write issued before a move in it, each once', async () => {
    const { file, openTab } = browser();
    const tabs = [openTab('A'), openTab('B')];
    await settle();
    const issued: number[] = [];
    for (let round = 0; round < 6; round += 1) {
      const [owner, other] = round % 2 === 0 ? tabs : [tabs[1], tabs[0]];
      // Writes still queued when the other tab asks, issued and not waited for.
      for (let k = 0; k < 3; k += 1) {
        const id = round * 10 + k;
        issued.push(id);
        void owner.add(id);
      }
      other.owner.useHere();
      await expect(other.ids()).resolves.toEqual(issued);
      expect(owner.owner.current).toEqual({ kind: 'waiting', notice: true });
      expect(other.owner.current).toEqual({ kind: 'owner' });
    }
    expect(file.ids).toEqual(issued);
  });

  it('holds writes issued after the handover until the file comes back', async () => {
    const { file, openTab } = browser();
    const a = openTab('A');
    await a.add(1);
    const b = openTab('B');
    await settle();
    let stored = false;
    const seen: boolean[] = [];
    a.owner.subscribe((state) => {
      seen.push(showsNotice(state));
      // A screen under the notice still issues a write once the file has gone to the other tab.
      if (state.kind === 'waiting' && !stored) void a.add(2).then(() => (stored = true));
    });
    b.owner.useHere();
    await expect(b.ids()).resolves.toEqual([1]);
    await settle();
    expect(stored).toBe(false);
    expect(seen).toEqual([true, true]);
    a.owner.useHere();
    await settle();
    expect(stored).toBe(true);
    await expect(a.ids()).resolves.toEqual([1, 2]);
    expect(file.log).toEqual(['A insert 1', 'B read', 'A insert 2', 'A read']);
  });

  it('gives the file to the tab that asked, not to one that waited longer', async () => {
    const { openTab } = browser();
    const [a, b, c] = [openTab('A'), openTab('B'), openTab('C')];
    await settle();
    c.owner.useHere();
    await settle();
    expect([a, b, c].map((t) => t.owner.current.kind)).toEqual(['waiting', 'waiting', 'owner']);
    b.owner.useHere();
    await settle();
    expect([a, b, c].map((t) => t.owner.current.kind)).toEqual(['waiting', 'owner', 'waiting']);
  });

  it('shows no notice while the lock is held by a page that is going away, then takes over', async () => {
    const { locks, openTab } = browser();
    let letGo!: () => void;
    void locks.request('cinevane-database', {}, () => new Promise<void>((resolve) => (letGo = resolve)));
    const reloaded = openTab('A');
    await settle();
    expect(reloaded.owner.current).toEqual({ kind: 'waiting', notice: false });
    letGo();
    await settle();
    expect(reloaded.owner.current).toEqual({ kind: 'owner' });
  });

  it('still hands over when closing fails, and says so', async () => {
    const locks = new FakeLocks();
    const channels = new Set<FakeChannel>();
    const warn = jest.fn();
    const make = (name: string, release: () => Promise<void>) => {
      const owner = new OwnerTab({ locks, channel: new FakeChannel(channels), tabId: name, release, warn });
      owner.start();
      return owner;
    };
    const a = make('A', () => Promise.reject(new Error('close failed')));
    const b = make('B', () => Promise.resolve());
    await settle();
    b.useHere();
    await settle();
    expect([a.current.kind, b.current.kind]).toEqual(['waiting', 'owner']);
    expect(warn).toHaveBeenCalledWith('Could not close the database for another tab', expect.any(Error));
  });

  it('lets go of an open file even when its queue cannot be had', async () => {
    const file = new SharedFile();
    const handover = new HandoverFile(
      async () => file.open('A'),
      () => Promise.resolve(),
    );
    await handover.run('INSERT', [1]);
    const failing = closeAfterIssued([handover], () => Promise.reject(new Error('open failed')));
    await expect(failing).rejects.toThrow('open failed');
    expect(file.openBy).toBeNull();
  });
});
