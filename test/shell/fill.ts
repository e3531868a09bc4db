// Placeholder filling as the native shell does it, but safely: every value
// is JSON-encoded for script contexts, with "<" and the JS line separators
// escaped so no value can end a <script> element or break a string.
export interface ArticlePlaceholders {
  PLATFORM?: string;
  NEWSID?: string;
  /** The page data object; written as JSON. */
  JSON_DATA?: unknown;
  FONT_FAMILY?: string;
  FONT_SIZE?: string;
  OS_VERSION?: string;
  COMMENT_TIPS?: string;
  /** Body class: "N_night" or "". */
  PAGE_NIGHT?: string;
  ARTICLE_CONTENT_MARGIN_TOP?: string | number;
  /** Any other placeholder of another page, filled as text. */
  [name: string]: unknown;
}

export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function htmlText(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// Placeholders that stand outside script strings, in markup.
const MARKUP_PLACEHOLDERS = new Set(['PAGE_NIGHT', 'ARTICLE_CONTENT_MARGIN_TOP']);
// Placeholders that stand unquoted, as a script value.
const VALUE_PLACEHOLDERS = new Set(['JSON_DATA']);

/**
 * Replaces each given placeholder, brackets included. Placeholders whose
 * value is undefined stay as they are (an unreplaced placeholder).
 */
export function fillPlaceholders(page: string, values: ArticlePlaceholders): string {
  // One pass, so a value that itself holds "[NAME]" is never filled again.
  return page.replace(/\[([A-Z_]+)\]/g, (whole, name: string) => {
    const value = values[name];
    if (value === undefined) return whole;
    if (VALUE_PLACEHOLDERS.has(name)) return scriptJson(value);
    if (MARKUP_PLACEHOLDERS.has(name)) return htmlText(String(value));
    return scriptJson(String(value)).slice(1, -1); // inside the page's own quotes
  });
}
