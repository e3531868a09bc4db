// An article with a small animated picture among its pictures.
import type { PageItem } from 'templates/filters/types';
import { picture, texts, closing, video } from './common';

/**
 * texts() is called several times because it yields one block per string, which lets pictures
 * stand between paragraphs. The animated picture carries both its still addresses from picture()
 * and a gif path, with isSmall and a width of 160 but no height. closing() adds no chip, in step
 * with SAMPLE_PAGES, which drops the ad_chip template for this page.
 */
export const STYLE_GIF_DATA: { data: PageItem[] } = {
  data: [
    {
      type: 'title',
      data: { title: '雨中鏖战：山城竞技客场一比零小胜', source: '岸边体育', date: '2026-12-12 21:40' },
    },
    { type: 'pics', data: { ...picture('stand'), alt: '雨夜的客队看台（示意图）', width: 750, height: 500 } },
    video('video', '制胜球回放', 'sv-201'),
    ...texts([
      '大雨从赛前半小时开始一直没有停歇，草皮积水让两队的地面传递都变得困难。',
      '上半场双方各有一次射门打在门框上，比分始终没有被改写。',
    ]),
    {
      type: 'pics',
      data: { ...picture('ball'), gif: 'images/sample/goal.gif', isSmall: 1, width: 160, alt: '制胜球动图' },
    },
    ...texts(['第六十九分钟，山城竞技的前腰在禁区弧顶停球转身，一脚低射穿过人群钻入球门死角。']),
    {
      type: 'pics',
      data: { ...picture('pitch'), alt: '进球后客队球员冲向角旗区庆祝（示意图）', width: 750, height: 460 },
    },
    ...texts([
      '落后之后主队连换三人，改打四前锋，但湿滑的场地让传中的落点总是差一点。',
      '补时阶段，主队获得一次禁区前任意球，皮球擦着横梁飞出底线。',
      '客队主教练说，这样的天气里，一个进球就足够了，球员们的专注值得称赞。',
      '这场胜利让山城竞技在积分榜上与第二名的差距缩小到两分。',
      '主队则遭遇了本赛季首场主场失利，他们的下一个对手是升班马南湾队。',
      '两队的球迷在赛后都留在看台上为球员鼓掌，这是属于雨夜的一份体面。',
    ]),
    ...closing(),
  ],
};
