// A simulated host of the micro-blog app's bridge, for the carried client
// (`qmjs.js`). Page side (an init script): optionally the host object
// `FleemJSBridgeDataTransfer`, and interception of `zuvofleem://` frame
// loads, which are recorded and never navigate. Test side: boots the client
// the way the host does (evaluates the script, calls its value with the
// environment), pulls the queue, answers calls and pushes events.
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { DIST } from './server';

export interface HostRecord {
  /** "invoke" (host object ping), "transfer" (host object data), or the id of the frame loaded. */
  via: string;
  /** The address a frame loaded, or the text handed to transferData. */
  text: string;
}

export interface OutgoingMessage {
  action: string;
  params: Record<string, unknown> | null;
  __msg_type: 'call' | 'register' | 'unregister';
  __callback_id: string;
}

export interface HostOptions {
  /** Offer the host object instead of the frame route. */
  transferObject?: boolean;
}

function pageSide(script: string, opts: HostOptions): string {
  return `(function () {
  var records = [];
  window.__fleemHost = {
    records: records,
    boot: function (env) { return (0, eval)(${JSON.stringify(script)})(env); }
  };
  ${
    opts.transferObject
      ? `window.FleemJSBridgeDataTransfer = {
    invoke: function () { records.push({ via: 'invoke', text: '' }); },
    transferData: function (t) { records.push({ via: 'transfer', text: String(t) }); }
  };`
      : ''
  }
  var d = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src');
  Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
    configurable: true,
    get: function () { return d.get.call(this); },
    set: function (v) {
      if (/^zuvofleem:/.test(String(v))) { records.push({ via: this.id, text: String(v) }); return; }
      d.set.call(this, v);
    }
  });
})();`;
}

export class FleemHost {
  constructor(readonly page: Page) {}

  /** Installs the host before any page script; call before the page loads. */
  async install(opts: HostOptions = {}): Promise<void> {
    const script = fs.readFileSync(path.join(DIST, 'qmjs.js'), 'utf8');
    await this.page.addInitScript({ content: pageSide(script, opts) });
  }

  /** Calls the client script with the environment, as the host does once the page is up. */
  async boot(env: unknown = {}): Promise<void> {
    await this.page.evaluate((e) => {
      (window as unknown as { __fleemHost: { boot(e: unknown): void } }).__fleemHost.boot(e);
    }, env);
  }

  async records(): Promise<HostRecord[]> {
    return this.page.evaluate(() =>
      (window as unknown as { __fleemHost: { records: HostRecord[] } }).__fleemHost.records.slice(),
    );
  }

  /** The host's pull: the queued messages, as the client hands them over. */
  async pull(): Promise<OutgoingMessage[]> {
    const text = await this.page.evaluate(() =>
      (window as unknown as { __FleemJSBridge: { _messageQueue(): string } }).__FleemJSBridge._messageQueue(),
    );
    return JSON.parse(text) as OutgoingMessage[];
  }

  async answer(id: string, params: unknown, opts: { failed?: boolean; status?: number } = {}): Promise<void> {
    await this.send({
      __msg_type: 'callback',
      __callback_id: id,
      params,
      failed: !!opts.failed,
      status: opts.status === undefined ? 200 : opts.status,
    });
  }

  async event(name: string, params?: unknown): Promise<void> {
    await this.send({ __msg_type: 'event', __event_name: name, params });
  }

  async send(message: unknown): Promise<void> {
    await this.page.evaluate(
      (m) =>
        (window as unknown as { __FleemJSBridge: { _handleMessage(m: unknown): void } }).__FleemJSBridge._handleMessage(
          m,
        ),
      message,
    );
  }
}
