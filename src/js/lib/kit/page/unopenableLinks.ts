// The developer link list keeps every address form the native shell reads,
// including ones a web view's URL parser rejects (a params object with ":"
// and "," left unencoded, the "&channel=...::k=..." tails): those reach the
// shell through pushes and QR codes, but a tap on one sends nothing and
// leaves the page on "about:blank#blocked". Such a tap is stopped here and
// the address shown under its link as text to copy, with a short note that
// points to the section's download-page links, which carry the same objects
// as valid https queries.
// The page's own parser decides, so a web view that opens the address still
// hands it on; one without the URL constructor (very old ones, which also
// hand every address on) is left alone.

// Class of the box shown under a rejected link; a second tap finds it there.
const BOX_CLASS = 'unopenable';
const NOTE = '网页无法打开此地址，点击不会送达客户端；这类写法经推送和二维码送达，可复制上面的地址使用。';
const POINTER_BEFORE = '同样的对象写作有效的https查询：见本节';
const POINTER_LINK = '下载页链接';

function opens(address: string): boolean {
  try {
    new URL(address, location.href);
    return true;
  } catch {
    return false;
  }
}

function anchorOf(node: Node | null): HTMLAnchorElement | null {
  for (let n = node; n; n = n.parentNode) {
    if (n.nodeType === 1 && (n as Element).tagName === 'A' && (n as Element).hasAttribute('href'))
      return n as HTMLAnchorElement;
  }
  return null;
}

function paragraph(className: string, text: string): HTMLParagraphElement {
  const p = document.createElement('p');
  p.className = className;
  p.textContent = text;
  return p;
}

function showAddress(link: HTMLAnchorElement, address: string): void {
  const next = link.nextElementSibling;
  if (next && next.className === BOX_CLASS) return;
  const box = document.createElement('div');
  box.className = BOX_CLASS;
  box.appendChild(paragraph('code unopenable_address', address));
  box.appendChild(paragraph('unopenable_note', NOTE));
  let section: Node | null = link.parentNode;
  while (section && (section as Element).tagName !== 'LI') section = section.parentNode;
  const download = section ? (section as Element).querySelector('[data-form="download"][id]') : null;
  if (download) {
    const pointer = paragraph('unopenable_note', POINTER_BEFORE);
    const to = document.createElement('a');
    to.setAttribute('href', '#' + download.id);
    to.textContent = POINTER_LINK;
    pointer.appendChild(to);
    box.appendChild(pointer);
  }
  link.parentNode!.insertBefore(box, link.nextSibling);
}

// Capture phase: the decision is made before any other handler of the tap.
document.addEventListener(
  'click',
  (e) => {
    if (typeof URL !== 'function') return;
    const link = anchorOf(e.target as Node | null);
    if (!link) return;
    const address = link.getAttribute('href') || '';
    if (opens(address)) return;
    e.preventDefault();
    showAddress(link, address);
  },
  true,
);
