// The article page's one bridge instance: every widget and component sends
// through it, and only these methods (besides addEventListener) get out.
import jsBridge from 'lib/common/jsbridge';

const METHODS = [
  'htmlReady', 'loadImg', 'playVideo', 'getVideoOffset', 'playLiveVideo', 'liveClick', 'imgClick', 'imgsClick',
  'hdImgsClick', 'fleemClick', 'fleemRepost', 'fleemComment', 'fleemGroupRepost', 'fleemGroupComment',
  'keywordClick', 'adTextClick', 'adBannerClick', 'appExtClick', 'recommendClick', 'hotCommentClick',
  'deepReadClick', 'imageGroupClick', 'hdImageGroupClick', 'comment_like', 'comment_reply', 'webpageClick',
  'request', 'requestCallback', 'gifEnterScreen', 'gifLeaveScreen', 'loadContentSuccess', 'comment_report',
  'diggerSendFleem', 'openComment', 'log', 'openShare', 'loadImgs', 'recommendLoadMore', 'author_subs',
  'watch_author_info', 'watch_news_list', 'report_err', 'chipPicClick', 'wcTopCardClick', 'wcListCardClick',
  'playerCardClick', 'txt_keyword_click', 'matchCardClick', 'exposureEvent', 'articleImageClick',
];

const bridge = new jsBridge(METHODS);

export default bridge;
