// The one way settings reach page markup: `@@site.<key>@@` in a page becomes
// that site setting, escaped for markup (text or a quoted attribute value).
// A marker naming no setting fails the build rather than ship the marker.
import { SITE_DEFAULTS, type SiteSettings } from '../src/js/conf/siteSettings';
import { escapeHtml } from '../src/js/inline/markup';

const SETTING_MARKER = /@@site\.([A-Za-z0-9_]+)@@/g;

export function settingText(key: string, site: SiteSettings = SITE_DEFAULTS): string {
  if (!Object.prototype.hasOwnProperty.call(site, key))
    throw new Error(`settings marker names no setting: site.${key}`);
  const value = (site as unknown as Record<string, unknown>)[key];
  if (typeof value !== 'string') throw new Error(`setting site.${key} is not a text`);
  return escapeHtml(value);
}

export function substituteSettings(text: string, site: SiteSettings = SITE_DEFAULTS): string {
  return text.replace(SETTING_MARKER, (_m, key: string) => settingText(key, site));
}
