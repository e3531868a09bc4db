import { describe, expect, it } from 'vitest';
import { computeViewInfo, pageDataViewInfo } from 'lib/kit/page/viewInfo';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';

describe('view information', () => {
  it.each([
    [
      'sports app on iPhone',
      IPHONE + ' ZuvoSports/8.1',
      { type: 'app', isSports: true, isNews: false, isIos: true, isAndroid: false },
    ],
    [
      'news app on Android',
      ANDROID + ' zuvonews/3.0',
      { type: 'app', isSports: false, isNews: true, isIos: false, isAndroid: true },
    ],
    [
      'app word without its last letter still counts',
      ANDROID + ' ZUVONEW',
      { type: 'app', isNews: true, isAndroid: true },
    ],
    ['app on iPad: no iOS flag', IPAD + ' zuvosport', { type: 'app', isSports: true, isIos: false, isAndroid: false }],
    [
      'plain browser on iPhone',
      IPHONE,
      { type: 'wap', isIos: false, isAndroid: false, isNews: false, isSports: false },
    ],
    ['plain browser on Android', ANDROID, { type: 'wap', isIos: false, isAndroid: false }],
    ['no user agent', undefined, { type: 'wap', ua: '' }],
  ])('%s', (_name, ua, expected) => {
    const v = computeViewInfo(ua);
    expect(v).toMatchObject(expected);
    expect(v.ua).toBe(String(ua || '').toLowerCase());
  });

  it('the page data record names iOS isIOS', () => {
    expect(pageDataViewInfo(IPHONE + ' zuvosports')).toMatchObject({ isIOS: true, isSports: true, isNews: false });
  });
});
