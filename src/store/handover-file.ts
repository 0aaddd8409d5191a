import type { DriverConnection, Row, RowValues, SqlValue } from './driver';

/** A driver connection that can also be closed. */
export interface ClosableConnection extends DriverConnection {
  close(): Promise<void>;
}

/** What a file needs to know of its tab's ownership of the database. */
export interface FileOwnership {
  readonly current: { kind: string };
  whenOwner(): Promise<void>;
}

/** How a call fails that the SQLite worker had not answered when a handover ended it. */
export const WORKER_ENDED = 'The SQLite worker was ended for another tab';

export function endedByHandover(error: unknown): boolean {
  return String(error instanceof Error ? error.message : error).includes(WORKER_ENDED);
}

/**
 * A database file that this tab may have to give up to another tab and open again later. While
 * the file is open, statements go straight to it (those issued before a handover finish there);
 * once `close` has let go of it, the next statement waits until this tab owns the file again and
 * reopens it. Statement order is the caller's (`Connection` issues one at a time).
 */
export class HandoverFile implements DriverConnection {
  private open: Promise<ClosableConnection> | null = null;
  // What `open` gave, once it has.
  private opened: ClosableConnection | null = null;
  private waiting: Promise<ClosableConnection> | null = null;

  constructor(
    private readonly openFile: () => Promise<ClosableConnection>,
    private readonly ownership: FileOwnership,
  ) {}

  /** Open or opening, so a handover has to close it. */
  get inUse(): boolean {
    return this.open !== null;
  }

  private connection(): Promise<ClosableConnection> {
    if (this.open) return this.open;
    this.waiting ??= this.reopen();
    return this.waiting;
  }

  private async reopen(): Promise<ClosableConnection> {
    for (;;) {
      await this.ownership.whenOwner();
      // A handover may have begun between the promise settling and this turn.
      if (this.ownership.current.kind !== 'owner') continue;
      const opening = this.openFile();
      this.open = opening;
      try {
        const connection = await opening;
        if (this.open === opening) this.opened = connection;
        this.waiting = null;
        return connection;
      } catch (error) {
        // A failed open is forgotten so the next statement tries again; one cut short by a
        // handover is tried again by this statement once the file comes back.
        if (this.open === opening) this.open = null;
        if (!endedByHandover(error)) {
          this.waiting = null;
          throw error;
        }
      }
    }
  }

  private async use<T>(job: (connection: ClosableConnection) => Promise<T>): Promise<T> {
    const connection = await this.connection();
    try {
      return await job(connection);
    } catch (error) {
      // Its worker is gone, and with it the file this connection had open.
      if (endedByHandover(error) && this.opened === connection) {
        this.open = null;
        this.opened = null;
      }
      throw error;
    }
  }

  run(sql: string, params: readonly SqlValue[]): Promise<void> {
    return this.use((connection) => connection.run(sql, params));
  }

  all(sql: string, params: readonly SqlValue[]): Promise<Row[]> {
    return this.use((connection) => connection.all(sql, params));
  }

  values(sql: string, params: readonly SqlValue[]): Promise<RowValues> {
    return this.use((connection) => connection.values(sql, params));
  }

  exec(sql: string): Promise<void> {
    return this.use((connection) => connection.exec(sql));
  }

  /** Lets go of the file; statements waiting for ownership stay waiting. */
  async close(): Promise<void> {
    const opening = this.open;
    this.open = null;
    this.opened = null;
    const connection = await opening?.catch(() => null);
    await connection?.close();
  }
}

/**
 * Closes the files once every statement issued so far on the file's queue has run, so none is
 * lost to the next owner; statements issued later wait in the queue for ownership to return.
 */
export async function closeAfterIssued(
  files: Iterable<HandoverFile>,
  queue: () => Promise<{ exclusive(job: () => Promise<void>): Promise<void> }>,
): Promise<void> {
  const all = [...files];
  const closeAll = async () => {
    await Promise.all(all.map((file) => file.close()));
  };
  try {
    if (all.some((file) => file.inUse)) await (await queue()).exclusive(closeAll);
  } finally {
    // Also when the queue could not be had: the next owner must find the files let go.
    await closeAll();
  }
}
