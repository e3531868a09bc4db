// Addresses the post page may hand to the native shell or write into a link:
// the app's scheme and its companion schemes exactly as the address catalogue
// lists them, plus plain https pages. Deriving the list from the catalogue
// keeps a scheme the shell was told about (say a second community scheme)
// from being dropped here. Schemes compare without case, as in any address
// (`ZUVOSPORTquelo://` is `zuvosportquelo://`); anything else (javascript:,
// data:, file:, http:, relative text) never leaves the page.
import { APP_SCHEME, COMPANION_SCHEMES } from 'conf/scheme/routes';

const WEB_SCHEME = 'https://';
// A scheme name and "://": the only address shape the shell or a web page takes.
const SCHEME = /^([a-z][a-z0-9+.-]*):\/\//i;
const own = Object.prototype.hasOwnProperty;

const ALLOWED: Record<string, true> = {};
[APP_SCHEME, WEB_SCHEME].concat(Object.keys(COMPANION_SCHEMES)).forEach((prefix) => {
  ALLOWED[prefix.slice(0, prefix.indexOf(':')).toLowerCase()] = true;
});

export function isAllowedScheme(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const m = SCHEME.exec(address);
  return m !== null && own.call(ALLOWED, m[1].toLowerCase());
}
