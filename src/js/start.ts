// Start script: module addresses carry a cache-busting stamp and bridge
// requests are logged only while debugging (`debug=1` in the page address).
(function (win: Window) {
  if (win.loader && !/debug=1/.test(location.href)) win.loader.data.debug = false;
})(window);
