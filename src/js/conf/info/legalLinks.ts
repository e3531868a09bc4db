// Where the legal pages point each other, chosen from the user agent: inside
// the app on Android the package page through the web screen, on iOS the
// native terms screen, elsewhere what that browser can open.
import { APP_SCHEME, ANDROID_PACKAGE_BASE, NO_SHARE_FLAG, NO_PULL_REFRESH_LEGAL_FLAG } from 'conf/scheme/routes';

const ANDROID = /Android|Adr/;
const IOS = /\(i[^;]+;( U;)? CPU.+Mac OS X/;
const IN_APP = /zuvosports?/i;

export function isAndroid(ua: string): boolean {
  return ANDROID.test(ua);
}
export function isIos(ua: string): boolean {
  return IOS.test(ua);
}
export function isInApp(ua: string): boolean {
  return IN_APP.test(ua);
}

/** A package page opened in the native web screen (Android). */
export function packagePageAddress(file: string): string {
  return (
    APP_SCHEME +
    'web.detail?url=' +
    encodeURIComponent(ANDROID_PACKAGE_BASE + file) +
    '&' +
    NO_SHARE_FLAG +
    '&' +
    NO_PULL_REFRESH_LEGAL_FLAG
  );
}

export function termsAddress(path: 'sdkList' | 'privacyPolicy'): string {
  return APP_SCHEME + 'service/terms?path=' + path;
}

/** The privacy policy's link to the SDK list; null: a link that goes nowhere. */
export function sdkListTarget(ua: string, webPage: string): string | null {
  if (!isInApp(ua)) return webPage;
  if (isAndroid(ua)) return packagePageAddress('sdklist.html');
  if (isIos(ua)) return termsAddress('sdkList');
  return null;
}

/** The user agreement's link to the privacy policy; null: a link that goes nowhere. */
export function privacyPolicyTarget(ua: string): string | null {
  if (isAndroid(ua)) return packagePageAddress('info_protection.html');
  if (isIos(ua)) return termsAddress('privacyPolicy');
  return null;
}

/** Points an anchor at `target`, or leaves it without an address (never `javascript:`). */
export function pointLink(a: Element | null, target: string | null): void {
  if (!a) return;
  if (target === null) a.removeAttribute('href');
  else a.setAttribute('href', target);
}
