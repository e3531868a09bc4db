// The read-to-end check keeps the article's last body block between scroll
// events: a kept block that was hidden, or one that a later block displaced,
// would report the end too early or never.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keptLastBodyBlock } from 'mods/comp/scrollNewsBottom';

function article(html: string): HTMLElement {
  document.body.innerHTML = `<section id="article-content">${html}</section>`;
  return document.getElementById('article-content')!;
}

afterEach(() => {
  document.body.innerHTML = '';
  // Also takes off the getComputedStyle spy, so that a later test starts counting from nothing.
  vi.restoreAllMocks();
});

describe('kept last body block', () => {
  it('is looked up once while the article body is left alone', () => {
    // The recommend block comes last but is no body block, so the lookup goes past it to a.
    const content = article('<p data-pl="text" id="a"></p><div data-pl="recommend"></div>');
    const kept = keptLastBodyBlock(content);
    // Style reads show whether a lookup took place: finding hidden blocks needs them, while
    // returning the kept block does not.
    const styles = vi.spyOn(window, 'getComputedStyle');
    expect(kept.get()!.id).toBe('a');
    const reads = styles.mock.calls.length;
    expect(kept.get()!.id).toBe('a');
    expect(styles.mock.calls.length).toBe(reads);
    kept.stop();
  });

  // Each row starts from two visible blocks, a and b, with b kept as the last. The id is the one
  // expected after the change, or null when no visible block is left.
  const changes: [string, (content: HTMLElement) => void, string | null][] = [
    [
      'a body block added after it',
      (c) => c.insertAdjacentHTML('beforeend', '<div data-pl="txt_Keyword" id="k"></div>'),
      'k',
    ],
    ['the last block hidden', (c) => ((c.querySelector('#b') as HTMLElement).style.display = 'none'), 'a'],
    ['the last block removed', (c) => c.querySelector('#b')!.remove(), 'a'],
    ['every block hidden by class', (c) => c.querySelectorAll('p').forEach((p) => p.classList.add('gone')), null],
  ];
  it.each(changes)('is looked up again after %s, in the same task', (_, change, id) => {
    const content = article(
      '<style>.gone{display:none}</style><p data-pl="text" id="a"></p><p data-pl="pic" id="b"></p>',
    );
    const kept = keptLastBodyBlock(content);
    expect(kept.get()!.id).toBe('b');
    change(content);
    // Nothing is awaited since the change, so the callback of an observer would not have run yet.
    // get itself has to notice that the kept block is out of date.
    const last = kept.get();
    expect(last ? last.id : null).toBe(id);
    kept.stop();
  });

  it('is kept through writes inside its blocks', () => {
    const content = article('<p data-pl="text" id="a"><img class="x"></p><div data-pl="pics"><i></i></div>');
    const kept = keptLastBodyBlock(content);
    // Fills the kept value before the spy goes on, so that any style read after this means a new
    // lookup.
    kept.get();
    const styles = vi.spyOn(window, 'getComputedStyle');
    // These three writes happen inside the blocks and leave the blocks themselves alone, so the
    // choice of the last one cannot depend on them. Looking it up again would cost style reads at
    // each step of an animation.
    content.querySelector('img')!.className = 'y';
    content.querySelector('i')!.style.transform = 'translateX(-10px)';
    content.querySelector('i')!.appendChild(document.createElement('b'));
    expect(kept.get()!.id).toBe('a');
    expect(styles).not.toHaveBeenCalled();
    kept.stop();
  });

  it('is looked up again after a resize', () => {
    const content = article('<p data-pl="text" id="a"></p>');
    const kept = keptLastBodyBlock(content);
    kept.get();
    const styles = vi.spyOn(window, 'getComputedStyle');
    // A new window size can hide or show blocks through media queries without any change to the
    // DOM, so the kept block may no longer be right.
    window.dispatchEvent(new Event('resize'));
    expect(kept.get()!.id).toBe('a');
    expect(styles).toHaveBeenCalled();
    kept.stop();
  });
});
