// Values from the native shell made into text or numbers without trusting
// them: a record whose `toString` and `valueOf` are not functions throws
// wherever the language turns it into a primitive. Bundled into each script
// that imports it (no module id).

/** The value as text: '' for nothing and for a value that cannot become text. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch (e) {
    return '';
  }
}

/** The value as a number: NaN for a value that cannot become one. */
export function numberOf(value: unknown): number {
  try {
    return Number(value);
  } catch (e) {
    return NaN;
  }
}
