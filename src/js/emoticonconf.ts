// Plain script js/emoticonconf: publishes the emoticon table as the page
// global `emoticonjson`.
import { EMOTICONS } from 'lib/kit/emoticon/table';

window.emoticonjson = EMOTICONS;
