import Papa from 'papaparse';

// Every export we read is comma-separated; guessing would misread a file of one column.
const CSV = { delimiter: ',', skipEmptyLines: 'greedy' } as const;

/** A CSV file's column names, trimmed; null when it has no row or its first row is broken. */
export function csvHeader(text: string): string[] | null {
  const first = Papa.parse<string[]>(text, { ...CSV, preview: 1 });
  const header = first.data[0];
  if (header === undefined || first.errors.some((e) => e.type === 'Quotes')) return null;
  return header.map((name) => name.replace(/^\uFEFF/, '').trim());
}

export type CsvRead = 'read' | 'stopped' | 'damaged';

/**
 * Hands each row after the header to `visit` until it answers false. A quote left open swallows
 * the rest of the file into one field, so such a file is damaged rather than read in part.
 */
export function eachCsvRow(text: string, visit: (row: string[]) => boolean): CsvRead {
  let read: CsvRead = 'read';
  let header = true;
  Papa.parse<string[]>(text, {
    ...CSV,
    step(result, parser) {
      if (result.errors.some((e) => e.type === 'Quotes')) {
        read = 'damaged';
        parser.abort();
      } else if (header) {
        header = false;
      } else if (!visit(result.data)) {
        read = 'stopped';
        parser.abort();
      }
    },
  });
  return read;
}

/** The index of each named column (names compared without case), -1 for one that is missing. */
export function columns<Name extends string>(header: string[], names: readonly Name[]): Record<Name, number> {
  const lower = header.map((h) => h.toLowerCase());
  return Object.fromEntries(names.map((n) => [n, lower.indexOf(n.toLowerCase())])) as Record<Name, number>;
}

/** The trimmed cell of a row, '' where the row is short or the column missing. */
export const cell = (row: string[], index: number): string => (index < 0 ? '' : (row[index] ?? '').trim());

/** A year cell as a number; null when empty or not a year. */
export function yearCell(row: string[], index: number): number | null {
  const text = cell(row, index);
  return /^\d{4}$/.test(text) ? Number(text) : null;
}
