// Where the legal pages point each other, by user agent.
import { describe, expect, it } from 'vitest';
import { sdkListTarget, privacyPolicyTarget, pointLink } from 'conf/info/legalLinks';
import { checkAppAddress } from 'conf/scheme/address';

const WEB = 'https://m.sports.example.com/activity/app_android_sdk.d.shtml';
const UA = {
  androidApp:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36 zuvosports/6.2.0',
  adrApp: 'Mozilla/5.0 (Linux; U; Adr 4.4; X1) AppleWebKit/534.30 Mobile Safari/534.30 ZuvoSport__6.2.0',
  iosApp: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 ZUVOSPORTS/6.2.0',
  iosUApp: 'Mozilla/5.0 (iPad; U; CPU OS 9_3 like Mac OS X) AppleWebKit/601.1 Mobile/13E230 zuvosports',
  otherApp: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36 zuvosports/6.2.0',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
  androidBrowser:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36 Fleem/13.1',
  iosBrowser:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1',
};

const ANDROID_SDKLIST =
  'zuvosports://web.detail?url=file%3A%2F%2F%2Fandroid_asset%2Fsdklist.html&is_show_share=false&pull_refresh_enable=false';
const ANDROID_POLICY =
  'zuvosports://web.detail?url=file%3A%2F%2F%2Fandroid_asset%2Finfo_protection.html&is_show_share=false&pull_refresh_enable=false';

describe('privacy policy -> SDK list', () => {
  it.each([
    ['androidApp', ANDROID_SDKLIST],
    ['adrApp', ANDROID_SDKLIST],
    ['iosApp', 'zuvosports://service/terms?path=sdkList'],
    ['iosUApp', 'zuvosports://service/terms?path=sdkList'],
    ['otherApp', null],
    ['desktop', WEB],
    ['androidBrowser', WEB],
    ['iosBrowser', WEB],
  ] as const)('%s', (ua, target) => {
    expect(sdkListTarget(UA[ua], WEB)).toBe(target);
  });
});

describe('user agreement -> privacy policy (no in-app test)', () => {
  it.each([
    ['androidApp', ANDROID_POLICY],
    ['adrApp', ANDROID_POLICY],
    ['androidBrowser', ANDROID_POLICY],
    ['iosApp', 'zuvosports://service/terms?path=privacyPolicy'],
    ['iosBrowser', 'zuvosports://service/terms?path=privacyPolicy'],
    ['otherApp', null],
    ['desktop', null],
  ] as const)('%s', (ua, target) => {
    expect(privacyPolicyTarget(UA[ua])).toBe(target);
  });

  it('every app address the legal pages can point at is catalogued', () => {
    for (const ua of Object.values(UA)) {
      for (const t of [sdkListTarget(ua, WEB), privacyPolicyTarget(ua)]) {
        if (t && t.indexOf('zuvosports://') === 0) expect(checkAppAddress(t)).toBeNull();
      }
    }
  });
});

describe('pointLink', () => {
  it('leaves a link that goes nowhere without any address, never a javascript: one', () => {
    const a = document.createElement('a');
    a.setAttribute('href', '#');
    pointLink(a, null);
    expect(a.hasAttribute('href')).toBe(false);
    pointLink(a, 'zuvosports://service/terms?path=sdkList');
    expect(a.getAttribute('href')).toBe('zuvosports://service/terms?path=sdkList');
  });
});
