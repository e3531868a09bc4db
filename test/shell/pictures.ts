// Remote pictures for the tests, served by the test server: the page's
// requests to the remote hosts of the fixtures are routed here, so every
// picture the native shell or the page would fetch from the web comes from
// loopback. A path `/__remote/<host>/<anything>/<w>x<h>[.<ext>]` is a PNG of
// that size (a colour of its own per name, with a diagonal so that crops and
// stretches show). Behaviour by host and query:
// - the maker's picture hosts (`*.img.example.com`) and the image proxy answer
//   with CORS headers; other hosts only with `cors=1`;
// - the proxy (`imgproxy.example.com`) serves the picture its `url` names,
//   whatever that picture's own host allows, unless that address holds
//   `proxyfail=1`;
// - `fail=1` answers 404; `delay=<ms>` waits first.
import type { Page } from '@playwright/test';
import { encodePng } from '../../build/png';
import type { Handler } from './server';

const REMOTE = '/__remote/';
export const PROXY_HOST = 'imgproxy.example.com';
const CORS_HOSTS = /(^|\.)img\.example\.com$/;
/** Hosts whose requests the tests route to the test server. */
export const REMOTE_HOSTS = /^https?:\/\/([a-z0-9-]+\.)*(example\.com|other\.test)(:\d+)?\//i;

const cache = new Map<string, Buffer>();

function colourOf(name: string): [number, number, number] {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) >>> 0;
  return [60 + (h % 160), 60 + ((h >> 8) % 160), 60 + ((h >> 16) % 160)];
}

export function picture(width: number, height: number, name: string): Buffer {
  const key = `${width}x${height}:${name}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const px = new Uint8Array(width * height * 4);
  const [r, g, b] = colourOf(name);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const edge = Math.abs(x / width - y / height) < 0.02;
      px[o] = edge ? 255 : r;
      px[o + 1] = edge ? 255 : g;
      px[o + 2] = edge ? 255 : b;
      px[o + 3] = 255;
    }
  }
  const png = encodePng(width, height, px, 1);
  cache.set(key, png);
  return png;
}

function sizeOf(pathname: string): [number, number] | undefined {
  const m = /\/(\d+)x(\d+)(\.[a-z]+)?$/i.exec(pathname);
  return m ? [Number(m[1]), Number(m[2])] : undefined;
}

interface Reply {
  status: number;
  headers: Record<string, string>;
  body?: Buffer;
  delay: number;
}

function reply(address: URL, cors: boolean): Reply {
  const size = sizeOf(address.pathname);
  const q = address.searchParams;
  const delay = Number(q.get('delay') || 0);
  const allow: Record<string, string> = cors ? { 'access-control-allow-origin': '*' } : {};
  if (q.get('fail') === '1' || !size) return { status: 404, headers: allow, delay };
  return {
    status: 200,
    delay,
    headers: { 'content-type': 'image/png', 'cache-control': 'no-store', ...allow },
    body: picture(size[0], size[1], address.hostname + address.pathname),
  };
}

/** What a remote host (or the proxy) answers for an address. */
function remoteReply(host: string, address: URL): Reply {
  if (host === PROXY_HOST) {
    let target: URL;
    try {
      target = new URL(address.searchParams.get('url') || '');
    } catch {
      return { status: 400, headers: {}, delay: 0 };
    }
    if (target.searchParams.get('proxyfail') === '1')
      return { status: 502, headers: { 'access-control-allow-origin': '*' }, delay: 0 };
    return reply(target, true);
  }
  return reply(address, CORS_HOSTS.test(host) || address.searchParams.get('cors') === '1');
}

/** The server's extra handler for `/__remote/<host>/...`. */
export const remotePictures: Handler = (req, res, pathname) => {
  if (!pathname.startsWith(REMOTE)) return false;
  const rest = (req.url || '').slice(REMOTE.length);
  const slash = rest.indexOf('/');
  const host = rest.slice(0, slash);
  const r = remoteReply(host, new URL('http://' + host + rest.slice(slash)));
  const send = (): void => {
    res.writeHead(r.status, r.headers);
    res.end(r.body);
  };
  if (r.delay > 0) setTimeout(send, r.delay);
  else send();
  return true;
};

export interface RemoteLog {
  urls: string[];
}

/**
 * Routes the page's remote picture requests to the test server and records
 * them. `inProcess` answers them from this process instead (the same
 * replies without the extra loopback request: the benchmarks' form).
 */
export async function routeRemotePictures(page: Page, serverUrl: string, inProcess = false): Promise<RemoteLog> {
  const log: RemoteLog = { urls: [] };
  await page.route(REMOTE_HOSTS, async (route) => {
    const u = new URL(route.request().url());
    log.urls.push(u.href);
    if (u.searchParams.get('hang') === '1' || decodeURIComponent(u.search).indexOf('hang=1') >= 0) return; // never answered
    try {
      let status: number, headers: Record<string, string>, body: Buffer | undefined;
      if (inProcess) {
        const r = remoteReply(u.host, u);
        if (r.delay > 0) await new Promise((done) => setTimeout(done, r.delay));
        ({ status, headers, body } = r);
      } else {
        const response = await route.fetch({ url: `${serverUrl}${REMOTE}${u.host}${u.pathname}${u.search}` });
        status = response.status();
        headers = response.headers();
        body = await response.body();
      }
      // A fulfilled route passes the browser's CORS check whatever its
      // headers: refuse a cross-origin load the host does not allow here.
      if (!headers['access-control-allow-origin'] && (await route.request().allHeaders()).origin) {
        await route.abort('accessdenied');
        return;
      }
      await route.fulfill({ status, headers, body });
    } catch {
      /* page closed */
    }
  });
  return log;
}

/** A remote picture address of a size on a host. */
export function remotePic(host: string, name: string, width: number, height: number, query = ''): string {
  return `https://${host}/${name}/${width}x${height}.png${query ? '?' + query : ''}`;
}
