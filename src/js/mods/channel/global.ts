// The in-page channel between article components ("share-to",
// "notice-audio-pause"): handlers run in the order added, synchronously,
// with the trigger's data.
import Events from 'lib/more/events';

const channel = new Events();

export default channel;
