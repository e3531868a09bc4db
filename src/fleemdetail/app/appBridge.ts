// The scheme bridge: the app's only way to the native shell. "event" items
// load the address in a hidden frame (the shell intercepts it and may answer
// through a page global named by `callback=`), anything else navigates.
import { firePage } from './hub';
import { isAllowedScheme } from './allowedSchemes';

export interface SchemeItem {
  type?: string;
  scheme?: string;
}

export interface AppBridge {
  handleScheme(items?: SchemeItem[] | null): void;
  handleEventScheme(item: SchemeItem): void;
  handleLinkScheme(item: SchemeItem): void;
  trigger(object?: unknown): void;
}

const CALLBACK_NAME = /callback=([^=&?]+)/;

function checked(item: SchemeItem | null | undefined): string | null {
  const address = item ? item.scheme : undefined;
  if (isAllowedScheme(address)) return address;
  console.error('post page: scheme dropped, not an app or https address:', address);
  return null;
}

export function createAppBridge(win: Window): AppBridge {
  // The answer entry's name is the address's choice: written by name.
  const globals = win as unknown as Record<string, unknown>;
  const bridge: AppBridge = {
    handleScheme(items) {
      if (!items || !items.length) return;
      for (let i = 0; i < items.length; i++) {
        const item = items[i];
        if (item && item.type === 'event') bridge.handleEventScheme(item);
        else bridge.handleLinkScheme(item);
      }
    },
    handleEventScheme(item) {
      const address = checked(item);
      if (address === null) return;
      const name = CALLBACK_NAME.exec(address);
      // An answer entry the page already has (ours or the shell's) stays.
      if (name && !(name[1] in globals)) globals[name[1]] = bridge.trigger;
      const frame = win.document.createElement('iframe');
      frame.style.display = 'none';
      frame.src = address;
      // Frames are never removed: the shell may still be reading them.
      win.document.body.appendChild(frame);
    },
    handleLinkScheme(item) {
      const address = checked(item);
      if (address === null) return;
      console.log(address);
      win.location.href = address;
    },
    trigger(object) {
      if (!object || typeof object !== 'object') {
        console.error('post page: native answer without a type:', object);
        return;
      }
      const type = (object as { type?: unknown }).type;
      if (typeof type !== 'string' || !type) {
        console.error('post page: native answer without a type:', object);
        return;
      }
      firePage(type, object);
    },
  };
  return bridge;
}

/** Every block sends through here; before the bridge exists nothing goes out. */
export function sendSchemes(items: SchemeItem[] | null | undefined): void {
  const bridge = window.appBridge;
  if (bridge) bridge.handleScheme(items);
}
