// The page globals the comment list shares with the page and the native shell.
import type { PageEventHub } from 'lib/kit/page/eventHub';
import type { PageCtrl } from 'lib/kit/page/install';
import type { RequestChannel, ReservedCallback } from 'conf/page/comments/records';

/**
 * Describes the globals that the comment code shares with the page, and gives typed access to them
 * through `win`. The types check nothing at run time: a global not yet set reads as undefined even
 * where its field is not optional.
 */
export interface NewsAppBridgeLike extends RequestChannel {
  _request(req: { method?: string; data?: unknown }): void;
}

export interface PageConfig {
  CommentTips?: unknown;
  getQuery?: (name?: string) => unknown;
  __isNewsPage?: boolean;
  [key: string]: unknown;
}

export interface CommentsWindow {
  PAGECTRL: PageCtrl & { event: PageEventHub };
  newsAppBridge: NewsAppBridgeLike;
  RequestEvent: RequestChannel;
  $CONFIG: PageConfig;
  emoticonjson?: Record<string, string>;
  creatCommentList?: unknown;
  commentTop?: number;
  nativeInjectionFn?: (message: unknown) => void;
  jsBridge?: { process?: (text: string) => void };
  [key: string]: unknown;
}

/**
 * Returns the live window itself, so writes through it are page-wide.
 */
export const win = (): CommentsWindow => window as unknown as CommentsWindow;

export type { ReservedCallback };
