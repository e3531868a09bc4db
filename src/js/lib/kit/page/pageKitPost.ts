// The page kit of the micro-blog post page: inlined as its first script
// (marker `<!--#inline:lib/kit/page/pageKitPost-->`). The post styles are in
// rem and assume the layout is computed, with the defaults, before the post
// is shown.
import { installFreshHub } from 'lib/kit/page/install';
import { installFlexible } from 'lib/kit/page/flexible';

installFreshHub(window);
installFlexible(window).init();
