// The preview's service worker: the pages' requests to the fixtures' remote
// hosts are answered by the preview server (`./remote`), as the tests answer
// them through Playwright routes: hosts without CORS are refused to CORS
// requests, `hang=1` is never answered, anything that is neither a picture
// nor a carried script gets 404. Navigations are never touched (the frame
// records and cancels them itself).
import { isRemote, pictureAddress, staticAddress, type RemoteConfig } from './remote';

declare const PREVIEW_REMOTE_CONFIG: RemoteConfig;

interface FetchEventLike {
  request: Request;
  respondWith(r: Response | Promise<Response>): void;
}
interface ExtendableEventLike {
  waitUntil(p: Promise<unknown>): void;
}
interface WorkerScope {
  addEventListener(type: 'install' | 'activate', f: (e: ExtendableEventLike) => void): void;
  addEventListener(type: 'fetch', f: (e: FetchEventLike) => void): void;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
}

const scope = self as unknown as WorkerScope;
const config = PREVIEW_REMOTE_CONFIG;
const PICTURE_FILE = /\.(png|jpe?g|gif|webp|svg)$/i;

scope.addEventListener('install', (e) => e.waitUntil(scope.skipWaiting()));
scope.addEventListener('activate', (e) => e.waitUntil(scope.clients.claim()));

scope.addEventListener('fetch', (e) => {
  const req = e.request;
  if (req.mode === 'navigate' || !isRemote(req.url, config)) return;
  const local = staticAddress(req.url, config);
  if (local) {
    e.respondWith(fetch(local));
    return;
  }
  const u = new URL(req.url);
  if (u.searchParams.get('hang') === '1') {
    e.respondWith(new Promise<Response>(() => undefined));
    return;
  }
  const picture = req.destination === 'image' || u.hostname === config.proxyHost || PICTURE_FILE.test(u.pathname);
  if (!picture) {
    // Videos, debug services: nothing behind them in the preview.
    e.respondWith(new Response('', { status: 404 }));
    return;
  }
  const address = pictureAddress(req.url, config);
  const folder = address.startsWith(config.pictureFolderLocal);
  e.respondWith(
    fetch(address).then((res) =>
      req.mode === 'cors' && !folder && !res.headers.get('access-control-allow-origin') ? Response.error() : res,
    ),
  );
});
