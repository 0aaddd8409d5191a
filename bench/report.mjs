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
 * rows: [label, values (one a column, null where not measured), limit | null, unit]; the limit is
 * read on the first column. A limit of 0 means "none allowed".
 */
export function table(rows, heads, runs) {
  const head = [
    'Measure',
    ...heads.map((h, i) => (i === 0 ? `${h} (median of ${runs})` : h)),
    'Limit',
    'Ratio',
    '',
  ];
  const body = rows.map(([label, values, limit, unit]) => {
    const shown = values.map((v) => formatValue(v, unit));
    const value = values[0];
    if (limit === null || value === null) return [label, ...shown, '', '', ''];
    const ok = limit === 0 ? value === 0 : value < limit;
    const ratio = limit === 0 ? (value === 0 ? '0' : '∞') : `${(value / limit).toFixed(2)}`;
    const shownLimit = limit === 0 ? '0' : `< ${formatValue(limit, unit)}`;
    return [label, ...shown, shownLimit, ratio, ok ? 'ok' : 'MISS'];
  });
  return columns(head, body);
}

/** Text columns: the first left-aligned, the others right-aligned, a rule under the head. */
export function columns(head, body) {
  const all = [head, ...body];
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const line = (r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}
