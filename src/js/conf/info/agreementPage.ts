// The user agreement's page script: runs once, after the link it points.
import { pointLink, privacyPolicyTarget } from 'conf/info/legalLinks';

pointLink(document.getElementById('privacyPolicy'), privacyPolicyTarget(navigator.userAgent));
