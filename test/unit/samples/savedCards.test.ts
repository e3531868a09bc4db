// The World Cup cards of the `style` sample are saved markup (the samples'
// older template set has no templates for them): what the card components
// draw for the records below, so a sample never shows a card the page itself
// could not draw. Reads dist/: run after `npm run build`.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';

// Only the page runtime is stubbed: cards come from the real template engine and attribute strings.
vi.mock('lib', () => ({ default: () => ({ on() {} }) }));
vi.mock('conf/static/log', () => ({}));
vi.mock('lib/common/htmlRender', () => ({ default: { ready() {} } }));
vi.mock('mods/bridge/global', () => ({ default: { request() {} } }));
vi.mock('mods/channel/app', () => ({ default: { on() {} } }));

const { drawTopCard } = await import('mods/comp/loadTopCard');
const { listCardMarkup } = await import('mods/comp/loadListCard');

const FLAG = 'images/sample/';
const TOP_CARD = {
  match_status: 1,
  team1: '红岭队',
  team2: '蓝湾队',
  flag1: FLAG + 'flag_red.svg',
  flag2: FLAG + 'flag_blue.svg',
  liveTitle: '小组赛 A组第1轮',
  matchDate: '2027-06-12',
  matchTime: '20:00',
  liveCastId: 'wc-sample-1',
  noodle: {
    pre: {
      showType: 1,
      showData: { o1: '2.10', o2: '3.20', o3: '3.40' },
      url: 'https://sports.example.com/guess/wc-sample-1.d.html',
      title: '竞猜赢积分',
    },
  },
};
const LIST_CARDS = [
  {
    match_stage: 1,
    group: 'A',
    team_order: '1',
    team_cn: '红岭队',
    win: '2',
    draw: '1',
    lose: '0',
    goal: '5',
    losegoal: '1',
    score: '7',
    logo: FLAG + 'flag_red.svg',
    team_id: 'wc-red',
    league_id: '2027',
  },
  {
    match_stage: 2,
    num: '2',
    team_name: '蓝湾队',
    item1: '4',
    logo: FLAG + 'flag_blue.svg',
    team_id: 'wc-blue',
    year: '2027',
  },
];

const DIST = path.resolve(__dirname, '../../../dist');

function blocks(selector: string): Element[] {
  const box = document.createElement('div');
  box.innerHTML = fs.readFileSync(path.join(DIST, 'style.html'), 'utf8').replace(/<script[\s\S]*?<\/script>/g, '');
  return Array.from(box.querySelectorAll(selector));
}

/** Markup as the DOM writes it back, so both sides compare alike. */
function normal(html: string): string {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box.innerHTML;
}

describe('style sample: saved World Cup cards', () => {
  it('holds one top card, drawn as the top-card component draws its record', () => {
    const saved = blocks('[data-role="topCard"]');
    expect(saved.map((b) => [b.getAttribute('data-pl'), b.className])).toEqual([['WC_topCard', 'M_WC_topCard']]);
    const page = document.createElement('div');
    page.innerHTML = '<div data-role="topCard"></div>';
    document.body.appendChild(page);
    drawTopCard(structuredClone(TOP_CARD), new Date(2027, 0, 4, 12));
    expect(saved[0].innerHTML).toBe(page.firstElementChild!.innerHTML);
    page.remove();
  });

  it('holds the two list cards, a group row and a scorer place, as the list-card component draws them', () => {
    const saved = blocks('[data-role="WC_listCard"]');
    expect(saved.map((b) => [b.getAttribute('data-pl'), b.className])).toEqual([
      ['WC_listCard', 'M_WC_listCard'],
      ['WC_listCard', 'M_WC_listCard'],
    ]);
    expect(saved.map((b) => b.innerHTML)).toEqual(LIST_CARDS.map((r) => normal(listCardMarkup({ ...r }))));
  });
});
