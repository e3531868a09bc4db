// The bare module ids the sources import by, mapped onto src/ the same way for
// vitest and for the plain-script builds (esbuild reads tsconfig paths itself).
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const SRC = path.join(ROOT, 'src');
export const JS_SRC = path.join(SRC, 'js');

export function moduleAliases(): { find: RegExp; replacement: string }[] {
  return [
    { find: /^lib$/, replacement: path.join(JS_SRC, 'lib/core/chaos/zepto.ts') },
    { find: /^(lib|mods|conf|vendor|loader|inline)\/(.*)$/, replacement: path.join(JS_SRC, '$1/$2') },
    { find: /^templates\/(.*)$/, replacement: path.join(SRC, 'templates/$1') },
    { find: /^shell\/(.*)$/, replacement: path.join(ROOT, 'test/shell/$1') },
    { find: /^unzip\/(.*)$/, replacement: path.join(SRC, 'unzip/$1') },
    { find: /^poster\/(.*)$/, replacement: path.join(SRC, 'poster/$1') },
    { find: /^postapp\/(.*)$/, replacement: path.join(SRC, 'fleemdetail/app/$1') },
  ];
}
