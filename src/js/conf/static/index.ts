// Behaviour of article pages that the native shell builds with its older
// templates: listen-news players, app-extension entries and votes, on the
// markup already in the document. No loader, no DOM library: the shell is
// reached only through page-relative navigations and the page globals
// `zuvoAudio` and `zuvoVote` that it calls.
import { AP, each, append, delegate, trackTouches, navigate, toArray } from 'conf/static/legacy/scope';
import { AudioPlayer, audioGlobal } from 'conf/static/legacy/audio';
import { Vote, voteGlobal, bindVoteFeedback } from 'conf/static/legacy/vote';

const ENTRY = 'app_extension';

(function (win: Window) {
  const scope = { AP, delegate, each, append };
  trackTouches();

  const players = toArray(document.querySelectorAll('[data-pl="audio-player"]')).map(
    (root) => new AudioPlayer({ root }),
  );
  win.zuvoAudio = audioGlobal(players);

  scope.delegate(document, '.' + ENTRY, 'touchstart', (ev) => {
    if (ev.curTarget) ev.curTarget.className = ENTRY + ' active';
  });
  scope.delegate(document, '.' + ENTRY, 'touchmove', (ev) => {
    if (ev.curTarget) ev.curTarget.className = ENTRY;
  });
  scope.delegate(document, '.' + ENTRY, 'tap', (ev) => {
    const el = ev.curTarget;
    if (!el) return;
    el.className = ENTRY;
    navigate('?ZNAppExtension=' + encodeURIComponent(el.getAttribute('data-index') || ''));
  });

  const votes = toArray(document.querySelectorAll('.news_vote')).map((root) => new Vote({ root }));
  bindVoteFeedback();
  win.zuvoVote = voteGlobal(votes);
})(window);
