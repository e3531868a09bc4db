// The wire forms: the relay's `FleemJSBridge:::kind:::name:::token:::json`
// texts, and base64 of UTF-8 for the frame route's message queue (a frame
// address carries bytes, not a JavaScript string).

export const PREFIX = 'FleemJSBridge';
export const SEP = ':::';
export const READY_TEXT = PREFIX + SEP + 'communicationReady';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 of the UTF-8 bytes of a text; a lone surrogate is sent as U+FFFD. */
export function base64Utf8(text: string): string {
  const bytes: number[] = [];
  for (let k = 0; k < text.length; k++) {
    let c = text.charCodeAt(k);
    if (c >= 0xd800 && c <= 0xdbff && k + 1 < text.length) {
      const d = text.charCodeAt(k + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        k++;
      }
    }
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else bytes.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  let out = '';
  for (let k = 0; k < bytes.length; k += 3) {
    const n = (bytes[k] << 16) | ((bytes[k + 1] || 0) << 8) | (bytes[k + 2] || 0);
    out +=
      B64.charAt(n >> 18) +
      B64.charAt((n >> 12) & 63) +
      (k + 1 < bytes.length ? B64.charAt((n >> 6) & 63) : '=') +
      (k + 2 < bytes.length ? B64.charAt(n & 63) : '=');
  }
  return out;
}
