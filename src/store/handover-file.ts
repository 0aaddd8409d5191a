import type { DriverConnection, Row, SqlValue } from './driver';

/** A driver connection that can also be closed. */
export interface ClosableConnection extends DriverConnection {
  close(): Promise<void>;
}

/**
 * A database file that this tab may have to give up to another tab and open again later. While
 * the file is open, statements go straight to it (those issued before a handover finish there);
 * once `close` has let go of it, the next statement waits until this tab owns the file again and
 * reopens it. Statement order is the caller's (`Connection` issues one at a time).
 */
export class HandoverFile implements DriverConnection {
  private open: Promise<ClosableConnection> | null = null;
  private waiting: Promise<ClosableConnection> | null = null;

  constructor(
    private readonly openFile: () => Promise<ClosableConnection>,
    private readonly whenOwner: () => Promise<void>,
  ) {}

  /** Open or opening, so a handover has to close it. */
  get inUse(): boolean {
    return this.open !== null;
  }

  private connection(): Promise<ClosableConnection> {
    if (this.open) return this.open;
    this.waiting ??= this.whenOwner().then(() => {
      this.waiting = null;
      const opening = this.openFile();
      this.open = opening;
      // A failed open is forgotten so the next statement tries again.
      opening.catch(() => {
        if (this.open === opening) this.open = null;
      });
      return opening;
    });
    return this.waiting;
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    return (await this.connection()).run(sql, params);
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<Row[]> {
    return (await this.connection()).all(sql, params);
  }

  async exec(sql: string): Promise<void> {
    return (await this.connection()).exec(sql);
  }

  /** Lets go of the file; statements waiting for ownership stay waiting. */
  async close(): Promise<void> {
    const opening = this.open;
    this.open = null;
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
