import { createApp } from 'vue';
import App from './App.vue';
import { behaviour, installPageHelpers } from './commons/mixin';
import { ResourceBasUrl } from './commons/tools/config';
import { installWebSocket } from './commons/webSocket';
import { afterFirstPage, installFramework, prepareFirstPage, startFramework, type FrameworkConfig } from './framework';
import { assetUrl, entryRoute, pageResolver, pages, tabBar } from './pages';
import './static/common.css';
// After the app-wide stylesheet, whose rules the page's own come after.
import EntryPage from './pages/index/index.vue';

// The title font lives with the server's resources; without it the system font is used.
// A font declared in the document lays every text out again, once when declared and once when it
// arrives or fails: it is fetched on the side after the first page is up, and joins the document
// only once it has arrived.
afterFirstPage(() => {
  if (typeof FontFace !== 'function' || !document.fonts) return;
  const face = new FontFace('ysbth', `url('${ResourceBasUrl}/static/fonts/ysbth.ttf')`, { display: 'swap' });
  face.load().then(
    () => document.fonts.add(face),
    () => undefined,
  );
});

// The entry page is part of the main script rather than a chunk of its own: it is the first page of
// nearly every start, and a chunk of its own had the start wait on its module loading before it could
// draw or ask for anything.
const resolvePage = pageResolver(() => Promise.resolve({ default: EntryPage }));
const config: FrameworkConfig = { pages, tabBar, entryRoute, resolvePage, assetUrl };
prepareFirstPage(config);
const app = createApp(App);
installFramework(app, config, behaviour);
installPageHelpers(app);
installWebSocket();
app.mount('#app');
void startFramework(config);
