// Special declaration: drawn hidden; shown when its item is delivered.
import { onRendered } from 'mods/comp/kit/notice';

let started = false;

export function init(): void {
  if (started) return;
  started = true;
  onRendered('special_dec', () => {
    const el = document.getElementById('M_special_dec');
    if (el) el.style.display = 'block';
  });
}
