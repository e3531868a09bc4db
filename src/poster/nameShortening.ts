// Author names wider than the header allows end in "…": drop one symbol at
// a time and measure the rest with the ellipsis in the off-screen measuring
// element. Text only: the name is read and written as text, never markup.
import { textToArray } from 'poster/symbols';

export const NAME_MAX_WIDTH = 225;
// Without an avatar the name and the time share one line of this width:
// the name must leave room for the gap and the whole time.
export const SHARED_LINE_WIDTH = 250;
const ELLIPSIS = '…';

/** Whether a name of this width fits; by default, the name alone under 225 px. */
export type NameFits = (width: number) => boolean;

const fitsAlone: NameFits = (width) => width < NAME_MAX_WIDTH;

/** The name's room on a line shared with the time: gap and time width in px. */
export function fitsBeside(gap: number, time: number): NameFits {
  return (width) => width + gap + time <= SHARED_LINE_WIDTH;
}

export interface ShortName {
  text: string;
  width: number;
}

/** Nothing when a name of `width` already fits (no pass ran). */
export function shortenName(
  text: string,
  width: number,
  measurer: HTMLElement,
  fits: NameFits = fitsAlone,
): ShortName | undefined {
  const symbols = textToArray(text);
  let result: ShortName | undefined;
  let current = width;
  // Ends when the name fits or no symbol is left ("…" alone).
  while (!fits(current) && symbols.length) {
    symbols.pop();
    const t = symbols.join('') + ELLIPSIS;
    measurer.textContent = t;
    current = measurer.getBoundingClientRect().width;
    result = { text: t, width: current };
  }
  return result;
}
