// Finds the literal `require("id")` calls in a factory's source text.
// A real (small) lexer rather than a regular expression: ids inside strings,
// template literals, regular expressions and comments are not dependencies,
// and neither is a method call such as `obj.require("x")`.

const SLASH = 47;
const STAR = 42;
const BACKSLASH = 92;
const NEWLINE = 10;

function isIdentChar(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || (c >= 48 && c <= 57) || c === 36 || c === 95 || c > 127;
}

// After these keywords a `/` starts a regular expression, not a division.
const REGEX_KEYWORDS: Record<string, true> = {
  return: true,
  typeof: true,
  instanceof: true,
  in: true,
  of: true,
  new: true,
  delete: true,
  void: true,
  throw: true,
  case: true,
  do: true,
  else: true,
  yield: true,
  await: true,
};

// A `)` that closes the head of one of these ends no expression: a `/`
// after it opens a regular expression (`if(a)/'/.test(b)`).
const HEAD_KEYWORDS: Record<string, true> = { if: true, while: true, for: true, with: true };

export function scanDeps(code: string): string[] {
  const deps: string[] = [];
  // No dependency can start after the last `require` of the text, and a
  // bundled module has its requires at the top: lexing stops there, not at the
  // end of a long factory (lexing whole factories was most of the article
  // bundle's start-up on the way to `htmlReady`).
  const last = code.lastIndexOf('require');
  if (last < 0) return deps;
  const n = code.length;
  let i = 0;
  // Whether a `/` at this point would begin a regular expression literal.
  let regexAllowed = true;
  // Template literal nesting: each entry counts the braces open inside a `${`.
  const templateDepth: number[] = [];
  // One entry per open `(`: whether it opened a statement head.
  const parens: boolean[] = [];
  // The last word, while nothing but blanks and comments followed it (else -1).
  let wordStart = 0;
  let wordEnd = -1;

  // Skips a string literal; true when it was closed. Its text is read only
  // for a require's argument (`stringText`): building it for every string of
  // a bundle would cost more than the scan itself.
  const skipString = (quote: number): boolean => {
    i++;
    while (i < n) {
      const c = code.charCodeAt(i);
      if (c === BACKSLASH) {
        i += 2;
        continue;
      }
      if (c === quote) {
        i++;
        return true;
      }
      if (c === NEWLINE) return false;
      i++;
    }
    return false;
  };

  // The text of the string literal between `from` (its opening quote) and `i`.
  const stringText = (from: number): string => {
    const raw = code.slice(from + 1, i - 1);
    return raw.indexOf('\\') < 0 ? raw : raw.replace(/\\(.?)/g, '$1');
  };

  // Skips template text up to its end or to the next `${`; returns true at `${`.
  const skipTemplateText = (): boolean => {
    while (i < n) {
      const c = code.charCodeAt(i);
      if (c === BACKSLASH) {
        i += 2;
        continue;
      }
      if (c === 96) {
        i++;
        return false;
      }
      if (c === 36 && code.charCodeAt(i + 1) === 123) {
        i += 2;
        return true;
      }
      i++;
    }
    return false;
  };

  const skipRegex = (): void => {
    let inClass = false;
    i++;
    while (i < n) {
      const c = code.charCodeAt(i);
      if (c === BACKSLASH) {
        i += 2;
        continue;
      }
      if (c === NEWLINE) return;
      if (inClass) {
        if (c === 93) inClass = false;
      } else if (c === 91) inClass = true;
      else if (c === SLASH) {
        i++;
        break;
      }
      i++;
    }
    while (i < n && isIdentChar(code.charCodeAt(i))) i++; // flags
  };

  const skipSpaceAndComments = (): void => {
    while (i < n) {
      const c = code.charCodeAt(i);
      if (c === 32 || c === 9 || c === NEWLINE || c === 13) {
        i++;
        continue;
      }
      if (c === SLASH && code.charCodeAt(i + 1) === SLASH) {
        while (i < n && code.charCodeAt(i) !== NEWLINE) i++;
        continue;
      }
      if (c === SLASH && code.charCodeAt(i + 1) === STAR) {
        const end = code.indexOf('*/', i + 2);
        i = end < 0 ? n : end + 2;
        continue;
      }
      return;
    }
  };

  while (i <= last) {
    const c = code.charCodeAt(i);
    if (c === SLASH && (code.charCodeAt(i + 1) === SLASH || code.charCodeAt(i + 1) === STAR)) {
      skipSpaceAndComments();
      continue;
    }
    if (c === 32 || c === 9 || c === NEWLINE || c === 13) {
      i++;
      continue;
    }
    // Where the word before this token ended (blanks and comments between), or -1.
    const wordEnd0 = wordEnd;
    wordEnd = -1;
    if (c === 39 || c === 34) {
      skipString(c);
      regexAllowed = false;
      continue;
    }
    if (c === 96) {
      i++;
      if (skipTemplateText()) {
        templateDepth.push(0);
        regexAllowed = true;
      } else regexAllowed = false;
      continue;
    }
    if (c === 123) {
      if (templateDepth.length) templateDepth[templateDepth.length - 1]++;
      i++;
      regexAllowed = true;
      continue;
    }
    if (c === 125) {
      if (templateDepth.length) {
        const top = templateDepth.length - 1;
        if (templateDepth[top] === 0) {
          templateDepth.pop();
          i++;
          if (skipTemplateText()) {
            templateDepth.push(0);
            regexAllowed = true;
          } else regexAllowed = false;
          continue;
        }
        templateDepth[top]--;
      }
      // A brace that ends a block or a body ends no operand: `}/'/.test(s)` is
      // a regular expression. (Dividing an object or function literal, the
      // other reading, is never written; telling blocks from literals would
      // take a parser.)
      i++;
      regexAllowed = true;
      continue;
    }
    if (c === SLASH) {
      // After a word, the word decides: a keyword such as `return` opens a regex.
      if (wordEnd0 >= 0) regexAllowed = REGEX_KEYWORDS[code.slice(wordStart, wordEnd0)] === true;
      if (regexAllowed) {
        skipRegex();
        regexAllowed = false;
      } else {
        i++;
        regexAllowed = true;
      }
      continue;
    }
    if (isIdentChar(c)) {
      const start = i;
      while (i < n && isIdentChar(code.charCodeAt(i))) i++;
      // Words are not cut out of the text: only one that a `/` follows is
      // looked up, and only one of seven letters can be `require`.
      if (i - start === 7 && c === 114 && code.slice(start, i) === 'require' && !isMemberAccess(code, start)) {
        const save = i;
        skipSpaceAndComments();
        if (code.charCodeAt(i) === 40) {
          i++;
          skipSpaceAndComments();
          const q = code.charCodeAt(i);
          if (q === 39 || q === 34) {
            const from = i;
            const closed = skipString(q);
            const id = closed ? stringText(from) : null;
            skipSpaceAndComments();
            if (id !== null && code.charCodeAt(i) === 41) deps.push(id);
            regexAllowed = false;
            continue;
          }
        }
        i = save;
      }
      wordStart = start;
      wordEnd = i;
      regexAllowed = false;
      continue;
    }
    if (c === 40) {
      // Only a word of at most five letters can be a statement head (`while`).
      const head =
        wordEnd0 >= 0 &&
        wordEnd0 - wordStart <= 5 &&
        HEAD_KEYWORDS[code.slice(wordStart, wordEnd0)] === true &&
        !isMemberAccess(code, wordStart);
      parens.push(head);
      i++;
      regexAllowed = true;
      continue;
    }
    if (c === 41) {
      regexAllowed = parens.pop() === true;
      i++;
      continue;
    }
    // Other punctuators: a `/` after `]` divides; after any other one it opens a regex.
    regexAllowed = c !== 93;
    i++;
  }
  return deps;
}

function isMemberAccess(code: string, at: number): boolean {
  let j = at - 1;
  while (j >= 0) {
    const c = code.charCodeAt(j);
    if (c === 32 || c === 9 || c === NEWLINE || c === 13) {
      j--;
      continue;
    }
    return c === 46 && code.charCodeAt(j - 1) !== 46; // `.` but not the end of `...`
  }
  return false;
}
