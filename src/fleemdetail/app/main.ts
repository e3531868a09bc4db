// The post page's app: tables and the scheme bridge first (the comment list
// and the blocks read them), then the app mounts on #app, replacing the
// page's static skeleton.
import { createApp } from 'vue';
import { EMOTICONS } from 'lib/kit/emoticon/table';
import { createAppBridge } from './appBridge';
import PostDetailApp from './components/PostDetailApp.vue';
import Scheme from './components/Scheme.vue';
import './styles/post.css';
import 'hosted-sheets.css';

window.emoticonjson = EMOTICONS;
window.appBridge = createAppBridge(window);

const app = createApp(PostDetailApp);
app.component('Scheme', Scheme);
app.config.errorHandler = (err, _instance, info) => {
  console.error('post page: ' + info + ':', err);
};
app.mount('#app');
