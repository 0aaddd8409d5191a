import type { DriverConnection, Row, RowValues, SqlValue } from './driver';

const ignore = (): void => {};

const sameValues = (a: readonly SqlValue[], b: readonly SqlValue[]): boolean =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

// The job's own error is the one worth passing on; a failed rollback only goes to the console.
const reportRollbackFailure = (error: unknown): void => console.warn('Rollback failed:', error);

type ReadForm = 'all' | 'values';
type LastRead = { form: ReadForm; sql: string; params: readonly SqlValue[]; answer: Promise<unknown> };

/**
 * One open database file. Statements run one at a time in the order they were issued: the
 * native driver runs calls on a thread pool, so the order is kept here and not left to it.
 * Never closed.
 */
export class Connection {
  private tail: Promise<void> = Promise.resolve();
  // The read issued last, while nothing has been issued after it.
  private lastRead: LastRead | null = null;

  constructor(
    readonly path: string,
    private readonly raw: DriverConnection,
  ) {}

  /**
   * Runs a job with the connection to itself: nothing else issued on this connection runs until
   * the job's promise settles.
   */
  exclusive<T>(job: (raw: DriverConnection) => Promise<T>): Promise<T> {
    this.lastRead = null;
    const result = this.tail.then(() => job(this.raw));
    this.tail = result.then(ignore, ignore);
    return result;
  }

  /**
   * Runs a job between BEGIN and COMMIT as one queued unit, so no other statement lands inside the
   * transaction (expo-sqlite's exclusive transaction throws on the web). A failure anywhere,
   * COMMIT included, rolls back and fails with the job's error. The job must use only `raw`:
   * anything issued on this connection waits until the job is done.
   */
  transaction<T>(job: (raw: DriverConnection) => Promise<T>): Promise<T> {
    return this.exclusive(async (raw) => {
      await raw.exec('BEGIN');
      try {
        const result = await job(raw);
        await raw.exec('COMMIT');
        return result;
      } catch (error) {
        await raw.exec('ROLLBACK').catch(reportRollbackFailure);
        throw error;
      }
    });
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.exclusive((raw) => raw.run(sql, params));
  }

  /**
   * A read issued right behind the same read, with nothing in between and the first not answered
   * yet, shares its answer: it would see the same rows (a large list costs a round trip each).
   */
  private shared<T>(
    form: ReadForm,
    sql: string,
    params: readonly SqlValue[],
    ask: (raw: DriverConnection) => Promise<T>,
    copy: (answer: T) => T,
  ): Promise<T> {
    const last = this.lastRead;
    // The same form of answer, so the same type.
    if (last && last.form === form && last.sql === sql && sameValues(last.params, params))
      return (last.answer as Promise<T>).then(copy);
    const answer = this.exclusive(ask);
    const read = { form, sql, params, answer };
    this.lastRead = read;
    // Only while the first is still on its way: once answered, a new read asks the file again.
    const settled = () => {
      if (this.lastRead === read) this.lastRead = null;
    };
    answer.then(settled, settled);
    return answer;
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return this.shared(
      'all',
      sql,
      params,
      (raw) => raw.all(sql, params),
      (rows) => rows.slice(),
    );
  }

  /** The rows as value lists, for reads of many rows. Shared answers are the same read-only lists. */
  values(sql: string, params: readonly SqlValue[] = []): Promise<RowValues> {
    return this.shared(
      'values',
      sql,
      params,
      (raw) => raw.values(sql, params),
      (answer) => answer,
    );
  }

  exec(sql: string): Promise<void> {
    return this.exclusive((raw) => raw.exec(sql));
  }

  /** Settles once everything issued so far has run. */
  whenIdle(): Promise<void> {
    return this.tail;
  }
}
