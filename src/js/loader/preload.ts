// The end of the loader file, after the configuration module: the files that
// the loader element's `data-preload` names (ids, blank-separated) are asked
// for at once, while the page is still drawing, instead of one bundle after
// another once the boot script has run.
(function () {
  const el = document.currentScript;
  const list = el && el.getAttribute('data-preload');
  if (!list) return;
  const ids = list.split(/\s+/).filter(Boolean);
  if (ids.length) window.loader!.preload(ids);
})();
