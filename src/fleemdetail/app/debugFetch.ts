// The developer's debug path: with `debug=<anything>` in the page address
// the page fetches the post itself from the post-content service, signed
// with the shared key, and fires it like a post from the native shell.
import md5 from 'blueimp-md5';
import { queryMap } from 'conf/page/comments/query';
import { SETTINGS } from 'lib/settings';
import { jsonp } from './jsonp';
import { firePage } from './hub';

const own = Object.prototype.hasOwnProperty;
// The service checks 20 hexadecimal characters of the digest, from index 5.
const SIGN_FROM = 5;
const SIGN_LENGTH = 20;
const TIMEOUT_MS = 60000;

/** A value of the page address (the whole address is scanned), or the map. */
export function readUrlQuery(name = '', href?: string): string | Record<string, string> | undefined {
  const map = queryMap(href === undefined ? String(window.location.href) : href);
  if (!name) return map;
  return own.call(map, name) ? map[name] : undefined;
}

export function signParams(params: unknown, key: string): string {
  let copy: Record<string, unknown> = {};
  try {
    const parsed = JSON.parse(JSON.stringify(params === undefined ? {} : params));
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) copy = parsed;
  } catch (err) {
    console.error('post page: parameters cannot be signed:', err);
  }
  copy.secret = key;
  const names = Object.keys(copy).sort();
  let joined = '';
  for (let i = 0; i < names.length; i++) joined += String(copy[names[i]]);
  return md5(joined).substr(SIGN_FROM, SIGN_LENGTH);
}

export function fetchPostContent(args: { mid: string; sign: string }): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const pageData = window.PAGEDATA;
    const location = pageData && pageData.APIS ? pageData.APIS.content : undefined;
    // The signature must not travel in clear text, nor to a non-service page.
    if (typeof location !== 'string' || !/^https:\/\//i.test(location)) {
      reject(new Error('post page: the post-content service is not an https address: ' + location));
      return;
    }
    const param = 'mid=' + args.mid + '&sign=' + args.sign + '&callback';
    jsonp(location, { param, timeout: TIMEOUT_MS, prefix: '__jp', name: 'jsonpcallback' }, (err, data) => {
      if (err) reject(err);
      else if (data) resolve(data);
      else reject(new Error('post page: empty reply of the post-content service'));
    });
  });
}

/** Runs at the app's set-up; does nothing unless the address asks for it. */
export function startDebugFetch(): void {
  const mid = (readUrlQuery('mid') as string | undefined) || SETTINGS.samplePostId;
  if (!readUrlQuery('debug')) return;
  // The service signs the id it reads; ids are digits, anything else is
  // encoded on the way so it cannot add query keys.
  const sign = signParams({ mid }, SETTINGS.postSigningKey);
  const safeMid = encodeURIComponent(mid);
  fetchPostContent({ mid: safeMid, sign }).then(
    (reply) => {
      const result = reply && typeof reply === 'object' ? (reply as { result?: { data?: unknown } }).result : undefined;
      if (!result || typeof result !== 'object') {
        console.error('post page: debug reply without result:', reply);
        return;
      }
      firePage('fleem_content_loaded', result.data);
    },
    (err) => {
      console.error(err instanceof Error ? err.message : err);
    },
  );
}
