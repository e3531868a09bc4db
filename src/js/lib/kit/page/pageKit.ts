// The page kit of the SDK list page: inlined as the page's first script
// (marker `<!--#inline:lib/kit/page/pageKit-->`). The page calls
// `PAGECTRL.flexible.init({maxWidth: 750})` itself.
import { installFreshHub } from 'lib/kit/page/install';
import { installFlexible } from 'lib/kit/page/flexible';

installFreshHub(window);
installFlexible(window);
