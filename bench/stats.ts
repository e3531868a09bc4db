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
