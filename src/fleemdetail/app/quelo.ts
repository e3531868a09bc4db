// The topic-community card: its texts and its two scheme items.
import type { SchemeItem } from './appBridge';
import type { QueloRecord } from './post';

const QUELO_EXPOSURE = 'zuvosports://queloDetail/exposure?et=custom&method=click&ek=CL_postpage_quelo_middle';

export function queloSchemes(quelo: QueloRecord): SchemeItem[] {
  // Without a scheme the link item is still returned, its address empty, so the array keeps two
  // items.
  return [
    { type: 'event', scheme: QUELO_EXPOSURE },
    { type: 'link', scheme: quelo && quelo.scheme ? String(quelo.scheme) : '' },
  ];
}

export function queloTitle(quelo: QueloRecord): string {
  const t = quelo && quelo.url_ori !== undefined && quelo.url_ori !== null ? String(quelo.url_ori) : '';
  // Replaces every mark, where `replace` with a string would change the first alone: "a[quelo]"
  // gives "aquelo".
  return t.split('[quelo]').join('quelo');
}

export function queloInfo(quelo: QueloRecord): string {
  const info = (quelo && quelo.info) || {};
  const part = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
  // The space stays when a part is absent; with neither text the result is " ", not empty.
  return part(info.super_topic_status_desc) + ' ' + part(info.follower_desc);
}
