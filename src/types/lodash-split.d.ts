// lodash's per-method `split`, the one lodash module the package imports.
declare module 'lodash/split' {
  function split(text: string, separator: string, limit?: number): string[];
  export = split;
}
