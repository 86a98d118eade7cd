import { createApp } from 'vue';
import App from './App.vue';
import { behaviour, installPageHelpers } from './commons/mixin';
import { ResourceBasUrl } from './commons/tools/config';
import { installWebSocket } from './commons/webSocket';
import { afterFirstPage, installFramework, prepareFirstPage, startFramework, type FrameworkConfig } from './framework';
import { assetUrl, entryRoute, pages, resolvePage, tabBar } from './pages';
import { preloadUiKit } from './platform';
import './static/common.css';

// The title font lives with the server's resources; without it the system font is used.
// Declaring it, and its arrival, lay out every text again: that waits until the first page is up.
afterFirstPage(() => {
  const font = document.createElement('style');
  font.textContent = `@font-face { font-family: 'ysbth'; src: url('${ResourceBasUrl}/static/fonts/ysbth.ttf'); font-display: swap; }`;
  document.head.appendChild(font);
});

const config: FrameworkConfig = { pages, tabBar, entryRoute, resolvePage, assetUrl };
prepareFirstPage(config);
// Toasts and dialogs come with the kit: it is fetched once the first page is up, ahead of its first use.
afterFirstPage(preloadUiKit);
const app = createApp(App);
installFramework(app, config, behaviour);
installPageHelpers(app);
installWebSocket();
app.mount('#app');
void startFramework(config);
