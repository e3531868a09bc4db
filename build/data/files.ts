// The manifest of the data files the package carries for the native shell:
// each file's place in dist/, where its content comes from, and how it is
// written. `given` files hold exactly the forms and values the native shell
// expects; `generated` ones are written by the seeded scripts of this folder
// (same bytes on every build); `native` ones cannot be known here and are
// supplied by the app's native build, never faked.
import { SITE_DEFAULTS, type SiteSettings } from '../../src/js/conf/siteSettings';
import { configSnapshot } from './config';
import { catalogSnapshot, teamsOfLeague } from './catalog';
import {
  lineupFormations,
  holidays,
  playerTable,
  teamTable,
  discoverPlaceholder,
  dotTree,
  commonModel,
  matchRules,
  headline,
} from './tables';
import { sdkConfigs } from './sdkConfigs';

export type DataOrigin = 'given' | 'generated';

export interface DataFile {
  path: string;
  origin: DataOrigin;
  what: string;
  content(site: SiteSettings): unknown;
}

export const DATA_FILES: readonly DataFile[] = [
  {
    path: 'protocol/config.json',
    origin: 'generated',
    what: 'default app configuration (28 nodes)',
    content: configSnapshot,
  },
  { path: 'protocol/catalog.json', origin: 'generated', what: 'competition catalogue (34)', content: catalogSnapshot },
  { path: 'teamofleague.json', origin: 'generated', what: 'teams by competition (18)', content: teamsOfLeague },
  {
    path: 'football_match_rule.json',
    origin: 'generated',
    what: 'ranking rules of 8 competitions',
    content: matchRules,
  },
  { path: 'headline.json', origin: 'generated', what: 'headline reply sample', content: headline },
  { path: 'PlayerIdToFleemIdMapTable.json', origin: 'generated', what: 'players (8)', content: playerTable },
  {
    path: 'teamIdToFleem.json',
    origin: 'generated',
    what: 'teams and their micro-blog accounts (108)',
    content: teamTable,
  },
  {
    path: 'footballLineupFormations.json',
    origin: 'given',
    what: 'football formations (22)',
    content: lineupFormations,
  },
  { path: 'hdays.json', origin: 'given', what: 'holidays (8 dates)', content: holidays },
  {
    path: 'discover_placeholder.json',
    origin: 'generated',
    what: 'default discovery cards (45)',
    content: discoverPlaceholder,
  },
  { path: 'default_card_dot_tree.json', origin: 'given', what: 'unread-dot tree', content: dotTree },
  { path: 'default_common_model.json', origin: 'given', what: 'default server-driven button', content: commonModel },
  ...Object.keys(sdkConfigs(SITE_DEFAULTS)).map((path): DataFile => ({
    path,
    origin: 'given',
    what: 'outside SDK configuration',
    content: (site) => sdkConfigs(site)[path],
  })),
];

/** Files the native build supplies: their content cannot be known here. */
export const NATIVE_SUPPLIED: readonly { path: string; what: string }[] = [
  { path: 'grs_sdk_global_route_config_apptouchupdatesdk.json', what: 'route table of the update SDK' },
  { path: 'grs_sdk_global_route_config_opendevicesdk.json', what: 'route table of the device SDK' },
  { path: 'grs_sdk_global_route_config_opensdkService.json', what: 'route table of the open SDK service' },
  { path: 'grs_sdk_global_route_config_updatesdk.json', what: 'route table of the update SDK' },
  { path: 'pem/', what: 'RSA private and public key files (secrets: never in this repository)' },
  { path: 'private.dat', what: 'private data file of the native build (secret)' },
  {
    path: 'native libraries, certificate, key stores',
    what: "analytics SDK file, micro-blog SDK library (four processor builds), the route and update SDKs' certificate and four key stores",
  },
  {
    path: 'native pictures and animations',
    what: 'frame sequences (four folders), 13 vector animations, three root pictures, football/',
  },
];

/** The file's text: compact JSON (the native shell reads it; indentation would only cost package bytes). */
export function dataFileText(file: DataFile, site: SiteSettings = SITE_DEFAULTS): string {
  return JSON.stringify(file.content(site));
}

export function writeDataFiles(
  write: (rel: string, text: string) => void,
  site: SiteSettings = SITE_DEFAULTS,
): { files: number; bytes: number } {
  let bytes = 0;
  for (const f of DATA_FILES) {
    const text = dataFileText(f, site);
    bytes += Buffer.byteLength(text);
    write(f.path, text);
  }
  return { files: DATA_FILES.length, bytes };
}
