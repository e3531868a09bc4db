// Multi-picture boxes (the gallery puzzles): their pictures are shown
// together once every one of them has arrived; one failure puts the whole
// box in its error state, and a tap asks for all of its pictures again.
import bridge from 'mods/bridge/global';
import {
  type BoxConf,
  type BoxKind,
  type ImgLoad,
  text,
  findNodes,
  findBoxes,
  nodesWith,
  hideGifLoading,
  showPicture,
  blankPicture,
  retryData,
  startRetry,
  boxWidget,
} from 'mods/ui/imgbox';

export const uiname = 'ui-imgsbox';
export const selector = '[ui-imgsbox]';

export const uiconf: BoxConf = {
  styleError: 'error',
  styleLoading: 'loading',
  styleErrorSmall: 'C_downloadsmall',
  styleErrorTooSmall: 'C_downloadsmaller',
};

const SRC_ATTR = 'datas-src';
const KIND: BoxKind = { box: uiname, src: SRC_ATTR };

interface Reply {
  url: string;
  local: boolean;
}

// Every reply by its target, for the page's life: a box is shown only once
// each of its pictures has one.
const imgsCache = new Map<string, Reply>();

function settle(box: Element, completing: Reply): void {
  const nodes = findNodes(KIND, box).filter((n) => n.hasAttribute(SRC_ATTR));
  const replies: Reply[] = [];
  for (let k = 0; k < nodes.length; k++) {
    const r = imgsCache.get(text(nodes[k].getAttribute(SRC_ATTR)));
    if (!r) return; // still waiting for one of them
    replies.push(r);
  }
  let failed = false;
  for (let k = 0; k < replies.length; k++) if (!replies[k].url) failed = true;
  if (failed) {
    for (let k = 0; k < nodes.length; k++) blankPicture(nodes[k]);
    box.classList.add(uiconf.styleError);
    box.classList.remove(uiconf.styleLoading);
    return;
  }
  box.classList.remove(uiconf.styleError);
  box.classList.remove(uiconf.styleLoading);
  hideGifLoading(box);
  for (let k = 0; k < nodes.length; k++) showPicture(nodes[k], replies[k].url, completing.local, false);
}

function onImgLoad(payload: ImgLoad): void {
  if (!payload || typeof payload !== 'object') return;
  const target = text(payload.target);
  if (!target) return;
  const reply: Reply = { url: text(payload.url), local: !!payload.local };
  imgsCache.set(target, reply);
  const nodes = nodesWith(SRC_ATTR, target);
  const seen: Element[] = [];
  for (let k = 0; k < nodes.length; k++) {
    const boxes = findBoxes(KIND, nodes[k]);
    for (let b = 0; b < boxes.length; b++) {
      if (seen.indexOf(boxes[b]) >= 0) continue;
      seen.push(boxes[b]);
      settle(boxes[b], reply);
    }
  }
}

function onRetryTap(this: Element): void {
  if (!startRetry(uiconf, this)) return;
  const nodes = findNodes(KIND, this);
  for (let k = 0; k < nodes.length; k++) bridge.request('loadImg', { data: retryData(KIND, nodes[k]) });
}

const widget = boxWidget(KIND, uiconf, onRetryTap, onImgLoad);
export const { isEmptyImgbox, findImgBox, findImgNode, getDataSrc, getSrc, init } = widget;
