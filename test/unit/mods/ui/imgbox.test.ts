/*
 * Drives the picture boxes through the stubbed page runtime: an img-load event stands for a
 * delivery or, with an empty url, a failure, and a tap calls the recorded handlers directly. The
 * results are read from the box's classes, the picture's attributes and the list of sent requests.
 * Both modules are set up once for all cases, so their registered handlers have to survive from
 * case to case.
 */
import '../mocks';
import { describe, it, expect, beforeAll, beforeEach } from 'vitest';
import { appListener, renderer, sent, delegated, resetStubs } from '../pageStubs';

const STATES = {
  styleErrorTooSmall: 'C_downloadsmaller',
  styleErrorSmall: 'C_downloadsmall',
  styleError: 'C_download',
  styleLoading: 'C_loading',
};
/**
 * These are types only and load nothing; the modules themselves are imported in beforeAll, after
 * resetStubs, so what they register is not wiped.
 */
let imgbox: typeof import('mods/ui/imgbox');
let imgsbox: typeof import('mods/ui/imgsbox');

beforeAll(async () => {
  resetStubs();
  imgbox = await import('mods/ui/imgbox');
  imgsbox = await import('mods/ui/imgsbox');
  imgbox.init(STATES);
  imgsbox.init(STATES);
  // Runs the callbacks queued with ready and lets later ones run at once, so set-up that waits for
  // the first render is done before the cases start.
  renderer.finish();
});

/**
 * Gives the box a fixed height, so that the choice of error class does not depend on real layout.
 */
function withHeight(el: Element, h: number): void {
  el.getBoundingClientRect = () => ({ top: 0, height: h, bottom: h, left: 0, right: 0, width: 0 }) as DOMRect;
}

function tapOn(box: Element, selector: string): void {
  // The handlers get the box as this and no event argument, so they must find everything they need
  // from the element.
  delegated.filter((d) => d.type === 'tap' && d.selector === selector).forEach((d) => d.fn.call(box));
}

describe('picture box', () => {
  // Clears the requests alone: resetStubs would also delete the tap and img-load handlers, which
  // are not registered again.
  beforeEach(() => {
    sent.length = 0;
  });

  // Lower boxes get a smaller variant added to the general error class: 72 still takes the middle
  // one, 50 the smallest and 200 none. The target is sent with blanks around it and must still
  // match data-src.
  it.each([
    [100, 'C_download C_downloadsmall'],
    [72, 'C_download C_downloadsmall'],
    [50, 'C_download C_downloadsmaller'],
    [200, 'C_download'],
  ])('a failure in a box %d px high gives "%s"', (h, classes) => {
    document.body.innerHTML = '<div ui-imgbox id="b"><img data-src="https://pics.example.com/a.jpg" src=""></div>';
    withHeight(document.getElementById('b')!, h);
    appListener.trigger('img-load', { target: ' https://pics.example.com/a.jpg ', url: '' });
    expect(document.getElementById('b')!.className).toBe(classes);
    expect(document.querySelector('img')!.style.opacity).toBe('0');
  });

  // At 50 px this box would get the smallest variant, but the surrounding block's class rules that
  // out.
  it('a failure in a small picture block gives the error class alone', () => {
    document.body.innerHTML =
      '<div data-pl="pic" class="M_picsmall"><div ui-imgbox id="b"><img data-src="x.jpg"></div></div>';
    withHeight(document.getElementById('b')!, 50);
    appListener.trigger('img-load', { target: 'x.jpg', url: '' });
    expect(document.getElementById('b')!.className).toBe('C_download');
  });

  it('a retry tap on a failed box sends one loadImg and shows loading; the next delivery shows the picture', () => {
    document.body.innerHTML = '<div ui-imgbox id="b" class="C_download"><img data-src="r.jpg" src=""></div>';
    const box = document.getElementById('b')!;
    expect(imgbox.isEmptyImgbox(box)).toBe(true);
    tapOn(box, '[ui-imgbox]');
    expect(sent).toEqual([{ method: 'loadImg', options: { data: { target: 'r.jpg' } } }]);
    expect(box.className).toBe('C_loading');
    // The first tap replaced the error class with the loading class, so a second tap finds no
    // failed box and sends nothing.
    tapOn(box, '[ui-imgbox]');
    expect(sent).toHaveLength(1);
    appListener.trigger('img-load', { target: 'r.jpg', url: 'file:///cache/r.jpg', local: 1 });
    expect(box.className).toBe('');
    expect(box.querySelector('img')!.getAttribute('src')).toBe('file:///cache/r.jpg');
    expect(box.querySelector('img')!.getAttribute('data-local')).toBe('1');
    expect(imgbox.isEmptyImgbox(box)).toBe(false);
  });

  it('a failed GIF first delivered from a local copy is asked for with gif and local', () => {
    document.body.innerHTML =
      '<div ui-imgbox id="b" class="C_download"><img data-src="s.jpg" data-gif="g.gif" data-local="1"></div>';
    tapOn(document.getElementById('b')!, '[ui-imgbox]');
    // The flag is the text "1" in the markup but has to leave as the number 1, which toEqual tells
    // apart.
    expect(sent[0].options).toEqual({ data: { target: 's.jpg', gif: 'g.gif', local: 1 } });
  });

  it('a box still in error that gets a picture shows it but keeps counting as empty', () => {
    document.body.innerHTML = '<div ui-imgbox id="b" class="C_download"><img data-src="k.jpg" src=""></div>';
    // No retry came first, so the box is not in the loading state. The delivery fills the picture
    // but leaves the error class, and that class outweighs the filled src in isEmptyImgbox.
    appListener.trigger('img-load', { target: 'k.jpg', url: 'file:///k.jpg' });
    const box = document.getElementById('b')!;
    expect(box.querySelector('img')!.getAttribute('src')).toBe('file:///k.jpg');
    expect(box.classList.contains('C_download')).toBe(true);
    expect(imgbox.isEmptyImgbox(box)).toBe(true);
  });

  it('background pictures take the address as a quoted url', () => {
    document.body.innerHTML = '<div ui-imgbox id="b"><i data-bg="v.jpg"></i></div>';
    // Inside a quoted url a bare quote would end the string early, so it has to be escaped with a
    // backslash.
    appListener.trigger('img-load', { target: 'v.jpg', url: 'file:///a"b.jpg' });
    expect((document.querySelector('i') as HTMLElement).style.backgroundImage).toContain('a\\"b.jpg');
  });

  // A src left as a bracketed placeholder counts as no picture, and an element without the
  // ui-imgbox attribute is never an empty box, whatever it contains.
  it.each([
    ['no picture yet', '<div ui-imgbox><img data-src="a" src=""></div>', true],
    ['a placeholder left in src', '<div ui-imgbox><img data-src="a" src="[PIC]"></div>', true],
    ['a picture', '<div ui-imgbox><img data-src="a" src="file:///a"></div>', false],
    ['no ui-imgbox attribute', '<div><img data-src="a" src=""></div>', false],
  ])('isEmptyImgbox: %s', (_n, markup, empty) => {
    document.body.innerHTML = markup;
    expect(imgbox.isEmptyImgbox(document.body.firstElementChild)).toBe(empty);
  });
});

describe('multi-picture box', () => {
  // The cases rename the pictures, so an address remembered from one case cannot match in another.
  const puzzle = '<div ui-imgsbox id="p"><img datas-src="1.jpg"><img datas-src="2.jpg"><img datas-src="3.jpg"></div>';
  beforeEach(() => {
    sent.length = 0;
  });

  it('shows all three pictures only once the third arrives', () => {
    document.body.innerHTML = puzzle.replace(/(\d)\.jpg/g, 'ok$1.jpg');
    appListener.trigger('img-load', { target: 'ok1.jpg', url: 'file:///1' });
    appListener.trigger('img-load', { target: 'ok2.jpg', url: 'file:///2' });
    const srcs = () => Array.from(document.querySelectorAll('img')).map((i) => i.getAttribute('src'));
    // The markup has no src attributes, so null shows that the first two deliveries were held back
    // and not written.
    expect(srcs()).toEqual([null, null, null]);
    appListener.trigger('img-load', { target: 'ok3.jpg', url: 'file:///3' });
    expect(srcs()).toEqual(['file:///1', 'file:///2', 'file:///3']);
  });

  it('one failure blanks the whole puzzle; a retry tap asks for every picture', () => {
    document.body.innerHTML = puzzle.replace(/(\d)\.jpg/g, 'bad$1.jpg');
    appListener.trigger('img-load', { target: 'bad1.jpg', url: 'file:///1' });
    appListener.trigger('img-load', { target: 'bad2.jpg', url: '' });
    // This picture arrives after the failure and must not bring the box back: its src stays empty
    // like the others, and the retry asks for it again.
    appListener.trigger('img-load', { target: 'bad3.jpg', url: 'file:///3' });
    const box = document.getElementById('p')!;
    expect(box.className).toBe('C_download');
    expect(Array.from(document.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual(['', '', '']);
    tapOn(box, '[ui-imgsbox]');
    expect(sent.map((m) => (m.options!.data as { target: string }).target)).toEqual([
      'bad1.jpg',
      'bad2.jpg',
      'bad3.jpg',
    ]);
    expect(box.className).toBe('C_loading');
  });
});
