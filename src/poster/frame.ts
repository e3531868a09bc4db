// The poster frame written into `_JSScreenshot`: the measuring element for
// author names, then `Poster_box`, the node the kit captures. Constant
// markup: nothing from outside goes into it.
import { LOGO } from 'poster/logo';

export function frameMarkup(isArticle: boolean): string {
  return (
    '<div class="header_name_text' +
    (isArticle ? ' new_header_name_text' : '') +
    '"></div>' +
    '<div id="Poster_box" class="Poster_box"><div class="Poster_box_wrap">' +
    '<div id="Poster_title" class="Poster_title" style="display:none"></div>' +
    '<div id="poster_header_wrap" class="poster_header_wrap"></div>' +
    '<div id="Poster" class="Poster_wap"></div>' +
    '<div class="Poster_bottom">' +
    '<div class="Poster_bottom_l">' +
    '<p class="p_b_t"><img class="logo" src="' +
    LOGO +
    '" alt="">Zuvo Sports</p>' +
    '<p class="p_b_p">长按识别二维码，</p>' +
    '<p class="p_b_p">更多精彩内容尽在Zuvo Sports</p>' +
    '</div>' +
    '<div id="Poster_ercode" class="Poster_bottom_r"><span id="ercode" class="ercode floatL"></span></div>' +
    '</div>' +
    '</div></div>'
  );
}
