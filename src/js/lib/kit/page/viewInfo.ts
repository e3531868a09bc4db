// What the user agent says about the host app and the platform.
export interface ViewInfo {
  ua: string;
  isNews: boolean;
  isSports: boolean;
  isAndroid: boolean;
  isIos: boolean;
  type: 'app' | 'wap';
}

const NEWS_APP = /zuvonews?/i;
const SPORTS_APP = /zuvosports?/i;

export function computeViewInfo(userAgent: unknown): ViewInfo {
  const ua = String(userAgent || '').toLowerCase();
  const isNews = NEWS_APP.test(ua);
  const isSports = SPORTS_APP.test(ua);
  const inApp = isNews || isSports;
  return {
    ua,
    isNews,
    isSports,
    // Outside the two apps the platform is not ours to report.
    isAndroid: inApp && ua.indexOf('android') >= 0,
    isIos: inApp && ua.indexOf('iphone') >= 0,
    type: inApp ? 'app' : 'wap',
  };
}

/** The page data object's own view record (read by the SDK list and post video). */
export interface PageDataViewInfo {
  isNews: boolean;
  isSports: boolean;
  isIOS: boolean;
  isAndroid: boolean;
  type: 'app' | 'wap';
}

export function pageDataViewInfo(userAgent: unknown): PageDataViewInfo {
  const v = computeViewInfo(userAgent);
  return { isNews: v.isNews, isSports: v.isSports, isIOS: v.isIos, isAndroid: v.isAndroid, type: v.type };
}
