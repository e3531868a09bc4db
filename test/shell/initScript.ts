// Page-side sources, compiled once each to a script text for injection.
import path from 'node:path';
import { buildSync } from 'esbuild';

const cached = new Map<string, string>();

/** A page-side TypeScript file bundled as one classic script (ES2017). */
export function pageScript(file: string): string {
  let text = cached.get(file);
  if (text === undefined) {
    text = buildSync({
      entryPoints: [file],
      bundle: true,
      format: 'iife',
      write: false,
      target: 'es2017',
      logLevel: 'error',
    }).outputFiles[0].text;
    cached.set(file, text);
  }
  return text;
}

export function shellInitScript(): string {
  return pageScript(path.join(__dirname, 'init.ts'));
}
