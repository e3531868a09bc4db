// Pieces shared by the sample pages' page data: invented texts and our own
// drawn pictures (local copies in the package, remote addresses on
// example.com that the native shell would deliver).
import type { PageItem } from 'templates/filters/types';

export const LOCAL = 'images/sample/';
const REMOTE = 'https://pics.example.com/sample/';

/** A picture's two addresses: its local copy in the package and its remote one. */
export function picture(name: string, ext = 'svg'): { pic: string; localPic: string } {
  return { pic: REMOTE + name + '.jpg', localPic: LOCAL + name + '.' + ext };
}

export function texts(paragraphs: string[]): PageItem[] {
  return paragraphs.map((p) => ({ type: 'text', data: '<p>' + p + '</p>' }));
}

/** The closing blocks every sample ends with; those after the share block are deferred (empty data). */
export function closing(opts: { chip?: boolean } = {}): PageItem[] {
  const items: PageItem[] = [
    { type: 'share', data: { fleem: 1, weixin: 1, friends: 1 } },
    { type: 'attitude', data: { type: '0', praise: 2316, dispraise: 41, nickPraise: '晨跑的阿森', nickDispraise: '' } },
    { type: 'iSupport', data: { total: 18420, current: 0, title: '为主队加油' } },
    { type: 'ad_spread_text', data: { text: [{ title: '新赛季主场套票开售' }, { title: '青训营冬季招生进行中' }] } },
  ];
  if (opts.chip) {
    items.push({
      type: 'ad_chip',
      data: { url: 'https://shop.example.com/scarf', pic: picture('banner').localPic, pos: '0' },
    });
  }
  items.push(
    { type: 'recommends', data: [] },
    { type: 'ad_spread_pic', data: '' },
    { type: 'people_comments', data: [] },
    { type: 'hot_comments', data: [] },
  );
  return items;
}

export function video(name: string, title: string, id: string): PageItem {
  return {
    type: 'video',
    data: [
      {
        title,
        videoInfo: {
          video_id: id,
          url: 'https://video.example.com/' + id + '.mp4',
          kpic: picture(name).pic,
          localPic: picture(name).localPic,
          groupIndex: 0,
          index: 0,
        },
      },
    ],
  };
}
