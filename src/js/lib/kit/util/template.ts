// A table of named template texts, built from lists of markup lines.

export interface TemplateTable {
  /** The lines of `name` joined in order; "" for an unknown name. */
  get(name: string): string;
}

export default function template(map: Record<string, string[] | string>): TemplateTable {
  const texts: Record<string, string> = {};
  for (const name in map) {
    if (!Object.prototype.hasOwnProperty.call(map, name)) continue;
    const lines = map[name];
    texts[name] = Array.isArray(lines) ? lines.join('') : String(lines);
  }
  return {
    get(name: string): string {
      return Object.prototype.hasOwnProperty.call(texts, name) ? texts[name] : '';
    },
  };
}
