// A static server for dist/ on loopback. Pages that the shell fills are
// answered by the shell itself (Playwright route); the preview fills them
// server-side.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

export const DIST = path.resolve(__dirname, '../../dist');

/**
 * Looked up by the extension exactly as written: `.png` is found, `.PNG` is not and goes out as
 * `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
};

/**
 * Returns true once it has taken over the response, even if it finishes it later. After false the
 * server goes on to write its own, so the handler must not have written anything.
 */
export type Handler = (req: http.IncomingMessage, res: http.ServerResponse, pathname: string) => boolean;

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export function serveFile(res: http.ServerResponse, file: string): void {
  // The whole file is read before any header is written, so a missing file or a folder can still
  // get a 404.
  fs.readFile(file, (err, body) => {
    if (err) {
      res.writeHead(404);
      res.end('not found');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] || 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(body);
  });
}

/** The request's path with its escapes decoded; null when an escape is malformed. */
export function decodedPath(url: string): string | null {
  try {
    // The base only lets a relative request path parse. `/a%20b` becomes `/a b`, while `/%zz`
    // makes the decoding throw.
    return decodeURIComponent(new URL(url, 'http://x').pathname);
  } catch {
    return null;
  }
}

export function startServer(port = 0, extra?: Handler, host = '127.0.0.1'): Promise<StaticServer> {
  const server = http.createServer((req, res) => {
    const pathname = decodedPath(req.url || '/');
    if (pathname === null) {
      res.writeHead(400);
      res.end('bad request');
      return;
    }
    // `extra` comes first, so its addresses win over files of the same name in dist/.
    if (extra && extra(req, res, pathname)) return;
    const file = path.normalize(path.join(DIST, pathname));
    if (!file.startsWith(DIST)) {
      res.writeHead(403);
      res.end();
      return;
    }
    serveFile(res, file);
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      // With port 0 the system picks the port, so the real one is read back once the server
      // listens.
      const { port: p } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${p}`,
        // Resolves only when the open connections have ended.
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}
