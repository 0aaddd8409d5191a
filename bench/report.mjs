// Medians and the printed table.

export function median(values) {
  const xs = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (xs.length === 0) return null;
  const mid = Math.floor(xs.length / 2);
  return xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
}

export function formatBytes(n) {
  if (n === null || n === undefined) return '—';
  if (n >= 1024 * 1024) return `${(n / 1024 / 1024).toFixed(2)} MB`;
  return `${(n / 1024).toFixed(1)} kB`;
}

function formatValue(v, unit) {
  if (v === null || v === undefined) return '—';
  if (unit === 'bytes') return formatBytes(v);
  if (unit === 'x') return `${v.toFixed(2)}x`;
  if (unit === 'count') return String(Math.round(v * 10) / 10);
  return `${v.toFixed(1)} ms`;
}

/**
 * One printed line of the benchmark: a label, one value a column (null where not measured), the
 * unit, and the goal a column meets (null for none; a number is "at most", 0 "none allowed").
 */
export function line(label, values, unit, goals = null) {
  return { label, values, unit, goals: goals ?? values.map(() => null) };
}

const meets = (value, goal) => value <= goal;

function formatGoal(goal, unit) {
  return goal === 0 ? 'none' : `≤ ${formatValue(goal, unit)}`;
}

/**
 * The table of lines: each value beside its verdict ("ok" or "MISS") where its column has a goal,
 * then the goals of the columns that have one.
 */
export function table(lines, heads, runs) {
  const head = ['Measure', ...heads.map((h, i) => (i === 0 ? `${h} (median of ${runs})` : h)), 'Goal'];
  const body = lines.map(({ label, values, unit, goals }) => {
    const cells = values.map((v, i) => {
      const shown = formatValue(v, unit);
      if (goals[i] === null || v === null || v === undefined) return shown;
      return `${shown} ${meets(v, goals[i]) ? '  ok' : 'MISS'}`;
    });
    const set = goals.flatMap((g, i) => (g === null ? [] : [[formatGoal(g, unit), heads[i].split(' ')[0]]]));
    // one goal for every column that has one reads once
    const same = set.every(([g]) => g === set[0]?.[0]);
    return [label, ...cells, same && set.length ? set[0][0] : set.map(([g, h]) => `${g} ${h}`).join(', ')];
  });
  return columns(head, body);
}

/** The lines that miss a goal, as "label (column)". */
export function misses(lines, heads) {
  return lines.flatMap(({ label, values, goals }) => {
    const several = goals.filter((g) => g !== null).length > 1;
    return values.flatMap((v, i) =>
      goals[i] !== null && v !== null && v !== undefined && !meets(v, goals[i])
        ? [several ? `${label.trim()} (${heads[i].split(' ')[0]})` : label.trim()]
        : [],
    );
  });
}

/** Text columns: the first left-aligned, the others right-aligned, a rule under the head. */
export function columns(head, body) {
  const all = [head, ...body];
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const line = (r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}
