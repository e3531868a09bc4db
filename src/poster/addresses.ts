// Which picture addresses the poster may leave alone and which go through
// the image proxy. Host tests are anchored at the start of the address and
// end at "/", ":", "?" or the end: an address that merely mentions a picture
// host (in its query, say, or as "n1.img.example.com.evil.test") is another
// host's picture.
import { SETTINGS } from 'lib/settings';

function escapeRe(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function hostOf(address: string): string {
  const m = /^https?:\/\/([^/:?#]+)/i.exec(address);
  return m ? m[1] : '';
}

const HOST_END = '(?=[/:?#]|$)';
const series = '(?:' + SETTINGS.pictureSeries.map(escapeRe).join('|') + ')';
const domain = '\\.' + escapeRe(SETTINGS.pictureDomain);
const proxyHost = escapeRe(hostOf(SETTINGS.posterImageProxy));

/** Picture hosts whose pictures the capture may load as they are. */
const KEPT = new RegExp('^https?://' + series + '[0-4]?' + domain + HOST_END, 'i');
/** Addresses that never go through the proxy (digit 5 hosts are drawn, not kept). */
const PROXY_EXEMPT = new RegExp('^https?://(?:' + series + '[0-5]?' + domain + '|' + proxyHost + ')' + HOST_END, 'i');
const PROXY = new RegExp('^https?://' + proxyHost + HOST_END, 'i');

export function isWebAddress(address: string | null | undefined): address is string {
  return !!address && /^https?:\/\//i.test(address);
}

export function isKept(address: string): boolean {
  return KEPT.test(address);
}

export function isProxyExempt(address: string): boolean {
  return PROXY_EXEMPT.test(address);
}

export function isProxyAddress(address: string): boolean {
  return PROXY.test(address);
}

/** The address the poster loads a picture from: the proxy's form unless exempt. */
export function proxied(address: string | null | undefined): string {
  if (!address) return '';
  if (isProxyExempt(address)) return address;
  return SETTINGS.posterImageProxy + '?url=' + encodeURIComponent(address);
}

/** The failure fallback: the proxy is asked for raw data; other addresses stay. */
export function blobFallback(address: string): string {
  return isProxyAddress(address) ? address + '&responseType=blob' : address;
}
