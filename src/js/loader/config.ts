// The loader's configuration module. The loader file ends with this script and
// the package carries it again as js/config.js (the file the pages name in
// data-config), so the configuration is never fetched.
import { ALIAS } from 'loader/alias';

interface Cfg {
  alias: Record<string, string>;
  timestamp?: number;
}
// The loader file ran first: `define` and `loader` are there.
window.define!('config', function (_r: unknown, _e: unknown, module: { exports: Cfg }) {
  const cfg: Cfg = { alias: ALIAS };
  // One stamp per page load: every module file fetched afterwards carries it.
  if (window.loader!.data.debug) cfg.timestamp = new Date().getTime();
  module.exports = cfg;
});
