// The preview's service worker: the pages' requests to the fixtures' remote
// hosts are answered by the preview server, as the tests answer them through
// Playwright routes (`../pictures`): generated pictures, the image proxy,
// hosts without CORS refused to CORS requests; the share test page's two
// scripts from the package. Navigations are never touched (the frame records
// and cancels them itself).

interface SwConfig {
  /** Source of the remote-host pattern. */
  remote: string;
  proxyHost: string;
  /** Remote script address (no query) -> local address. */
  statics: Record<string, string>;
  /** Remote folders of emoticon and badge pictures, answered from the package's own. */
  pictureFolders: string[];
  pictureFolderLocal: string;
  /** Size path appended to picture addresses that name none (`<w>x<h>.png`). */
  defaultSize: string;
}

declare const PREVIEW_SW_CONFIG: SwConfig;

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
const config = PREVIEW_SW_CONFIG;
const remote = new RegExp(config.remote, 'i');
const SIZED = /\/\d+x\d+(\.[a-z]+)?$/i;
const PICTURE_FILE = /\.(png|jpe?g|gif|webp|svg)$/i;

function sized(u: URL): URL {
  if (!SIZED.test(u.pathname)) u.pathname = u.pathname.replace(/\/?$/, '/') + config.defaultSize;
  return u;
}

function localAddress(u: URL): string {
  if (u.hostname === config.proxyHost) {
    const target = u.searchParams.get('url');
    try {
      if (target) u.searchParams.set('url', sized(new URL(target)).href);
    } catch {
      /* the proxy answers a bad address itself */
    }
    return '/__remote/' + u.host + u.pathname + u.search;
  }
  const s = sized(u);
  return '/__remote/' + s.host + s.pathname + s.search;
}

scope.addEventListener('install', (e) => e.waitUntil(scope.skipWaiting()));
scope.addEventListener('activate', (e) => e.waitUntil(scope.clients.claim()));

scope.addEventListener('fetch', (e) => {
  const req = e.request;
  if (req.mode === 'navigate' || !remote.test(req.url)) return;
  const u = new URL(req.url);
  const local = config.statics[u.origin + u.pathname];
  if (local) {
    e.respondWith(fetch(local));
    return;
  }
  const folder = config.pictureFolders.find((f) => req.url.startsWith(f));
  if (folder) {
    e.respondWith(fetch(config.pictureFolderLocal + req.url.slice(folder.length).split('?')[0]));
    return;
  }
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
  e.respondWith(
    fetch(localAddress(u)).then((res) =>
      req.mode === 'cors' && !res.headers.get('access-control-allow-origin') ? Response.error() : res,
    ),
  );
});
