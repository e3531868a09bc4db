// The page-side shell, compiled once to a script text for injection.
import path from 'node:path';
import { buildSync } from 'esbuild';

let cached: string | undefined;

export function shellInitScript(): string {
  if (!cached) {
    cached = buildSync({
      entryPoints: [path.join(__dirname, 'init.ts')],
      bundle: true,
      format: 'iife',
      write: false,
      target: 'es2017',
      logLevel: 'error',
    }).outputFiles[0].text;
  }
  return cached;
}
