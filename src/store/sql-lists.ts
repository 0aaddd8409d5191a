/** `(?, ?), (?, ?)`: the placeholders of `rows` rows of `perRow` values each. */
export function placeholders(rows: number, perRow: number): string {
  const one = `(${Array<string>(perRow).fill('?').join(', ')})`;
  return Array<string>(rows).fill(one).join(', ');
}

/** The items in runs of at most `size`, so no statement binds more values than SQLite allows. */
export function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}
