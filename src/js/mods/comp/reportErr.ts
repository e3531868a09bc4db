// Error report link: drawn hidden, shown when its item is delivered; a tap
// tells the native shell, which opens its own report screen.
import $ from 'lib';
import htmlRender from 'lib/common/htmlRender';
import bridge from 'mods/bridge/global';
import { onRendered } from 'mods/comp/kit/notice';

let started = false;

export function init(): void {
  if (started) return;
  started = true;
  htmlRender.ready(() => {
    $(document).on('tap', '#M_report_err .report_err_btn', () => bridge.request('report_err'));
  });
  onRendered('report_err', () => {
    const el = document.getElementById('M_report_err');
    if (el) el.style.display = 'block';
  });
}
