// The preview server: dist/ as the package, every page under a colour-scheme
// prefix (`/__scheme/light/...` or `/__scheme/dark/...`) so that a page and
// everything it loads relative to itself see the scheme asked for; the index,
// the shell view, its script, the service worker, the suggested answers and
// the remote pictures of the fixtures.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { buildSync } from 'esbuild';
import { DIST, serveFile, startServer, type StaticServer } from '../server';
import { PROXY_HOST, REMOTE_HOSTS, remotePictures } from '../pictures';
import { SITE_DEFAULTS } from '../../../src/js/conf/siteSettings';
import { SETTINGS } from '../../../src/js/lib/settings';
import { answerFor } from './answers';
import { forceScheme, framePage } from './frame';
import { indexPage, viewPage } from './host';
import { knobsOf, pageById } from './pages';
import type { ShellMessage } from '../init';
import type { RemoteConfig } from './remote';

/**
 * The second group keeps its leading slash: `/__scheme/dark/compindex.html` gives `dark` and
 * `/compindex.html`. An address that stops at the scheme name, with no slash after it, does not
 * match.
 */
const SCHEME_PREFIX = /^\/__scheme\/(light|dark)(\/.*)$/;
const TEXT_FILES = /\.(html|css|js)$/;
const PICTURE_FOLDER = '/__preview/folder/';
const STATIC_DOM_LIBRARY = '/__preview/static/zepto.min.js';
const DOM_LIBRARY_FILE = path.resolve(__dirname, '../../../node_modules/zepto/dist/zepto.min.js');

/**
 * Built scripts by entry and defines, kept for the life of the process, so an edit to a bundled
 * source shows only after a restart.
 */
const bundles = new Map<string, string>();

function bundle(entry: string, define: Record<string, string> = {}): string {
  // The defines are part of the key, because the same entry built with other constants is a
  // different script.
  const key = entry + JSON.stringify(define);
  let text = bundles.get(key);
  if (!text) {
    // The build is synchronous and holds up other requests while it runs. If it throws, nothing is
    // stored, and the next request tries again.
    text = buildSync({
      entryPoints: [path.join(__dirname, entry)],
      bundle: true,
      format: 'iife',
      write: false,
      target: 'es2020',
      define,
      logLevel: 'error',
    }).outputFiles[0].text;
    bundles.set(key, text);
  }
  return text;
}

/**
 * Collects what `./remote` needs into plain JSON values, since the result is compiled into the
 * scripts as a constant. That is why the host pattern travels as its source text. The `statics`
 * keys carry no query, because `staticAddress` looks up origin plus path alone.
 */
function remoteConfig(): RemoteConfig {
  return {
    remote: REMOTE_HOSTS.source,
    proxyHost: PROXY_HOST,
    statics: {
      [`https://${SITE_DEFAULTS.staticScriptHost}${SITE_DEFAULTS.staticDomLibraryPath}`]: STATIC_DOM_LIBRARY,
      [`https://${SITE_DEFAULTS.staticScriptHost}${SITE_DEFAULTS.staticBridgeScriptPath}`]: '/js/newsappbridge.js',
    },
    pictureFolders: [SETTINGS.remoteEmoticonFolder, SETTINGS.postEmoticonFolder],
    pictureFolderLocal: PICTURE_FOLDER,
    defaultSize: '240x180.png',
  };
}

/** A script of the preview that knows where the remote addresses are answered. */
const withRemotes = (entry: string): string => bundle(entry, { PREVIEW_REMOTE_CONFIG: JSON.stringify(remoteConfig()) });

/**
 * The status is fixed at 200, so callers settle errors and redirects before they come here.
 * `no-store` makes the browser ask again on each load.
 */
function send(res: http.ServerResponse, type: string, body: string): void {
  res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    // The chunks are joined before decoding, so a multi-byte character split between two of them
    // survives.
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

async function answer(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
  try {
    const body = JSON.parse(await readBody(req)) as { message: ShellMessage; fixture?: string };
    // The answer is computed in full before `send` writes the headers. A bad body or a throwing
    // `answerFor` can therefore still become the 400 below.
    send(res, 'application/json', JSON.stringify({ answer: answerFor(body.message, { replyFixture: body.fixture }) }));
  } catch (e) {
    res.writeHead(400, { 'content-type': 'text/plain' });
    res.end(String(e));
  }
}

function schemed(res: http.ServerResponse, dark: boolean, pathname: string, query: URLSearchParams): void {
  const entry = pageById(query.get('__preview'));
  // Both must hold: the query names a known page and the path is that page's file. Other requests
  // under the prefix, such as the page's styles and scripts, are read from dist/.
  if (entry && pathname === '/' + entry.file) {
    send(
      res,
      'text/html; charset=utf-8',
      forceScheme(framePage(entry, knobsOf(entry, query), withRemotes('frameHook.ts')), dark),
    );
    return;
  }
  const file = path.normalize(path.join(DIST, pathname));
  // `normalize` has already resolved any `..` parts. The added separator keeps out sibling
  // folders: `/x/dist-old/a` starts with `/x/dist` but not with `/x/dist/`.
  if (!file.startsWith(DIST + path.sep)) {
    res.writeHead(403);
    res.end();
    return;
  }
  // Pictures, fonts and the like go out as raw bytes, since decoding them as UTF-8 would damage
  // them.
  if (!TEXT_FILES.test(file)) {
    serveFile(res, file);
    return;
  }
  fs.readFile(file, 'utf8', (err, text) => {
    if (err) {
      res.writeHead(404);
      res.end('not found');
      return;
    }
    // `TEXT_FILES` let only three endings through, so what is neither CSS nor JS is HTML.
    const type = file.endsWith('.css') ? 'text/css' : file.endsWith('.js') ? 'application/javascript' : 'text/html';
    send(res, type + '; charset=utf-8', forceScheme(text, dark));
  });
}

/** A picture of the remote emoticon folders: the package's emoticon, else its picture of that name. */
function folderPicture(res: http.ServerResponse, name: string): void {
  // Only the last path segment counts: `a/b/x.png` looks for `x.png` in `emoticonImage`, then in
  // `images`, and the first one found is served.
  const base = path.basename(name);
  const file = ['emoticonImage', 'images'].map((dir) => path.join(DIST, dir, base)).find((f) => fs.existsSync(f));
  if (file) serveFile(res, file);
  else {
    res.writeHead(404);
    res.end();
  }
}

/**
 * Runs ahead of the static file lookup in `startServer`. True means the response is finished or
 * will be; false hands the request back. `pathname` arrives already decoded, while the query is
 * read from the raw address.
 */
const handler = (req: http.IncomingMessage, res: http.ServerResponse, pathname: string): boolean => {
  const query = new URL(req.url || '/', 'http://x').searchParams;
  const scheme = SCHEME_PREFIX.exec(pathname);
  if (scheme) {
    schemed(res, scheme[1] === 'dark', scheme[2], query);
    return true;
  }
  if (pathname.startsWith(PICTURE_FOLDER)) {
    folderPicture(res, pathname.slice(PICTURE_FOLDER.length));
    return true;
  }
  switch (pathname) {
    case '/':
    case '/index.html':
      send(res, 'text/html; charset=utf-8', indexPage());
      return true;
    case '/view': {
      const entry = pageById(query.get('page'));
      // An unknown or absent page name leads back to the index instead of an error.
      if (!entry) {
        res.writeHead(302, { location: '/' });
        res.end();
        return true;
      }
      send(res, 'text/html; charset=utf-8', viewPage(entry, knobsOf(entry, query)));
      return true;
    }
    case '/__preview/client.js':
      send(res, 'application/javascript; charset=utf-8', bundle('client.ts'));
      return true;
    case '/__preview_sw.js':
      send(res, 'application/javascript; charset=utf-8', withRemotes('sw.ts'));
      return true;
    case STATIC_DOM_LIBRARY:
      serveFile(res, DOM_LIBRARY_FILE);
      return true;
    case '/__preview/answer':
      // Other methods are not answered here, and the request falls through to the file lookup.
      if (req.method !== 'POST') return false;
      // True is returned before the body has been read, which claims the response. `answer`
      // catches its own failures, so the dropped promise leaves none unhandled.
      void answer(req, res);
      return true;
  }
  return remotePictures(req, res, pathname);
};

/** Starts the preview on a port (0: any free one). */
export function startPreview(port = 0, host = '127.0.0.1'): Promise<StaticServer> {
  return startServer(port, handler, host);
}
