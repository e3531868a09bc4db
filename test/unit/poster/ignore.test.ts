/** @vitest-environment-options {"settings": {"disableIframePageLoading": true, "disableJavaScriptFileLoading": true}} */
import { describe, expect, it } from 'vitest';
import { ignorePredicate } from 'poster/ignore';

describe('what the capture leaves out', () => {
  // The tree is built once and the rows only read it. It holds one element for each reason to be
  // left out, next to a plain counterpart that stays, such as `web-pic` beside `file-pic`.
  document.body.innerHTML =
    '<section id="article-content"><p id="in-article">x</p></section>' +
    '<article id="app"><p id="in-app">x</p></article><div id="_app_comments"><p id="in-comments">x</p></div>' +
    '<div id="_JSScreenshot"><div class="Poster__Hide"><p id="in-hidden">x</p></div><p id="plain">x</p>' +
    '<img id="file-pic" src="file:///sdcard/a.png"><img id="web-pic" src="https://a.test/a.png">' +
    '<iframe id="bridge" src="jsbridge://jsbridge_app1"></iframe><iframe id="reserved" src="newsappbridge://newsappbridge1"></iframe>' +
    '<iframe id="scheme" src="zuvosports://x"></iframe><iframe id="blank"></iframe><iframe id="web" src="https://v.test/e"></iframe></div>';
  const byId = (id: string): Element => document.getElementById(id)!;

  it.each([
    ['article-content', true, true],
    ['in-article', true, false],
    ['app', true, true],
    ['in-app', false, true],
    ['_app_comments', true, true],
    ['in-comments', true, true],
    ['in-hidden', true, true],
    ['plain', false, false],
    ['file-pic', true, true],
    ['web-pic', false, false],
    ['bridge', true, true],
    ['reserved', true, true],
    ['scheme', true, true],
    ['blank', true, true],
    ['web', false, false],
  ])('%s: article poster %s, post poster %s', (id, article, post) => {
    // True asks for the article poster, false for the post poster. They part only inside the two
    // content containers: `in-article` is left out of the article poster alone, `in-app` of the
    // post poster alone. Frames with an app scheme or no address go from both.
    expect([ignorePredicate(true)(byId(id)), ignorePredicate(false)(byId(id))]).toEqual([article, post]);
  });
});
