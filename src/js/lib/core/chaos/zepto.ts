// The DOM library module `lib`: zepto's core and modules, our touch module
// and our plugins, in this order; it also becomes the page global `$`,
// which some modules and the comment list use without requiring it.
import $ from 'lib/core/zepto/zepto';
import 'lib/core/zepto/event';
import 'lib/core/zepto/touch';
import 'lib/core/zepto/ajax';
import 'lib/core/extra/zepto/zepto';
import 'lib/core/extra/zepto/prefixfree';
import 'lib/core/extra/zepto/transform';
import 'lib/core/extra/zepto/transit';

window.$ = $;

export type { ZeptoCollection, ZeptoStatic } from 'lib/core/zepto/zepto';
export default $;
