// The article sheet, dist/css/template.css, is written from parts, one per
// kind of block, each with its night rules beside its day rules. The parts
// are joined in this order, which is part of the look: a later rule beats an
// earlier one of the same specificity, so a part moves only with a check of
// what its rules now follow. The comment list comes last; the post page takes
// it alone, by name.
// Colours are custom properties, set once for day on `:root` and once for
// night on the body class: the page's in base.css, the comment list's in its
// own part (the post page links no other). Every page that links the sheet
// runs ES2015 scripts or is the post page (Chrome 49, iOS 10 on), and every
// such engine has custom properties, so the parts are joined as they stand.
import fs from 'node:fs';
import path from 'node:path';
import { SRC } from './aliases';

export const TEMPLATE_PARTS_DIR = 'css/template';
export const TEMPLATE_SHEET_OUT = 'css/template.css';
export const COMMENT_LIST_PART = 'comment-list';

export const TEMPLATE_PARTS = [
  'base',
  'fonts',
  'picture-boxes',
  'text',
  'pictures',
  'media',
  'posts',
  'reading',
  'votes',
  'attitude',
  'cheer',
  'share',
  'cards',
  'sports',
  'article-comments',
  COMMENT_LIST_PART,
];

export function templatePart(name: string): string {
  return fs.readFileSync(path.join(SRC, TEMPLATE_PARTS_DIR, name + '.css'), 'utf8');
}

/** Every part, in order; a part on disk that the order does not name is an error, not a silent loss. */
export function templateSheet(): string {
  const onDisk = fs
    .readdirSync(path.join(SRC, TEMPLATE_PARTS_DIR))
    .filter((f) => f.endsWith('.css'))
    .map((f) => f.slice(0, -4));
  const unlisted = onDisk.filter((n) => TEMPLATE_PARTS.indexOf(n) < 0);
  if (unlisted.length) throw new Error('style parts missing from the sheet order: ' + unlisted.join(', '));
  return TEMPLATE_PARTS.map(templatePart).join('\n');
}
