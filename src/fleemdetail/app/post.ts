// The post record as the native shell (or the debug fetch) delivers it, and
// the inputs each block of the post page is drawn from.

export interface PictureSize {
  url?: string;
  /**
   * Either size may come as a text; singleRatio puts both through Number before dividing.
   */
  width?: number | string;
  height?: number | string;
}

export interface PictureItem {
  type?: string;
  /**
   * Makes a playing picture only together with type "GIF": isGifVideo asks for both.
   */
  video?: string;
  islong?: unknown;
  middle?: PictureSize;
  large?: PictureSize;
  original?: PictureSize;
  thumbnail?: { url?: string };
  url?: string;
}

export interface PostUser {
  id?: string | number;
  screen_name?: string;
  avatar_hd?: string;
  avatar_large?: string;
  verified?: unknown;
  verified_type?: unknown;
  verified_type_ext?: unknown;
}

export interface VideoInfo {
  duration?: number | string;
  stream?: { hd?: string; ld?: string };
  image?: PictureSize;
}

export interface LinkObject {
  url_ori?: string;
  scheme?: string;
}

export interface QueloRecord {
  scheme?: string;
  url_ori?: string;
  info?: { image?: string; super_topic_status_desc?: string; follower_desc?: string };
}

export interface FleemPost {
  id?: string | number;
  user?: PostUser;
  create_at?: string;
  text?: { raw?: string; [key: string]: unknown };
  objects?: LinkObject[];
  /**
   * The count decides whether there is a grid at all, the list what it holds; postBlocks reads
   * them separately.
   */
  pics?: { num?: number | string; info?: PictureItem[] };
  videos?: { info?: VideoInfo }[];
  interaction?: { attitudes_count?: number | string; favorited?: unknown };
  quelo?: QueloRecord;
  [key: string]: unknown;
}

export interface PostText {
  raw?: string;
  /**
   * Keyed by each link's url_ori, so a token found in the text leads straight to its link.
   */
  objects: Record<string, LinkObject>;
  [key: string]: unknown;
}

export type HeaderInput = PostUser & { time?: string };
export type VideoInput = VideoInfo & { wid?: string | number };
export type PraiseInput = { attitudes_count?: number | string; favorited?: unknown; wid?: string | number };

/** What the page draws for one post: `null` for a block it leaves out. */
export interface PostBlocks {
  /** Keys every block: a new post never reuses the old post's blocks. */
  key: string;
  header: HeaderInput;
  text: PostText | null;
  /**
   * An empty list is not null: it means the post counts pictures but brought no list of them.
   */
  imgs: PictureItem[] | null;
  video: VideoInput | null;
  praise: PraiseInput | null;
  quelo: QueloRecord | null;
}

const own = Object.prototype.hasOwnProperty;

/**
 * A shallow merge into a new object: the post's own record is not written to, but nested objects
 * stay shared with it. When `from` is missing or no object, the result holds just `extra`.
 */
function copy<T extends object>(from: unknown, extra: T): T {
  const out = {} as Record<string, unknown>;
  if (from && typeof from === 'object') {
    for (const k in from as Record<string, unknown>) {
      if (own.call(from, k)) out[k] = (from as Record<string, unknown>)[k];
    }
  }
  // Runs second so that `extra` wins: a `time` on the user or an `objects` inside the text gives
  // way to the value built here, even when that value is undefined.
  for (const k in extra) if (own.call(extra, k)) out[k] = (extra as Record<string, unknown>)[k];
  return out as T;
}

/** Anything that is not a record object counts as an empty post. */
export function asPost(data: unknown): FleemPost {
  // Arrays need their own test because typeof calls them "object" too.
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    if (data !== undefined && data !== null) console.error('post page: post data is not an object:', data);
    return {};
  }
  return data as FleemPost;
}

/**
 * Not a plain truth test, since a numeric id of 0 counts as an id.
 */
export function hasPostId(post: FleemPost): boolean {
  return post.id !== undefined && post.id !== null && post.id !== '';
}

/** The text block's input: the post text and its link objects by token. */
export function buildPostText(post: FleemPost): PostText {
  const objects: Record<string, LinkObject> = {};
  const list = post.objects;
  if (Array.isArray(list)) {
    for (let i = 0; i < list.length; i++) {
      const o = list[i];
      // When two links share a url_ori the later one wins; a link without one is skipped, as no
      // token could find it.
      if (o && typeof o === 'object' && o.url_ori !== undefined) objects[String(o.url_ori)] = o;
    }
  }
  return copy<PostText>(post.text, { objects });
}

export function postBlocks(post: FleemPost): PostBlocks {
  const wid = post.id;
  const pics = post.pics;
  // A count sent as "3" becomes 3. A missing or unreadable one becomes NaN, which fails `count >
  // 0` below, so the grid is left out.
  const count = pics ? Number(pics.num) : 0;
  const videos = post.videos;
  // Only the first entry is looked at; if it has no info, the video block is null even when later
  // entries have one.
  const firstVideo = Array.isArray(videos) && videos.length && videos[0] ? videos[0].info : undefined;
  return {
    key: String(wid),
    header: copy<HeaderInput>(post.user, { time: post.create_at }),
    text: post.text ? buildPostText(post) : null,
    imgs: pics && count > 0 ? (Array.isArray(pics.info) ? pics.info : []) : null,
    video: firstVideo ? copy<VideoInput>(firstVideo, { wid }) : null,
    praise: post.interaction ? copy<PraiseInput>(post.interaction, { wid }) : null,
    quelo: post.quelo ? post.quelo : null,
  };
}
