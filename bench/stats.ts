// Small helpers shared by the benchmarks.
// A missing sample (NaN) is left out: sorting with it would scramble the rest.
export function median(xs: number[]): number {
  const s = xs.filter((x) => x === x).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function ratio(a: number, b: number): string {
  return b > 0 ? (a / b).toFixed(2) : 'n/a';
}

export function ms(x: number): string {
  return `${x.toFixed(1)} ms`;
}

/**
 * The median of per-round ratios `a[k] / b[k]` and the number of rounds it
 * rests on. Each round's figure and its baseline are measured side by side, so
 * a slow stretch of a loaded machine moves both; a ratio of medians would set
 * one round's figure against another round's baseline.
 */
export function roundRatios(a: number[], b: number[]): { ratio: number; rounds: number } {
  const r: number[] = [];
  for (let k = 0; k < Math.min(a.length, b.length); k++) if (a[k] === a[k] && b[k] > 0) r.push(a[k] / b[k]);
  return { ratio: median(r), rounds: r.length };
}

/** One figure of the table beside its bar: "label: 1.23 (bar at most 1.3; median of 9 per-round ratios)". */
export function figure(label: string, a: number[], b: number[], bar: number): string {
  const { ratio: x, rounds } = roundRatios(a, b);
  const verdict = x === x ? (x <= bar ? 'met' : 'NOT met') : 'no rounds';
  return `${label}: ${x === x ? x.toFixed(2) : 'n/a'} (bar at most ${bar}, ${verdict}; median of ${rounds} per-round ratios)`;
}
