// Activity advert: its picture box gets the advert's fixed ratio once the
// first render is complete, and a tap on the advert is reported with a
// reserved call.
import $ from 'lib';
import htmlRender from 'lib/common/htmlRender';

// The advert pictures are 690 x 160.
const RATIO = 160 / 690;

/** The box height for a width: cut (not rounded) to one decimal place. */
export function advertHeight(width: number): number {
  return Math.floor(width * RATIO * 10 + 1e-9) / 10;
}

function size(): void {
  const box = document.querySelector('.ad_activity_img_box') as HTMLElement | null;
  if (!box) return;
  const h = advertHeight(box.getBoundingClientRect().width);
  if (h) box.style.height = h + 'px';
}

function onTap(this: Element): void {
  const app = window.newsAppBridge;
  if (!app || typeof app.trigger !== 'function') return;
  const box = this.querySelector('.ad_activity_img_box');
  app.trigger('call_reserved', [
    {
      __dataType: 'adActivityClick',
      link: (box && box.getAttribute('data_link')) || '',
      pic: (box && box.getAttribute('data_pic')) || '',
    },
    function () {},
  ]);
}

let started = false;

export function init(): void {
  if (started) return;
  started = true;
  htmlRender.ready(() => {
    size();
    $(document).on('tap', '#ad_activity', onTap);
  });
}
