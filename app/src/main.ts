import { createApp } from 'vue';
import 'vant/es/style/base.css';
import './shell/global.css';
import './shell/print.css';
import App from './shell/App.vue';
import { installPlatform } from './platform';
import { browserStorage } from './platform/storage';
import { browserHttp } from './platform/http';
import { browserFeedback, loadToast } from './platform/feedback-browser';
import { browserShare } from './platform/share';
import { browserDownloader } from './platform/download';
import { browserDevice } from './platform/device';
import { mathRandom } from './platform/random';
import { performanceClock } from './platform/clock';
import { browserHistory, PageStack } from './platform/stack';
import { browserNetwork } from './platform/network';
import { ENTRY_PAGE, isRegistered, pages } from './shell/registry';
import { loadPageTable } from './shell/pageComponents';
import { firstPageDrawn } from './shell/firstPage';
import { APP_ID, globalWebsiteUrl, VERSION_CODE, VERSION_NAME } from './shell/settings';

const http = browserHttp();
const stack = new PageStack({
  entryPath: ENTRY_PAGE,
  quitPaths: pages.filter((page) => page.quit).map((page) => page.path),
  isPage: isRegistered,
  services: { http, serviceBase: globalWebsiteUrl },
  history: browserHistory(),
});

installPlatform({
  storage: browserStorage(),
  http,
  feedback: browserFeedback(),
  share: browserShare(),
  downloader: browserDownloader(),
  device: browserDevice(APP_ID, VERSION_NAME, VERSION_CODE),
  random: mathRandom,
  clock: performanceClock,
  stack,
  network: browserNetwork(),
});

// The first page is drawn in a task of its own, after the one that evaluates this bundle, and the page
// stack is started and the app (its renderer, made at the first use) made in the task between: one long
// task of evaluating, starting and drawing together would keep a slow phone from answering for as long.
setTimeout(() => {
  stack.start();
  const app = createApp(App);
  setTimeout(() => app.mount('#app'), 0);
}, 0);
// The table of the other pages, the toast widget, the installed app's worker, its new-release prompt and
// the offline line come once the first page is drawn and the browser is idle, ready before the next tap.
const whenIdle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
firstPageDrawn.then(() =>
  whenIdle(() => {
    loadPageTable().catch(() => undefined);
    loadToast().catch(() => undefined);
    import('./shell/installed').then((module) => module.startInstalledApp()).catch(() => undefined);
  }),
);
