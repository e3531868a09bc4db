// The native-event channel `window.listener`: registers the native events
// the article page handles (one addEventListener request each, at the first
// require) and fires them when the native shell runs their callback texts.
import Listener from 'lib/common/listener';
import bridge from 'mods/bridge/global';

export interface AppListener extends Listener {
  register(localEvent: string, clientEvent?: string): void;
}

const clientEventList = [
  'switch-daynight',
  'font-change',
  'img-load',
  'page-blur',
  'content-insert',
  'content-load',
  'update-video-postion',
  'content-load-success',
  'digger-fleem-status-synch',
  'call-console',
];

const appListener = new Listener() as AppListener;

appListener.register = function (localEvent: string, clientEvent?: string): void {
  if (!localEvent) return;
  appListener.define(localEvent);
  // The name goes in as a JSON string literal: the same text for plain
  // names, and no way for a name to end the quoted argument early.
  bridge.request('addEventListener', {
    event: clientEvent || localEvent,
    callback: 'try{window.listener.trigger(' + JSON.stringify(String(localEvent)) + ',[data]);}catch(e){}',
  });
};

for (let k = 0; k < clientEventList.length; k++) appListener.register(clientEventList[k]);

window.listener = appListener;

export default appListener;
