/*
 * Plays several browser tabs in one process to check how the database file passes between them.
 * The tabs of one `browser` share fake locks, channels, a clock and a `SharedFile`; each has its
 * own `OwnerTab`, `HandoverFile` and `Connection`, and its statements wait in the queue until the
 * tab owns the file. A test asks for the file with `useHere`, lets the exchange run with `settle`,
 * then compares the owners' states with the file's log, which names the tab behind each statement.
 */
import { Connection } from './connection';
import type { SqlValue } from './driver';
import { closeAfterIssued, HandoverFile, type ClosableConnection } from './handover-file';
import { FakeChannel, FakeLocks, flush, manualClock, settle } from '../../test/support/fake-tabs';
import { OwnerTab, showsNotice } from './owner-machine';

/** The database file as the browser keeps it: one tab at a time may have it open. */
class SharedFile {
  /**
   * Kept in order of arrival with duplicates, so a write that is lost, repeated or out of turn
   * changes the list.
   */
  ids: number[] = [];
  openBy: string | null = null;
  // Which tab ran each statement.
  log: string[] = [];

  /**
   * Throws instead of waiting when the file is open, so a handover that opens it in the new tab
   * before the old one has closed it fails the test.
   */
  open(tab: string): ClosableConnection {
    if (this.openBy !== null) throw new Error(`NoModificationAllowedError: open in ${this.openBy}`);
    this.openBy = tab;
    const guard = async (what: string) => {
      // The wait comes before the check, so a statement still under way when its tab closes the
      // file is caught too.
      await flush();
      if (this.openBy !== tab) throw new Error(`${tab} ran ${what} on a file it does not hold`);
      this.log.push(`${tab} ${what}`);
    };
    return {
      // The SQL text is ignored: an insert is known by its first parameter, and both reads return
      // the whole list.
      run: async (_sql: string, params: readonly SqlValue[]) => {
        await guard(`insert ${params[0]}`);
        this.ids.push(Number(params[0]));
      },
      all: async () => {
        await guard('read');
        return this.ids.map((id) => ({ id }));
      },
      values: async () => {
        await guard('read');
        return { columns: ['id'], rows: this.ids.map((id) => [id]) };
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
  const clock = manualClock();
  const openTab = (name: string) => {
    const channel = new FakeChannel(channels);
    let queue: Connection | null = null;
    const kinds: string[] = [];
    let releases = 0;
    const owner: OwnerTab = new OwnerTab({
      locks,
      channel,
      tabId: name,
      warn,
      after: clock.after,
      // `release` uses `handover` and `queue`, which are created after the owner because
      // `handover` itself needs the owner. This works because it reads them only when called, and
      // `start` comes after both are set.
      release: () => {
        releases += 1;
        return closeAfterIssued([handover], async () => queue!);
      },
    });
    // Subscribed before `start`, so `kinds` misses no state the tab is told of from then on.
    owner.subscribe((state) => kinds.push(state.kind));
    const handover = new HandoverFile(async () => file.open(name), owner);
    queue = new Connection(name, handover);
    owner.start();
    const connection = queue;
    return {
      owner,
      kinds,
      releases: () => releases,
      /** The tab is closed: its channel hears nothing more and its locks are let go. */
      close: () => {
        channel.closed = true;
        locks.drop(`cinevane-tab:${name}`);
      },
      add: (id: number) => connection.run('INSERT', [id]),
      ids: async () => (await connection.all('SELECT')).map((row) => row.id),
    };
  };
  return { locks, file, warn, clock, openTab };
}

describe('one owner tab', () => {
  it('lets the first tab have the file; a second shows the notice and issues nothing', async () => {
    const { file, openTab } = browser();
    const a = openTab('A');
    // Waiting for this write makes sure that A owns the file before B is opened.
    await a.add(1);
    const b = openTab('B');
    let read: unknown[] | undefined;
    // Not awaited, because B does not get the file in this test and the read stays pending; `read`
    // would be set if it ever resolved.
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
      // Each round ends with the file in the other tab, so A owns it in even rounds and B in odd
      // ones.
      const [owner, other] = round % 2 === 0 ? tabs : [tabs[1], tabs[0]];
      // Writes still queued when the other tab asks, issued and not waited for.
      for (let k = 0; k < 3; k += 1) {
        // Round 2 writes 20, 21 and 22, so no id occurs twice and a repeated write cannot pass for
        // another one.
        const id = round * 10 + k;
        issued.push(id);
        void owner.add(id);
      }
      other.owner.useHere();
      // This read resolves only once the file has arrived, and must then find every write issued
      // so far in any tab: after round 1 these are 0, 1, 2, 10, 11 and 12.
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
    // B has the file now; had A's write been let through, `guard` would have rejected it.
    expect(stored).toBe(false);
    // Checking that the asking tab is there, handing over, waiting.
    expect(seen).toEqual([false, true, true]);
    a.owner.useHere();
    await settle();
    expect(stored).toBe(true);
    await expect(a.ids()).resolves.toEqual([1, 2]);
    // A's held write runs after B's read and before A's own read, which was issued later in the
    // same queue.
    expect(file.log).toEqual(['A insert 1', 'B read', 'A insert 2', 'A read']);
  });

  it('gives the file to the tab that asked, not to one that waited longer', async () => {
    const { openTab } = browser();
    const [a, b, c] = [openTab('A'), openTab('B'), openTab('C')];
    await settle();
    // B was opened before C, so first come, first served would give B the file; the ask has to put
    // C ahead of it.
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
    // The lock is taken directly, with no `OwnerTab` behind it to answer on a channel. It stays
    // held until the promise returned here resolves, which `letGo` does.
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
    // These tabs have an owner but no file or queue, so a test can choose how `release` ends.
    // Their `after` never calls back, so no timer plays a part.
    const make = (name: string, release: () => Promise<void>) => {
      const channel = new FakeChannel(channels);
      const owner = new OwnerTab({ locks, channel, tabId: name, release, warn, after: () => {} });
      owner.start();
      return owner;
    };
    const a = make('A', () => Promise.reject(new Error('close failed')));
    const b = make('B', () => Promise.resolve());
    await settle();
    b.useHere();
    await settle();
    // A gives up the lock although its `release` rejected; otherwise B would wait for as long as A
    // stays open.
    expect([a.current.kind, b.current.kind]).toEqual(['waiting', 'owner']);
    expect(warn).toHaveBeenCalledWith('Could not close the database for another tab', expect.any(Error));
  });

  it('lets go of an open file even when its queue cannot be had', async () => {
    const file = new SharedFile();
    // The handover file needs only these two members of an owner, so a fixed one that owns the
    // file from the start stands in for the whole machine.
    const handover = new HandoverFile(async () => file.open('A'), {
      current: { kind: 'owner' },
      whenOwner: () => Promise.resolve(),
    });
    // Once this has run the file is open in A, so there is something to let go of.
    await handover.run('INSERT', [1]);
    const failing = closeAfterIssued([handover], () => Promise.reject(new Error('open failed')));
    // The failure to get the queue still reaches the caller, yet the file has been closed by then.
    await expect(failing).rejects.toThrow('open failed');
    expect(file.openBy).toBeNull();
  });
});

describe('asking for the file', () => {
  it('hands over once to a tab that asks twice, and not at all to one that has gone', async () => {
    const { file, openTab } = browser();
    const [a, b, c] = [openTab('A'), openTab('B'), openTab('C')];
    await a.add(1);
    await settle();
    b.owner.useHere();
    b.owner.useHere();
    await settle();
    expect([a, b, c].map((t) => t.owner.current.kind)).toEqual(['waiting', 'owner', 'waiting']);
    // `release` ran once in A, so the second ask did not start another handover.
    expect(a.releases()).toBe(1);

    // C asks and is closed before the owner hears it.
    c.owner.useHere();
    c.close();
    await settle();
    expect(b.owner.current).toEqual({ kind: 'owner' });
    expect(b.releases()).toBe(0);
    // A write after C's ask shows that B still holds the file open, and the log that nothing else
    // ran on it.
    await b.add(2);
    expect(file.log).toEqual(['A insert 1', 'B insert 2']);
  });

  it('keeps a press made while its tab is handing over, and gets the file back', async () => {
    const { openTab } = browser();
    const a = openTab('A');
    const b = openTab('B');
    await settle();
    // The press comes from within the state change itself, when A is no longer owner and not yet
    // waiting, so it must be remembered until the handover is over.
    a.owner.subscribe((state) => {
      if (state.kind === 'handing-over') a.owner.useHere();
    });
    b.owner.useHere();
    await settle();
    expect(a.owner.current).toEqual({ kind: 'owner' });
    expect(b.owner.current).toEqual({ kind: 'waiting', notice: true });
    // Nothing was written, so the list is empty; that the read resolves at all shows that A can
    // use the file again after giving it up.
    await expect(a.ids()).resolves.toEqual([]);
  });

  it('lets go at once of a grant that arrives after its request was withdrawn', async () => {
    const { locks, openTab } = browser();
    const a = openTab('A');
    const b = openTab('B');
    await settle();
    a.owner.subscribe((state) => {
      if (state.kind === 'handing-over') a.owner.useHere();
    });
    // B's grant reaches it only after A's ask back has: B has stepped behind A by then.
    locks.grantDelay = settle;
    b.owner.useHere();
    // Each grant now takes a whole `settle` of its own, so a single one would not carry the file
    // through all the asks and grants.
    for (let i = 0; i < 4; i += 1) await settle();
    expect(a.owner.current).toEqual({ kind: 'owner' });
    // The final state alone would not show a short spell of ownership in between; `kinds` would.
    expect(b.kinds).not.toContain('owner');
    expect(b.owner.current).toEqual({ kind: 'waiting', notice: true });
  });

  it('shows the notice when an owner answers nothing, and only then', async () => {
    const { locks, clock, openTab } = browser();
    // A frozen tab: it holds the lock and hears nothing.
    let letGo!: () => void;
    void locks.request('cinevane-database', {}, () => new Promise<void>((resolve) => (letGo = resolve)));
    const b = openTab('B');
    await settle();
    expect(b.owner.current).toEqual({ kind: 'waiting', notice: false });
    // The notice depends on a timer, which runs on the manual clock: `settle` alone did not bring
    // it up.
    clock.elapse();
    expect(showsNotice(b.owner.current)).toBe(true);
    letGo();
    await settle();
    expect(b.owner.current).toEqual({ kind: 'owner' });
  });

  it('tells its screens when the file comes back, not when it first arrives', async () => {
    const { openTab } = browser();
    const a = openTab('A');
    const regained = jest.fn();
    a.owner.onRegained(regained);
    await settle();
    const b = openTab('B');
    await settle();
    // A has received the file for the first time and B has only waited, and neither counts as
    // getting it back.
    expect(regained).not.toHaveBeenCalled();
    b.owner.useHere();
    await settle();
    a.owner.useHere();
    await settle();
    expect(a.owner.current.kind).toBe('owner');
    // The file left A and returned once, so there is one call, and the first arrival has not been
    // added to it.
    expect(regained).toHaveBeenCalledTimes(1);
  });
});
