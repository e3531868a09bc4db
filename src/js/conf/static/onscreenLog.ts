// window.log: a developer's console for pages inside the app, where no real
// console is visible. Messages wait in a cache until the panel exists (500 ms
// after install, so it never competes with the first render).
const PANEL_DELAY_MS = 500;

const PANEL_STYLE =
  'display:none;position:absolute;bottom:60px;left:0;width:100%;max-height:200px;' +
  'overflow:auto;-webkit-overflow-scrolling:touch;background:rgba(0,0,0,0.5);color:#fff;' +
  'font-size:9px;word-break:break-all;z-index:9999;';

export function installLog(win: Window): void {
  const cache: string[] = [];
  let ready = false;
  let panel: HTMLDivElement | null = null;

  const line = (text: string): void => {
    const p = document.createElement('p');
    p.textContent = text;
    panel!.appendChild(p);
  };

  win.log = function (...args: unknown[]): void {
    const text = args.map((a) => String(a)).join(' ');
    if (!ready || !panel) {
      cache.push(text);
      return;
    }
    line(text);
    panel.style.display = 'block';
  };

  setTimeout(() => {
    if (!panel) {
      panel = document.createElement('div');
      panel.style.cssText = PANEL_STYLE;
      if (document.body) document.body.appendChild(panel);
    }
    if (cache.length) {
      for (let k = 0; k < cache.length; k++) line(cache[k]);
      cache.length = 0;
      panel.style.display = 'block';
    }
    ready = true;
  }, PANEL_DELAY_MS);
}
