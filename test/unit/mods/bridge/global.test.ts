import { test, expect } from 'vitest';
import bridge from 'mods/bridge/global';

// The list as the native shell's contract gives it, written out again here so
// a change to the module's list shows up as a difference.
const ALLOWED = `addEventListener htmlReady loadImg playVideo getVideoOffset playLiveVideo liveClick imgClick imgsClick
  hdImgsClick fleemClick fleemRepost fleemComment fleemGroupRepost fleemGroupComment keywordClick adTextClick
  adBannerClick appExtClick recommendClick hotCommentClick deepReadClick imageGroupClick hdImageGroupClick
  comment_like comment_reply webpageClick request requestCallback gifEnterScreen gifLeaveScreen loadContentSuccess
  comment_report diggerSendFleem openComment log openShare loadImgs recommendLoadMore author_subs watch_author_info
  watch_news_list report_err chipPicClick wcTopCardClick wcListCardClick playerCardClick txt_keyword_click
  matchCardClick exposureEvent articleImageClick`.split(/\s+/);

test('the article instance allows exactly addEventListener and the page methods, in order', () => {
  expect(Object.keys(bridge.whitelist)).toEqual(ALLOWED);
});
