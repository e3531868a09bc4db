// The article page's content templates and data filters, in page order.
// The build inlines each template as <script type="x-tmpl" name belong> and
// each filter as <script type="x-filter" for>, whose text evaluates to the
// filter function. Later entries for the same type replace earlier ones.
export interface TemplateEntry {
  /** Item type the template draws. */
  name: string;
  /** Container id; the renderer's default is "box_content". */
  belong?: string;
  /** File below src/templates/, a Mustache template. */
  file: string;
}

export interface FilterEntry {
  /** Item types the filter serves (written without blanks). */
  for: string[];
  /** TS module below src/templates/ whose default export is the filter. */
  file: string;
}

export const TEMPLATES: TemplateEntry[] = [
  { name: 'title_pic', belong: 'title-pic', file: 'title_pic.mustache' },
  { name: 'text', belong: 'article-content', file: 'text.mustache' },
];

export const FILTERS: FilterEntry[] = [];
