// The end of the loader file, after the configuration module: the files that
// the loader element's `data-preload` names (ids, blank-separated) are asked
// for at once, while the page is still drawing, instead of one bundle after
// another once the boot script has run.
type Win = { loader: { preload(ids: string[]): void } };

(function () {
  const el = document.currentScript;
  const list = el && el.getAttribute('data-preload');
  if (!list) return;
  const ids = list.split(/\s+/).filter(Boolean);
  if (ids.length) (window as unknown as Win).loader.preload(ids);
})();
