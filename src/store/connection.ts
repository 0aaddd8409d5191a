import type { DriverConnection, Row, SqlValue } from './driver';

const ignore = (): void => {};

/**
 * One open database file. Statements run one at a time in the order they were issued: the
 * native driver runs calls on a thread pool, so the order is kept here and not left to it.
 * Never closed.
 */
export class Connection {
  private tail: Promise<void> = Promise.resolve();

  constructor(
    readonly path: string,
    private readonly raw: DriverConnection,
  ) {}

  /**
   * Runs a job with the connection to itself: nothing else issued on this connection runs until
   * the job's promise settles.
   */
  exclusive<T>(job: (raw: DriverConnection) => Promise<T>): Promise<T> {
    const result = this.tail.then(() => job(this.raw));
    this.tail = result.then(ignore, ignore);
    return result;
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.exclusive((raw) => raw.run(sql, params));
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return this.exclusive((raw) => raw.all(sql, params));
  }

  exec(sql: string): Promise<void> {
    return this.exclusive((raw) => raw.exec(sql));
  }

  /** Settles once everything issued so far has run. */
  whenIdle(): Promise<void> {
    return this.tail;
  }
}
