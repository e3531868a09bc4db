// A general article: title, picture, video, nine paragraphs and the closing blocks.
import type { PageItem } from 'templates/filters/types';
import { picture, texts, closing, video } from './common';

/**
 * texts() turns each entry into a text block of its own and wraps it in a paragraph tag without
 * escaping, so an entry must already be valid HTML.
 */
const PARAGRAPHS = [
  '周六晚的联赛焦点战里，河畔联队在主场以三比一击败北岭城，结束了近期的两连平。',
  '开场仅八分钟，河畔联队的左边锋沿边线突破后低平球传中，中锋在门前抢点破门。',
  '北岭城并未乱了阵脚，第三十一分钟利用一次角球机会扳平比分，上半场两队战成一比一。',
  '下半场主队加强了中场逼抢，第五十七分钟，后腰断球后直塞，替补登场的前锋单刀推射得手。',
  '此后北岭城压上进攻，但河畔联队的门将连续做出三次关键扑救，守住了领先优势。',
  '第八十四分钟，主队打出一次漂亮的反击，三脚传递后由右后卫插上完成锁定胜局的进球。',
  '主教练赛后说，球员们执行了赛前布置的高位压迫，这是球队本赛季完成度最高的一场比赛。',
  '数据显示，河畔联队全场控球率达到百分之五十八，射正次数是对手的两倍。',
  '下一轮，河畔联队将客场挑战积分榜领头羊山城竞技，这场比赛将决定冬歇期前的排名。',
];

/**
 * Blocks stand in reading order. The chip is requested here because this page's template set,
 * unlike those of the other two samples, does not exclude ad_chip.
 */
export const STYLE_DATA: { data: PageItem[] } = {
  data: [
    { type: 'title', data: { title: '河畔联队主场三比一击败北岭城', source: '岸边体育', date: '2026-12-19 22:05' } },
    {
      type: 'pics',
      data: { ...picture('pitch'), alt: '河畔联队球员赛后向看台致意（示意图）', width: 750, height: 460 },
      extra: 'pic-1',
    },
    video('video', '全场集锦：河畔联队三比一北岭城', 'sv-101'),
    ...texts(PARAGRAPHS),
    ...closing({ chip: true }),
  ],
};
