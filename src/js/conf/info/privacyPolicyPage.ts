// The privacy policy's page script: runs once, after the link it points.
// The web page for browsers outside the app comes from the markup (a setting).
import { pointLink, sdkListTarget } from 'conf/info/legalLinks';

const link = document.getElementById('sdklist');
if (link) pointLink(link, sdkListTarget(navigator.userAgent, link.getAttribute('data-web') || ''));
