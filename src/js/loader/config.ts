// The loader's configuration module. The loader file ends with this script and
// the package carries it again as js/config.js (the file the pages name in
// data-config), so the configuration is never fetched.
import { ALIAS } from 'loader/alias';

interface Cfg {
  alias: Record<string, string>;
  timestamp?: number;
}
type Win = { define: (id: string, f: unknown) => void; loader: { data: { debug: boolean } } };

(window as unknown as Win).define('config', function (_r: unknown, _e: unknown, module: { exports: Cfg }) {
  const cfg: Cfg = { alias: ALIAS };
  // One stamp per page load: every module file fetched afterwards carries it.
  if ((window as unknown as Win).loader.data.debug) cfg.timestamp = new Date().getTime();
  module.exports = cfg;
});
