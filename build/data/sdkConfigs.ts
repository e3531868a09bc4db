// Configuration files that outside SDKs inside the native shell read from the
// package. Service addresses are settings; the rest is the SDKs' own form.
import type { SiteSettings } from '../../src/js/conf/siteSettings';

export const sdkConfigs = (site: SiteSettings): Record<string, unknown> => ({
  'cfg.json': {},
  'cn.shuzilm.config.json': { url: site.deviceIdServiceUrl, store: '3022_0001' },
  'com.tencent.open.config.json': { Common_ta_enable: 1, Common_frequency: 24 },
  'core.json': { module: 'core', version: 11 },
  'push.json': { module: 'push', version: 13 },
  'sdk.json': { module: 'sdk', version: 14 },
  'grs_sdk_server_config.json': {
    grs_server: {
      grs_base_url: site.routeServiceUrls.slice(),
      'grs_query_endpoint_1.0': '/grs/1.0/%1$s/router',
      'grs_query_endpoint_2.0': '/grs/2.0/router',
      grs_query_timeout: 2,
    },
  },
});
