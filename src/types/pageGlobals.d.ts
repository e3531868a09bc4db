// The page globals the native shell sees: what it fills, calls and reads on
// `window`. Declared once here; page code and tests read them off `window`
// with these types rather than each casting its own.
import type { PageCtrl, PageData } from 'lib/kit/page/install';

declare global {
  /** `$CONFIG`: the page's configuration, filled from the shell's placeholders. */
  interface PageConfig {
    platform?: unknown;
    newsid?: unknown;
    fontFamily?: unknown;
    fontSize?: unknown;
    osVersion?: unknown;
    CommentTips?: unknown;
    pageData?: { data?: unknown; [key: string]: unknown };
    __isNewsPage?: boolean;
    getQuery?: (name?: string) => unknown;
    [key: string]: unknown;
  }

  /** `newsAppBridge`: the app's bridge script (reserved calls, share requests). */
  interface NewsAppBridgeGlobal {
    trigger(name: string, args?: unknown): void;
    _request(req: { method?: string; data?: unknown }): void;
    _answer(key: string, answer: unknown): void;
  }

  /** `listener`: the native-event channel, fired through the registered callback texts. */
  interface ListenerGlobal {
    on(events: string, fn: (...args: any[]) => unknown, context?: unknown): unknown; // eslint-disable-line @typescript-eslint/no-explicit-any
    trigger(events: string, ...args: unknown[]): unknown;
  }

  interface Window {
    $CONFIG?: PageConfig;
    /** The shell's receiver of bridge messages; without it, `jsbridge://` frames. */
    jsBridge?: { process?: (text: string) => void };
    newsAppBridge?: NewsAppBridgeGlobal;
    /** The shell's receiver of reserved calls; without it, `newsappbridge://` frames. */
    newsAppNative?: { postMessage?: (text: string) => void };
    listener?: ListenerGlobal;
    PAGECTRL?: PageCtrl;
    PAGEDATA?: PageData;
    /** Page events from the shell: `nativeInjectionFn({type, data})`. */
    nativeInjectionFn?: (message?: unknown) => void;
  }
}

export {};
