// What the poster's QR code says and how large it is drawn.
import { SETTINGS } from 'lib/settings';

const UNREPLACED_NEWSID = '[NEWSID]';

/** The download page, naming the article when the page knows its id. */
export function articleQrText(newsid: unknown): string {
  const id = newsid === undefined || newsid === null ? '' : String(newsid);
  if (!id || id === UNREPLACED_NEWSID) return SETTINGS.appDownloadPage;
  return SETTINGS.appDownloadPage + '?params=' + encodeURIComponent(JSON.stringify({ newsid: id }));
}

/** The download page with the app route of the post. */
export function postQrText(postId: unknown): string {
  // Encoded, so an id can never add query keys to the route.
  const id = encodeURIComponent(postId === undefined || postId === null ? '' : String(postId));
  const params = { router: 'zuvosports://fleem.detail?id=' + id + '&mid=' + id, type: 'router' };
  return SETTINGS.appDownloadPage + '?params=' + encodeURIComponent(JSON.stringify(params));
}

// 1.35 rem where the page has a rem layout, else the article page's 72 px;
// also 72 when the layout gives no finite size (not yet started).
const FALLBACK_UNIT = 72;

export function qrSide(rem2px: ((value: number) => unknown) | undefined): number {
  let unit = FALLBACK_UNIT;
  if (rem2px) {
    const w = Number(rem2px(1.35));
    if (isFinite(w) && w > 0) unit = w;
  }
  return Math.floor(3 * unit);
}
