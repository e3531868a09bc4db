// Value readers shared by the post blocks. The service sends numbers and
// flags either as numbers or as texts, so both forms are read here.

function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === '' ||
    (typeof value === 'number' && value !== value)
  );
}

/** Two-digit form of a date or clock part: 7 -> "07", 12 -> 12; empty values pass through. */
export function padTwo(value: unknown): unknown {
  if (isEmptyValue(value)) return value;
  const n = Number(value);
  return n > 9 ? n : '0' + n;
}

/** A flag as the service writes it: "0" is set, "false" and "undefined" are not. */
export function isTruthyFlag(value: unknown): boolean {
  if (isEmptyValue(value) || value === 0) return false;
  return value !== 'false' && value !== 'undefined';
}
