// `$CONFIG.getQuery`: values of the page address, decoded.
const PAIR = /([^?&=]+)=([^&?=]+)/g;
const own = Object.prototype.hasOwnProperty;

export function queryMap(href: string): Record<string, string> {
  let text = href;
  try {
    text = decodeURI(href);
  } catch {
    // A malformed escape: read the address as it stands.
  }
  const map: Record<string, string> = {};
  PAIR.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = PAIR.exec(text))) map[m[1]] = m[2];
  return map;
}

export function getQuery(name?: string): string | Record<string, string> | undefined {
  const map = queryMap(String(location.href));
  if (!name) return map;
  return own.call(map, name) ? map[name] : undefined;
}
