// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import http from 'node:http';
import { startServer, type StaticServer } from '../../shell/server';

function statusOf(url: string, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url + path, (res) => {
        // The body is not read here, so it has to be drained; an unconsumed response keeps its
        // socket busy and could hold up server.close() in afterAll.
        res.resume();
        resolve(res.statusCode || 0);
      })
      .on('error', reject);
  });
}

describe('the preview and test server', () => {
  let server: StaticServer;
  beforeAll(async () => {
    server = await startServer(0);
  });
  afterAll(() => server.close());

  it.each([
    ['a malformed escape', '/%E0%A4%A', 400],
    ['a stray percent sign', '/js/%zz.js', 400],
    ['a well-formed escape of a missing file', '/%E4%BD%A0.js', 404],
  ])('%s answers %d and the server goes on', async (_what, path, status) => {
    expect(await statusOf(server.url, path)).toBe(status);
    // A second, ordinary request shows that the odd path before it did not bring the server down
    // or leave it hanging.
    expect(await statusOf(server.url, '/js/nothing-here.js')).toBe(404);
  });
});
