// Author names wider than the header allows end in "…": drop one symbol at
// a time and measure the rest with the ellipsis in the off-screen measuring
// element. Text only: the name is read and written as text, never markup.
import { textToArray } from 'poster/symbols';

export const NAME_MAX_WIDTH = 225;
const ELLIPSIS = '…';

export interface ShortName {
  text: string;
  width: number;
}

/** Nothing when `width` is already below the limit (no pass ran). */
export function shortenName(text: string, width: number, measurer: HTMLElement): ShortName | undefined {
  const symbols = textToArray(text);
  let result: ShortName | undefined;
  let current = width;
  // Ends when the name fits or no symbol is left ("…" alone).
  while (current >= NAME_MAX_WIDTH && symbols.length) {
    symbols.pop();
    const t = symbols.join('') + ELLIPSIS;
    measurer.textContent = t;
    current = measurer.getBoundingClientRect().width;
    result = { text: t, width: current };
  }
  return result;
}
