// The post page's second inline script: the page data object the app reads
// when it fetches a post on the debug path.
import { SETTINGS } from 'lib/settings';

const w = window;
const pageData = w.PAGEDATA && typeof w.PAGEDATA === 'object' ? w.PAGEDATA : {};
pageData.APIS = { content: SETTINGS.postContentApi };
w.PAGEDATA = pageData;
