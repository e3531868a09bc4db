// Where the preview answers a remote address of the fixtures: the picture
// hosts and the image proxy through the generated pictures of `../pictures`
// (a size is added to picture addresses that name none), the remote emoticon
// folders from the package's own pictures, the share test page's scripts from
// the package. Shared by the service worker and the frame's own hook.

export interface RemoteConfig {
  /** Source of the remote-host pattern. */
  remote: string;
  proxyHost: string;
  /** Remote script address (no query) -> local address. */
  statics: Record<string, string>;
  /** Remote folders of emoticon and badge pictures, answered from the package's own. */
  pictureFolders: string[];
  pictureFolderLocal: string;
  /** Size path appended to picture addresses that name none (`<w>x<h>.png`). */
  defaultSize: string;
}

const SIZED = /\/\d+x\d+(\.[a-z]+)?$/i;

function sized(u: URL, c: RemoteConfig): URL {
  if (!SIZED.test(u.pathname)) u.pathname = u.pathname.replace(/\/?$/, '/') + c.defaultSize;
  return u;
}

function folderAddress(url: string, c: RemoteConfig): string | null {
  const folder = c.pictureFolders.find((f) => url.startsWith(f));
  return folder ? c.pictureFolderLocal + url.slice(folder.length).split('?')[0] : null;
}

export function isRemote(url: string, c: RemoteConfig): boolean {
  return new RegExp(c.remote, 'i').test(url);
}

/** The local address of a remote script, if it is one the preview carries. */
export function staticAddress(url: string, c: RemoteConfig): string | null {
  const u = new URL(url);
  return c.statics[u.origin + u.pathname] || null;
}

/** The local address of a remote picture (the proxy's included). */
export function pictureAddress(url: string, c: RemoteConfig): string {
  const folder = folderAddress(url, c);
  if (folder) return folder;
  const u = new URL(url);
  if (u.hostname === c.proxyHost) {
    const target = u.searchParams.get('url');
    if (target && folderAddress(target, c)) return folderAddress(target, c)!;
    try {
      if (target) u.searchParams.set('url', sized(new URL(target), c).href);
    } catch {
      /* the proxy answers a bad address itself */
    }
    return '/__remote/' + u.host + u.pathname + u.search;
  }
  const s = sized(u, c);
  return '/__remote/' + s.host + s.pathname + s.search;
}
