// Standalone on-screen log; the renderer installs the same code first.
import { installLog } from 'conf/static/onscreenLog';

installLog(window);
