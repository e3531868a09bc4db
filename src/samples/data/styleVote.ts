// An article with votes of every form, reading modules and picture modules.
import type { PageItem } from 'templates/filters/types';
import { picture, texts, closing, video } from './common';

/**
 * Return type of the mapping callback in poll(), so a missing or misspelled answer field there
 * fails to compile. twoSided() writes its answers as plain literals instead.
 */
interface Answer {
  answerId: string;
  name: string;
}

/**
 * Builds a vote whose questions each take any number of answers, marked by pkStyleFlag 0. The
 * result list is left empty, so there are no counts to add up and the caller must give voterNum
 * itself. The state is '1' unless passed, as sv-4 does with '0'.
 */
function poll(
  voteId: string,
  voterNum: number,
  questions: { id: string; text: string; radio: boolean; answers: string[] }[],
  state = '1',
): PageItem {
  // Answer ids come from the question id and the answer's position counted from 1: the third
  // answer of q11 gets q11-a3. Question ids must therefore differ within the page, and reordering
  // the answers moves their ids to other texts.
  return {
    type: 'vote',
    data: {
      voteId,
      pollId: 'poll-' + voteId,
      pkStyleFlag: 0,
      pollState: state,
      voterNum,
      pollQuestion: questions.map((q) => ({
        questionId: q.id,
        question: q.text,
        questionState: q.radio ? '1' : '0',
        answer: q.answers.map((name, k): Answer => ({ answerId: q.id + '-a' + (k + 1), name })),
      })),
      pollResult: [],
    },
  };
}

/**
 * Builds a vote with one question and exactly two answers, marked by pkStyleFlag 1 and carrying
 * its results. The three pairs run in parallel: position 0 is the red side, position 1 the blue
 * one. Percentages are taken as given, not worked out from the counts, so both must be changed
 * together: 611 and 442 of 1053 round to 58 and 42.
 */
function twoSided(
  voteId: string,
  question: string,
  sides: [string, string],
  percents: [string, string],
  counts: [number, number],
  state = '1',
): PageItem {
  // Shared by the question and its result, as are the -red and -blue answer ids built on it, so
  // that a result can be matched to its answer. For sv-3 the ids are sv-3-q, sv-3-q-red and
  // sv-3-q-blue.
  const qid = voteId + '-q';
  // voterNum is the sum of both counts, 1053 for sv-3 and 0 for sv-5, so it cannot drift from the
  // results. Unlike in poll(), the question carries no questionState.
  return {
    type: 'vote',
    data: {
      voteId,
      pollId: 'poll-' + voteId,
      pkStyleFlag: 1,
      pollState: state,
      voterNum: counts[0] + counts[1],
      pollQuestion: [
        {
          questionId: qid,
          question,
          answer: [
            { answerId: qid + '-red', name: sides[0] },
            { answerId: qid + '-blue', name: sides[1] },
          ],
        },
      ],
      pollResult: [
        {
          questionId: qid,
          answer: [
            { answerId: qid + '-red', percent: percents[0], varCount: counts[0] },
            { answerId: qid + '-blue', percent: percents[1], varCount: counts[1] },
          ],
        },
      ],
    },
  };
}

/**
 * The values are picked to reach different branches of the filters. In pics_module three of four
 * pictures have isCover 1, so picsModule maps p0 to p2 and sets num3. The single gallery in
 * hdpics_module has four covers with kpic but no pic, so hdpicsModule fills in pic and sets num4.
 * The hdpics_group widths 240, 240 and 200 plus a gap of 10 each give a list width of 710. Among
 * the votes, sv-2 mixes a radio question with a multiple choice one, and sv-5 has no votes yet.
 */
export const STYLE_VOTE_DATA: { data: PageItem[] } = {
  data: [
    { type: 'title', data: { title: '冬歇期前瞻：八个问题读懂下半程', source: '岸边体育', date: '2026-12-24 09:30' } },
    { type: 'title_pic', data: { ...picture('top'), height: 360, extra: 'top-1' } },
    ...texts(['联赛即将进入冬歇期，我们梳理了下半程最值得关注的八个问题，也请你投出自己的一票。']),
    poll('sv-1', 3204, [
      { id: 'q11', text: '谁是上半程最佳球员？', radio: true, answers: ['河畔联队中场', '山城竞技前腰', '北岭城门将'] },
    ]),
    poll('sv-2', 1876, [
      { id: 'q21', text: '哪支球队最有希望夺冠？', radio: true, answers: ['山城竞技', '河畔联队', '北岭城'] },
      {
        id: 'q22',
        text: '冬窗最需要补强的位置？（可多选）',
        radio: false,
        answers: ['中后卫', '后腰', '中锋', '门将'],
      },
    ]),
    twoSided('sv-3', '下半程，河畔联队能否反超山城竞技？', ['能', '不能'], ['58', '42'], [611, 442]),
    poll(
      'sv-4',
      954,
      [{ id: 'q41', text: '你最期待哪场焦点战？', radio: true, answers: ['河畔德比', '山城对北岭'] }],
      '0',
    ),
    twoSided('sv-5', '升班马南湾队能否保级？', ['能', '不能'], ['0', '0'], [0, 0]),
    poll('sv-6', 2210, [{ id: 'q61', text: '你支持冬歇期缩短吗？', radio: true, answers: ['支持', '反对', '无所谓'] }]),
    poll('sv-7', 530, [
      {
        id: 'q71',
        text: '本赛季哪些改变让你满意？（可多选）',
        radio: false,
        answers: ['视频裁判', '补时透明', '票价下调'],
      },
    ]),
    twoSided('sv-8', '上半程最佳进球：远射还是头球？', ['远射', '头球'], ['47', '53'], [320, 361], '0'),
    {
      type: 'deep_read_time',
      title: '上半程时间线',
      data: [
        { title: '八月：揭幕战爆冷', summary: '升班马南湾队首轮击败卫冕冠军。' },
        {
          title: '十月：五连胜',
          summary: '河畔联队改打三中卫后连胜五场。',
          url: 'https://news.example.com/s-t10',
          id: 's-t10',
        },
        { title: '十二月：榜首易主', summary: '山城竞技在补时阶段绝杀，登上榜首。' },
      ],
    },
    {
      type: 'deep_read_module',
      title: '深度阅读',
      data: [
        {
          id: 's-d1',
          url: 'https://news.example.com/s-d1',
          title: '高位压迫的代价',
          summary: '跑动距离领先联赛的球队，往往在下半程遭遇伤病潮。',
          ...picture('ball'),
        },
        {
          id: 's-d2',
          url: 'https://news.example.com/s-d2',
          title: '门将的新角色',
          summary: '越来越多的球队让门将参与后场组织进攻。',
        },
      ],
    },
    {
      type: 'background',
      data: { modelName: '背景', content: '本赛季联赛首次引入视频助理裁判，场均补时比上赛季多出两分钟。' },
    },
    { type: 'blockquote', data: { content: '冬歇期不是休息，是另一场比赛的开始。' } },
    { type: 'summary', data: { modelName: '摘要', content: '前三名的分差只有四分，下半程的争冠形势前所未有地胶着。' } },
    { type: 'conclusion', data: { modelName: '结语', content: '无论结果如何，这都会是一个值得记住的赛季。' } },
    {
      type: 'pics_module',
      title: '上半程图集',
      data: [
        { ...picture('pitch'), isCover: 1, newsId: 's-g1', count: 24 },
        { ...picture('stand'), isCover: 1, newsId: 's-g1' },
        { ...picture('ball'), isCover: 1, newsId: 's-g1' },
        { ...picture('banner'), isCover: 0, newsId: 's-g1' },
      ],
    },
    {
      type: 'hdpics_module',
      data: [
        {
          id: 's-hd1',
          title: '看台上的冬天',
          count: 9,
          groupIndex: 2,
          covers: [
            { kpic: picture('stand').pic, localPic: picture('stand').localPic },
            { kpic: picture('pitch').pic, localPic: picture('pitch').localPic },
            { kpic: picture('ball').pic, localPic: picture('ball').localPic },
            { kpic: picture('banner').pic, localPic: picture('banner').localPic },
          ],
        },
      ],
    },
    {
      type: 'hdpics_group',
      data: [
        { ...picture('pitch'), width: 240, height: 150, groupIndex: 3 },
        { ...picture('stand'), width: 240, height: 150, groupIndex: 3 },
        { ...picture('ball'), width: 200, height: 150, groupIndex: 3 },
      ],
    },
    { type: 'pics', data: { ...picture('pitch'), alt: '冬日训练场（示意图）', width: 750, height: 460 } },
    video('video', '上半程十佳进球', 'sv-301'),
    ...texts(['下半程将于一月中旬开战，首轮就是河畔联队与山城竞技的榜首之争。']),
    ...closing(),
  ],
};
