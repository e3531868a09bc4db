// Pressed look: the nearest `ui-button` element around a touch carries the
// class `active` while the finger rests on it. Listens on the document, so
// blocks drawn later are served too; passive, so scrolling never waits on it.
const ACTIVE = 'active';
const SELECTOR = '[ui-button]';

// Takes nothing; started with the others so the start order stays in one place.
export function init(): void {}

function pressable(e: Event): Element | null {
  const t = e.target as Element | null;
  return t && typeof t.closest === 'function' ? t.closest(SELECTOR) : null;
}

function press(e: Event): void {
  const el = pressable(e);
  if (el) el.classList.add(ACTIVE);
}

function release(e: Event): void {
  const el = pressable(e);
  if (el) el.classList.remove(ACTIVE);
}

const passive: AddEventListenerOptions = { passive: true };
document.addEventListener('touchstart', press, passive);
document.addEventListener('touchmove', release, passive);
document.addEventListener('touchend', release, passive);
document.addEventListener('touchcancel', release, passive);
