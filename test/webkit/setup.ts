// Global set-up of the WebKit tests: a virtual display (Xvfb) and WebKitGTK's
// WebDriver on it, started for the run and ended after it. Both come from
// Debian (`xvfb`, `webkit2gtk-driver`; build/ensure-browser.sh installs
// them). The display number is the one Xvfb picks itself (-displayfd), so
// runs on a shared machine never collide.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import type { TestProject } from 'vitest/node';
import { driverReady } from './webdriver';

declare module 'vitest' {
  export interface ProvidedContext {
    webdriverUrl: string;
  }
}

// The driver answers /status within a second here; a busy machine is given more.
const START_TIMEOUT_MS = 15_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

function startDisplay(): Promise<{ proc: ChildProcess; display: string }> {
  return new Promise((resolve, reject) => {
    const proc = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error(`Xvfb gave no display number: ${err}`)), START_TIMEOUT_MS);
    proc.on('error', (e) => reject(new Error(`Xvfb did not start (${e.message}); install the xvfb package`)));
    proc.on('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${err}`)));
    proc.stderr!.on('data', (d: Buffer) => (err += d.toString()));
    proc.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /^(\d+)\n/.exec(out);
      if (!m) return;
      clearTimeout(timer);
      resolve({ proc, display: `:${m[1]}` });
    });
  });
}

async function startDriver(display: string): Promise<{ proc: ChildProcess; url: string }> {
  const port = await freePort();
  const proc = spawn('WebKitWebDriver', [`--port=${port}`], {
    env: { ...process.env, DISPLAY: display },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let err = '';
  let failed: Error | undefined;
  proc.stderr!.on('data', (d: Buffer) => (err += d.toString()));
  proc.on(
    'error',
    (e) => (failed = new Error(`WebKitWebDriver did not start (${e.message}); install webkit2gtk-driver`)),
  );
  proc.on('exit', (code) => (failed = failed || new Error(`WebKitWebDriver ended (${code}): ${err}`)));
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!(await driverReady(url))) {
    if (failed) throw failed;
    if (Date.now() > deadline) throw new Error(`WebKitWebDriver did not answer on ${url}: ${err}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  return { proc, url };
}

function end(proc: ChildProcess | undefined): Promise<void> {
  if (!proc || proc.exitCode !== null || proc.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    proc.once('exit', () => resolve());
    proc.kill('SIGTERM');
  });
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const display = await startDisplay();
  let driver: { proc: ChildProcess; url: string };
  try {
    driver = await startDriver(display.display);
  } catch (e) {
    await end(display.proc);
    throw e;
  }
  // A run cut short (Ctrl-C, a crash) must not leave the two behind.
  const onExit = (): void => {
    driver.proc.kill('SIGTERM');
    display.proc.kill('SIGTERM');
  };
  process.once('exit', onExit);
  project.provide('webdriverUrl', driver.url);
  return async () => {
    process.removeListener('exit', onExit);
    await end(driver.proc);
    await end(display.proc);
  };
}
