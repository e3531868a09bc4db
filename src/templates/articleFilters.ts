// The data filters of the article's own blocks, as one x-filter element:
// one script keeps the shared helpers once in the page. Every type that
// writes data into an attribute string or a style is listed, so that its
// template finds the encoding lambdas even when it has no filter of its own.
import { withMarkupHelpers } from 'templates/markup';
import type { Filter, PageItem } from 'templates/filters/types';
import title from 'templates/filters/title';
import picsGroup from 'templates/filters/picsGroup';
import video from 'templates/filters/video';
import picsModule from 'templates/filters/picsModule';
import hdpicsModule from 'templates/filters/hdpicsModule';
import adBanner from 'templates/filters/adBanner';
import vote from 'templates/filters/vote';
import audio from 'templates/filters/audio';
import deepReadModule from 'templates/filters/deepReadModule';
import iSupport from 'templates/filters/iSupport';
import openApp from 'templates/filters/openApp';
import youku from 'templates/filters/youku';
import keys from 'templates/filters/keys';
import adSpread from 'templates/filters/adSpread';

const identity: Filter = (item) => item;

export const ARTICLE_FILTERS: Record<string, Filter> = {
  title,
  pics_group: picsGroup,
  hdpics_group: picsGroup,
  video,
  pics_module: picsModule,
  hdpics_module: hdpicsModule,
  ad_banner: adBanner,
  vote,
  audio,
  deep_read_module: deepReadModule,
  iSupport,
  openApp,
  youku,
  keys,
  ad_spread_text: adSpread,
  ad_spread_pic: adSpread,
  // No filter of their own; they need the lambdas only.
  title_pic: identity,
  top_banner: identity,
  live_module: identity,
  pics: identity,
  deep_read_time: identity,
  ad_chip: identity,
};

export default function articleFilter(item: PageItem): PageItem {
  const filter = ARTICLE_FILTERS[item.type as string];
  return filter ? filter(withMarkupHelpers(item)) : item;
}
