// Builders and checker of app addresses. Builders refuse anything the
// catalogue does not hold, so a generated page or data file cannot carry an
// address the native shell was never told about; the checker reads addresses
// back (leniently, as the native shell does) for the build's and tests' checks.
import {
  APP_SCHEME,
  ROUTES,
  TYPE_CODES,
  PARAMS_OBJECTS,
  PARAMS_CHANNEL_KEY,
  PARAMS_TRACKING_MARK,
  COMPANION_SCHEMES,
  DOWNLOAD_MATCH_KEY,
} from 'conf/scheme/routes';

export type Pairs = ReadonlyArray<readonly [string, string]>;

export interface RouteOptions {
  /** Keys written as given, not percent-encoded (raw Chinese titles, the picture list). */
  raw?: readonly string[];
  /** Tab name after "#", percent-encoded (routes that take a fragment). */
  fragment?: string;
}

function fail(message: string): never {
  throw new Error(message);
}

/** `zuvosports://<route>?k=v&...`: values percent-encoded unless named raw. */
export function routeAddress(route: string, pairs: Pairs = [], opts: RouteOptions = {}): string {
  const spec = ROUTES[route];
  if (!spec) fail(`unknown route ${route}`);
  const query = pairs
    .map(([k, v]) => {
      if (spec.keys.indexOf(k) < 0) fail(`route ${route} takes no key ${k}`);
      return k + '=' + (opts.raw && opts.raw.indexOf(k) >= 0 ? v : encodeURIComponent(v));
    })
    .join('&');
  let out = APP_SCHEME + route + (query ? '?' + query : '');
  if (opts.fragment !== undefined) {
    if (!spec.fragment) fail(`route ${route} takes no fragment`);
    out += '#' + encodeURIComponent(opts.fragment);
  }
  return out;
}

/** The type-code query (`type=2&hash=x`, `type=202?tab=news`, `type=401`), for the scheme and the download pages. */
export function typeCodeQuery(code: string, value?: string, hashKey = 'hash'): string {
  const spec = TYPE_CODES[code];
  if (!spec) fail(`unknown type code ${code}`);
  if (code === '202') return 'type=202?tab=' + (value || 'news');
  if (!spec.hash) return 'type=' + code;
  if (value === undefined) fail(`type code ${code} needs a value`);
  return 'type=' + code + '&' + hashKey + '=' + encodeURIComponent(value);
}

export function typeCodeAddress(code: string, value?: string): string {
  return APP_SCHEME + typeCodeQuery(code, value);
}

export type ParamsObject = Readonly<Record<string, string>>;

export interface ParamsOptions {
  /** Write the object with single quotes (the native shell reads it leniently). */
  singleQuotes?: boolean;
  /** Leave ":" and "," unencoded. */
  looseEncoding?: boolean;
  channel?: string;
  /** Tracking code after "::k=" (star-separated fields). */
  tracking?: string;
}

function paramsSpecOf(obj: ParamsObject): string | null {
  const keys = Object.keys(obj)
    .filter((k) => k !== 'type')
    .sort()
    .join(',');
  const type = obj.type;
  for (const spec of PARAMS_OBJECTS) {
    if (spec.keys.slice().sort().join(',') !== keys) continue;
    // The poster's code writes `newsid` alone, without `type`.
    if (type === spec.type || (type === undefined && spec.type === '')) return null;
  }
  return `params object with keys ${keys || '(none)'} and type ${JSON.stringify(type)} is not catalogued`;
}

/** The `params=...` query (with its tails), for the scheme and the download pages. */
export function paramsQuery(obj: ParamsObject, opts: ParamsOptions = {}): string {
  const problem = paramsSpecOf(obj);
  if (problem) fail(problem);
  if (obj.router !== undefined) {
    const inner = checkAppAddress(obj.router);
    if (inner) fail(`router value: ${inner}`);
  }
  let json = JSON.stringify(obj);
  if (opts.singleQuotes) json = json.replace(/"/g, "'");
  let encoded = encodeURIComponent(json);
  if (opts.looseEncoding) encoded = encoded.replace(/%3A/g, ':').replace(/%2C/g, ',');
  let out = 'params=' + encoded;
  if (opts.channel !== undefined) out += '&' + PARAMS_CHANNEL_KEY + '=' + opts.channel;
  if (opts.tracking !== undefined) out += PARAMS_TRACKING_MARK + opts.tracking;
  return out;
}

export function paramsAddress(obj: ParamsObject, opts: ParamsOptions = {}): string {
  return APP_SCHEME + paramsQuery(obj, opts);
}

/** A companion-scheme address (`zuvosportquelo://main?containerid=...`). */
export function companionAddress(scheme: string, route: string, pairs: Pairs, host = ''): string {
  const forms = COMPANION_SCHEMES[scheme];
  const form = forms && forms.filter((f) => f.route === route)[0];
  if (!form) fail(`unknown form ${scheme}${route}`);
  const query = pairs
    .map(([k, v]) => {
      if (form.keys.indexOf(k) < 0) fail(`${scheme}${route} takes no key ${k}`);
      return k + '=' + encodeURIComponent(v);
    })
    .join('&');
  return scheme + host + route + (query ? '?' + query : '');
}

// ---- reading addresses back -------------------------------------------------

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Reads a params object as the native shell does: percent escapes, then JSON, then single quotes. */
export function readParamsObject(encoded: string): Record<string, unknown> | null {
  const text = decode(encoded);
  for (const candidate of [text, text.replace(/'/g, '"')]) {
    try {
      const v = JSON.parse(candidate);
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
    } catch {
      /* try the next reading */
    }
  }
  return null;
}

function checkQueryPairs(
  where: string,
  query: string,
  keys: readonly string[],
  values?: Readonly<Record<string, readonly string[]>>,
): string | null {
  if (query === '') return null;
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (keys.indexOf(key) < 0) return `${where} takes no key ${key}`;
    const fixed = values && values[key];
    const value = decode(eq < 0 ? '' : pair.slice(eq + 1));
    if (fixed && fixed.indexOf(value) < 0) return `${where}: ${key}=${value} is not one of ${fixed.join(', ')}`;
  }
  return null;
}

/** Checks a type-code or params query (after the scheme, or on a download page). */
export function checkCodeQuery(query: string, onDownloadPage = false): string | null {
  if (query.indexOf('params=') === 0) {
    let body = query.slice('params='.length);
    const mark = body.indexOf(PARAMS_TRACKING_MARK);
    if (mark >= 0) body = body.slice(0, mark);
    const channel = body.indexOf('&' + PARAMS_CHANNEL_KEY + '=');
    if (channel >= 0) body = body.slice(0, channel);
    const obj = readParamsObject(body);
    if (!obj) return 'params object does not read';
    const asText: Record<string, string> = {};
    for (const k of Object.keys(obj)) asText[k] = String(obj[k]);
    const problem = paramsSpecOf(asText);
    if (problem) return problem;
    return obj.router !== undefined ? checkAppAddress(String(obj.router)) : null;
  }
  const m = /^type=(\d+)(.*)$/.exec(query);
  if (!m) return `not an address form: ${query}`;
  const code = m[1];
  const rest = m[2];
  const spec = TYPE_CODES[code];
  if (!spec) return `unknown type code ${code}`;
  const tail = onDownloadPage ? rest.replace(/&channel=[^&]*$/, '') : rest;
  if (code === '202') return /^\?tab=[a-z_]+$/.test(tail) ? null : `type 202 carries its tab after "?": ${query}`;
  if (!spec.hash) return tail === '' ? null : `type ${code} takes nothing more: ${query}`;
  const key = onDownloadPage && code === '1' ? DOWNLOAD_MATCH_KEY : 'hash';
  return new RegExp('^&' + key + '=[^&]+$').test(tail) ? null : `type ${code} needs ${key}: ${query}`;
}

/** null when the address is one the catalogue holds, else what is wrong with it. */
export function checkAppAddress(address: string): string | null {
  if (address.indexOf(APP_SCHEME) !== 0) {
    for (const scheme of Object.keys(COMPANION_SCHEMES)) {
      if (address.indexOf(scheme) !== 0) continue;
      const rest = address.slice(scheme.length);
      for (const form of COMPANION_SCHEMES[scheme]) {
        const at = rest.indexOf(form.route);
        const head = rest.slice(0, at);
        if (at < 0 || (head !== '' && form.route.charAt(0) !== '/')) continue;
        const after = rest.slice(at + form.route.length);
        if (after !== '' && after.charAt(0) !== '?') continue;
        return checkQueryPairs(scheme + form.route, after.slice(1), form.keys);
      }
      return `unknown form of ${scheme}: ${address}`;
    }
    return `not an app address: ${address}`;
  }
  const rest = address.slice(APP_SCHEME.length);
  if (rest === '') return null; // the bare scheme: catalogued as the address that opens nothing
  if (/^(type|params)=/.test(rest)) return checkCodeQuery(rest);
  const hashAt = rest.indexOf('#');
  const beforeHash = hashAt < 0 ? rest : rest.slice(0, hashAt);
  const q = beforeHash.indexOf('?');
  const route = q < 0 ? beforeHash : beforeHash.slice(0, q);
  const spec = ROUTES[route];
  if (!spec) return `unknown route ${route}`;
  if (hashAt >= 0 && !spec.fragment) return `route ${route} takes no fragment`;
  return checkQueryPairs(route, q < 0 ? '' : beforeHash.slice(q + 1), spec.keys, spec.values);
}
