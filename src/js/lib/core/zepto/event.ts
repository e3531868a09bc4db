// zepto's event module, as published: it extends the core through `window.Zepto`.
import $ from 'lib/core/zepto/zepto';
import 'zepto/src/event.js';

export default $;
