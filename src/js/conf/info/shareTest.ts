// The share test page: each tap reads the boxes anew and hands the same record
// to the native share twice, as an in-page share and as the page's initial
// share data; the first message is shown on the page.
import { shareRecord, type Block, type BlockPictures } from 'conf/info/shareRecord';

const BLOCKS: Block[] = ['def', 'qm', 'qq', 'wx', 'wxf'];
const NO_BRIDGE = '未加载分享桥脚本（newsAppBridge），无法执行分享测试。';

function pictures(): Record<Block, BlockPictures> {
  const out = {} as Record<Block, BlockPictures>;
  for (const b of BLOCKS) {
    const el = document.getElementById('pics_' + b);
    out[b] = {
      pic: el ? el.getAttribute('data-pic') || '' : '',
      base64: el ? el.getAttribute('data-base64') || '' : '',
    };
  }
  return out;
}

function checked(id: string): boolean {
  const el = document.getElementById(id) as HTMLInputElement | null;
  return !!el && el.checked;
}

function runShare(): void {
  const out = document.getElementById('json_content_share');
  const show = (text: string) => {
    if (out) out.textContent = text;
  };
  const bridge = window.newsAppBridge;
  if (!bridge || typeof bridge.trigger !== 'function') {
    show(NO_BRIDGE);
    return;
  }
  const button = document.getElementById('share');
  const record = shareRecord({
    checked,
    pictures: pictures(),
    siteUrl: (button && button.getAttribute('data-site')) || '',
    random: Math.random,
  });
  const share: Record<string, unknown> = { action: 'share' };
  const init: Record<string, unknown> = { __dataType: 'init_native_share' };
  const fields = record as unknown as Record<string, unknown>;
  for (const k in fields) {
    share[k] = fields[k];
    init[k] = fields[k];
  }
  bridge.trigger('call_share', [share]);
  bridge.trigger('call_reserved', [init]);
  show(JSON.stringify(share, null, 2));
}

const button = document.getElementById('share');
if (button) {
  // The DOM library binds the tap; without it the page still works.
  const $ = window.$;
  if (typeof $ === 'function') $(button).on('click', runShare);
  else button.addEventListener('click', runShare);
}
