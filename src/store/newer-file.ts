import { NewerFileError } from './migrations';

type Listener = () => void;

/**
 * Whether the database file turned out to be from a newer app. Nothing is written to such a
 * file, so every store use fails; the shell says why instead of showing empty lists.
 */
class NewerFileFlag {
  private found = false;
  private readonly listeners = new Set<Listener>();

  get current(): boolean {
    return this.found;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Raises the flag when `error` is the refusal of a newer file. */
  noteFailure(error: unknown): void {
    if (!(error instanceof NewerFileError) || this.found) return;
    this.found = true;
    for (const listener of [...this.listeners]) listener();
  }

  /** Tests only. */
  reset(): void {
    this.found = false;
  }
}

export const newerFile = new NewerFileFlag();
