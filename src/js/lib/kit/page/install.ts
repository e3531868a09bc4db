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
  [key: string]: unknown;
}

type KitWindow = Window & { PAGECTRL?: PageCtrl; PAGEDATA?: PageData };

function pageCtrl(win: KitWindow): PageCtrl {
  if (!win.PAGECTRL || typeof win.PAGECTRL !== 'object') win.PAGECTRL = {};
  return win.PAGECTRL;
}

/** The comment list's form: keeps a hub and view information the page has. */
export function installHubIfMissing(win: Window): PageCtrl {
  const ctrl = pageCtrl(win as KitWindow);
  if (!ctrl.event) ctrl.event = new PageEventHub();
  if (!ctrl.viewInfo) ctrl.viewInfo = computeViewInfo(win.navigator.userAgent);
  return ctrl;
}

/** The page kit's form: always a fresh hub, and the page data's view record. */
export function installFreshHub(win: Window): PageCtrl {
  const w = win as KitWindow;
  const ctrl = pageCtrl(w);
  ctrl.event = new PageEventHub();
  // The host may inject its own page data, view record included; keep both
  // and add the record only where the host gave none.
  if (!w.PAGEDATA || typeof w.PAGEDATA !== 'object') w.PAGEDATA = {};
  if (!w.PAGEDATA.viewInfo || typeof w.PAGEDATA.viewInfo !== 'object') {
    w.PAGEDATA.viewInfo = pageDataViewInfo(win.navigator.userAgent);
  }
  return ctrl;
}
