// The article page as the native shell fills it for the benchmarks: the
// package's own page text with an article and neutral placeholder values.
import fs from 'node:fs';
import path from 'node:path';
import { fillPlaceholders, type ArticlePlaceholders } from '../test/shell/fill';
import { DIST } from '../test/shell/server';

export function articlePageText(data: unknown, overrides: Partial<ArticlePlaceholders> = {}): string {
  return fillPlaceholders(fs.readFileSync(path.join(DIST, 'compindex.html'), 'utf8'), {
    PLATFORM: 'android',
    NEWSID: 'bench',
    JSON_DATA: data,
    FONT_FAMILY: '',
    FONT_SIZE: 's_middle',
    OS_VERSION: '0',
    COMMENT_TIPS: '说两句',
    PAGE_NIGHT: '',
    ARTICLE_CONTENT_MARGIN_TOP: 0,
    ...overrides,
  });
}
