// Installers of the page globals `PAGECTRL` and `PAGEDATA`.
import { PageEventHub } from 'lib/kit/page/eventHub';
import { computeViewInfo, pageDataViewInfo, type ViewInfo, type PageDataViewInfo } from 'lib/kit/page/viewInfo';
import type { Flexible } from 'lib/kit/page/flexible';

export interface PageCtrl {
  event?: PageEventHub;
  viewInfo?: ViewInfo;
  /** The rem layout, installed (or completed) by the page kit. */
  flexible?: Flexible;
  pageType?: string;
  __debugger?: unknown;
  [key: string]: unknown;
}

export interface PageData {
  viewInfo?: PageDataViewInfo;
  /** The host's debug switch: `9` puts the poster's off-screen copy on screen. */
  debug?: unknown;
  /** The post page's service addresses, set by its page data script; read by its debug fetch. */
  APIS?: { content?: string };
  [key: string]: unknown;
}

/** `PAGECTRL` once an installer ran: the hub is there. */
export type HubbedCtrl = PageCtrl & { event: PageEventHub };

function pageCtrl(win: Window): PageCtrl {
  if (!win.PAGECTRL || typeof win.PAGECTRL !== 'object') win.PAGECTRL = {};
  return win.PAGECTRL;
}

/** The comment list's form: keeps a hub and view information the page has. */
export function installHubIfMissing(win: Window): HubbedCtrl {
  const ctrl = pageCtrl(win);
  if (!ctrl.event) ctrl.event = new PageEventHub();
  if (!ctrl.viewInfo) ctrl.viewInfo = computeViewInfo(win.navigator.userAgent);
  return ctrl as HubbedCtrl;
}

/** The page kit's form: always a fresh hub, and the page data's view record. */
export function installFreshHub(win: Window): HubbedCtrl {
  const ctrl = pageCtrl(win);
  ctrl.event = new PageEventHub();
  // The host may inject its own page data, view record included; keep both
  // and add the record only where the host gave none.
  if (!win.PAGEDATA || typeof win.PAGEDATA !== 'object') win.PAGEDATA = {};
  if (!win.PAGEDATA.viewInfo || typeof win.PAGEDATA.viewInfo !== 'object') {
    win.PAGEDATA.viewInfo = pageDataViewInfo(win.navigator.userAgent);
  }
  return ctrl as HubbedCtrl;
}
