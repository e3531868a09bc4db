// Page controller of the article page: loads every widget and component and
// starts them in a fixed order, all in one turn, so that every native-event
// listener and ready callback is in place before `htmlReady` goes out (it
// waits one timer tick). Components still to come take their places in both
// lists below.
import 'conf/global';
import * as button from 'mods/ui/button';
import * as link from 'mods/ui/link';
import * as imgbox from 'mods/ui/imgbox';
import * as imgsbox from 'mods/ui/imgsbox';
import * as slides from 'mods/ui/slides';
import * as hdSlides from 'mods/ui/hdSlides';
import * as textlimit from 'mods/ui/textlimit';
import * as render from 'mods/comp/render';
import * as common from 'mods/comp/common';
import * as gifLoad from 'mods/ui/gifLoad';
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
common.init();
gifLoad.init();
scrollNewsBottom.init();
