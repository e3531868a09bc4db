// lodash's own string splitter, the part of `toArray` that handles texts.
declare module 'lodash/_stringToArray' {
  function stringToArray(text: string): string[];
  export = stringToArray;
}
