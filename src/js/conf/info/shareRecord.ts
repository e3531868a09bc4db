// The share test page's share record, read from its check boxes: the default
// fields, then one record per switched-on platform, keys in the order the
// native share reads them.
export type Block = 'def' | 'qm' | 'qq' | 'wx' | 'wxf';

export interface BlockPictures {
  /** Address on the image-resize service. */
  pic: string;
  /** Base64 data address of a JPEG picture. */
  base64: string;
}

export interface ShareInputs {
  /** Is the box of this id checked (`title_def`, `platform_qq`, `pic_type_wx`, ...)? */
  checked(id: string): boolean;
  pictures: Record<Block, BlockPictures>;
  /** The mobile sports site's address, before "?refresh=". */
  siteUrl: string;
  random(): number;
}

export interface ShareFields {
  title: string;
  intro: string;
  url: string;
  pic: string;
  type?: 'base64';
}

export type ShareRecord = ShareFields & {
  fleem?: ShareFields;
  qq?: ShareFields;
  weixin?: ShareFields;
  weixinpyq?: ShareFields;
};

const PLATFORMS: ReadonlyArray<{
  block: Exclude<Block, 'def'>;
  key: 'fleem' | 'qq' | 'weixin' | 'weixinpyq';
  title: string;
  intro: string;
}> = [
  // The micro-blog record borrows the default platform's introduction.
  { block: 'qm', key: 'fleem', title: 'Fleem平台分享标题', intro: '默认平台分享简介' },
  { block: 'qq', key: 'qq', title: 'QQ平台分享标题', intro: 'QQ平台分享简介' },
  { block: 'wx', key: 'weixin', title: '微信平台分享标题', intro: '微信平台分享简介' },
  { block: 'wxf', key: 'weixinpyq', title: '微信朋友圈平台分享标题', intro: '微信朋友圈平台分享简介' },
];

function fields(input: ShareInputs, block: Block, title: string, intro: string): ShareFields {
  const on = (box: string) => input.checked(box + '_' + block);
  const base64 = on('pic_type');
  const out: ShareFields = {
    title: on('title') ? title : '',
    intro: on('intro') ? intro : '',
    url: on('url') ? input.siteUrl + '?refresh=' + input.random() : '',
    pic: on('pic') ? (base64 ? input.pictures[block].base64 : input.pictures[block].pic) : '',
  };
  // `type` says how to read `pic`; it stands whenever its box is checked.
  if (base64) out.type = 'base64';
  return out;
}

export function shareRecord(input: ShareInputs): ShareRecord {
  const record: ShareRecord = fields(input, 'def', '默认平台分享标题', '默认平台分享简介');
  for (const p of PLATFORMS) {
    if (input.checked('platform_' + p.block)) record[p.key] = fields(input, p.block, p.title, p.intro);
  }
  return record;
}
