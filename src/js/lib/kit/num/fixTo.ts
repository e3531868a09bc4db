// A number as text with a fixed count of decimals; "0" plus decimals for
// anything that is not a finite number.
export default function fixTo(value: unknown, digits = 0): string {
  const n = Number(value);
  const d = Math.max(0, Math.min(20, Math.floor(Number(digits)) || 0));
  return (isFinite(n) ? n : 0).toFixed(d);
}
