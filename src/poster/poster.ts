// The poster script (article page: loaded by the module loader; post page:
// a plain script from its own folder). Page globals: `TextToArray`,
// `Poster`, `__newPoster`, and through the poster `screenshot` and
// `__native_poster_screenshot`.
import { installHubIfMissing } from 'lib/kit/page/install';
import { Poster, type PosterData } from 'poster/posterClass';
import { textToArray } from 'poster/symbols';

const LOADED = '======Poster load======';
const ARTICLE_DELAY_MS = 500;
const POST_DELAY_MS = 300;

const w = window;
w.TextToArray = textToArray;
w.Poster = Poster;

function whenReady(run: () => void): void {
  if (document.readyState !== 'loading') run();
  else document.addEventListener('DOMContentLoaded', run, false);
}

const tips = w.$CONFIG ? w.$CONFIG.CommentTips : undefined;
if (tips !== undefined && tips !== null && tips !== '') {
  whenReady(() =>
    setTimeout(() => {
      console.log(LOADED);
      w.__newPoster = new Poster({ pageType: 'news' });
    }, ARTICLE_DELAY_MS),
  );
} else {
  // The comment list and the poster load in no fixed order: either may
  // install the hub; a post fired before this script ran is replayed.
  const hub = installHubIfMissing(window).event;
  if (hub) {
    hub.on(
      'fleem_content_loaded',
      (post) => {
        setTimeout(() => {
          console.log(LOADED, post);
          w.__newPoster = new Poster(post as PosterData);
        }, POST_DELAY_MS);
      },
      { done: true },
    );
  }
}
