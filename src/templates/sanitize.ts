// Markup written by readers (comments, micro-blog posts, the names in the
// attitude lines) is shown as markup but may only format text: no script,
// no handlers, no classes or styles, no pictures or frames, links only to the web or
// to the app itself.
import DOMPurify from 'dompurify';

const TEXT_TAGS = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'br',
  'p',
  'span',
];
const SAFE_LINK = /^(?:https?:|zuvosports:)/i;

const CONFIG = {
  ALLOWED_TAGS: TEXT_TAGS,
  // No class or style: reader markup must not borrow the page's own looks.
  ALLOWED_ATTR: ['href'],
  ALLOWED_URI_REGEXP: SAFE_LINK,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/**
 * Reader markup cleaned to text formatting. With `stripLinks` every link is
 * replaced by its own text, so links in embedded posts cannot be followed.
 */
export function readerMarkup(value: unknown, stripLinks = false): string {
  if (value === undefined || value === null || value === '') return '';
  const frag = DOMPurify.sanitize(String(value), { ...CONFIG, RETURN_DOM_FRAGMENT: true }) as DocumentFragment | null;
  if (!frag) return '';
  if (stripLinks) {
    const links = frag.querySelectorAll('a');
    for (let k = 0; k < links.length; k++) {
      const a = links[k];
      a.parentNode!.replaceChild(document.createTextNode(a.textContent || ''), a);
    }
  }
  const box = document.createElement('div');
  box.appendChild(frag);
  return box.innerHTML;
}
