// `npm run bench`: runs every bench/*.bench.ts against the built dist/ in
// headless Chromium (and Node, where a benchmark needs no page). Each figure
// is printed as a ratio against a baseline measured in the same run.
// Benchmarks never fail the build: errors are printed and the run goes on.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { startServer } from '../test/shell/server';
import { remotePictures } from '../test/shell/pictures';
import { chromiumPath } from '../test/shell/chromium';

export interface BenchContext {
  browser: Browser;
  baseUrl: string;
  print(line: string): void;
}

export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !only.length || only.some((o) => f.includes(o)))
    .sort();
  const server = await startServer(0, remotePictures);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
  const ctx: BenchContext = { browser, baseUrl: server.url, print: (line) => console.log(line) };
  for (const f of files) {
    console.log(`\n== ${f.replace(/\.bench\.ts$/, '')}`);
    try {
      const mod = await import(path.join(__dirname, f));
      await mod.default(ctx);
    } catch (err) {
      console.log(`  (benchmark failed: ${err instanceof Error ? err.message : String(err)})`);
    }
  }
  await browser.close();
  await server.close();
}

main().catch((err) => {
  console.error(err);
  process.exit(0);
});
