// Page controller of the article page: loads every widget and component and
// starts them in a fixed order, all in one turn, so that every native-event
// listener and ready callback is in place before `htmlReady` goes out (it
// waits one timer tick). The import order is the order in which modules run
// their set-up code; the `init` calls below follow their own order. The share
// entry acts on being loaded and is never started.
import 'conf/global';
import * as button from 'mods/ui/button';
import * as link from 'mods/ui/link';
import * as imgbox from 'mods/ui/imgbox';
import * as imgsbox from 'mods/ui/imgsbox';
import * as slides from 'mods/ui/slides';
import * as hdSlides from 'mods/ui/hdSlides';
import * as textlimit from 'mods/ui/textlimit';
import * as render from 'mods/comp/render';
import * as audio from 'mods/comp/audio';
import * as common from 'mods/comp/common';
import * as mediaSpread from 'mods/comp/mediaSpread';
import * as votes from 'mods/comp/votes';
import * as commentLike from 'mods/comp/commentLike';
import * as commentFloor from 'mods/comp/commentFloor';
import * as gifLoad from 'mods/ui/gifLoad';
import * as digger from 'mods/comp/digger';
import 'mods/comp/shareEntry';
import * as loadRecommend from 'mods/comp/loadRecommend';
import * as loadTopCard from 'mods/comp/loadTopCard';
import * as loadListCard from 'mods/comp/loadListCard';
import * as iSupport from 'mods/comp/iSupport';
import * as authorSubs from 'mods/comp/authorSubs';
import * as subsRecmd from 'mods/comp/subsRecmd';
import * as specialDec from 'mods/comp/specialDec';
import * as reportErr from 'mods/comp/reportErr';
import * as txtKeyword from 'mods/comp/txtKeyword';
import * as adActivity from 'mods/comp/adActivity';
import * as playerCard from 'mods/comp/playerCard';
import * as loadMatchCard from 'mods/comp/loadMatchCard';
import * as articleImg from 'mods/comp/articleImg';
import * as youkuCard from 'mods/comp/youkuCard';
import * as loadZhuantiRecmd from 'mods/comp/loadZhuantiRecmd';
import * as scrollNewsBottom from 'mods/comp/scrollNewsBottom';

// State classes of the picture boxes on the article page (style sheet names).
const BOX_STATES = {
  styleErrorTooSmall: 'C_downloadsmaller',
  styleErrorSmall: 'C_downloadsmall',
  styleError: 'C_download',
  styleLoading: 'C_loading',
};

button.init();
link.init();
imgbox.init(BOX_STATES);
imgsbox.init(BOX_STATES);
slides.init();
hdSlides.init();
textlimit.init();
render.init();
audio.init();
votes.init();
common.init();
mediaSpread.init();
commentLike.init();
commentFloor.init();
gifLoad.init();
loadRecommend.init();
loadTopCard.init();
loadListCard.init();
iSupport.init();
digger.init();
authorSubs.init();
subsRecmd.init();
specialDec.init();
reportErr.init();
txtKeyword.init();
adActivity.init();
playerCard.init();
loadMatchCard.init();
articleImg.init();
youkuCard.init();
loadZhuantiRecmd.init();
scrollNewsBottom.init();
