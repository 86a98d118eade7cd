import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { installFramework, startFramework, type FrameworkConfig } from './framework';
import { FIRST_PAGE_QUIET_MS, resetStack, state } from './framework/stack';
import { installFakes, type Fakes } from './platform/fakes';
import { pageValues } from './commons/tools';
import { settle, settleTimers } from './test/framework';
import { assetUrl, entryRoute, pages, tabBar } from './pages';
import App from './App.vue';

const Stub = defineComponent({ render: () => h('div') });
const config: FrameworkConfig = { pages, tabBar, entryRoute, assetUrl, resolvePage: async () => Stub };

let fx: Fakes;
let wrapper: ReturnType<typeof mount> | undefined;

beforeEach(() => {
  fx = installFakes();
  Object.assign(fx.system.info, { platform: 'android', statusBarHeight: 24, windowWidth: 360, windowHeight: 780, appId: 'qwy.app', version: '1.3.23', versionCode: 183 });
  resetStack();
});

afterEach(() => {
  wrapper?.unmount();
  document.body.innerHTML = '';
});

/** Lets the start-up work that waits for the first page run. */
async function afterFirstPage() {
  await new Promise((resolve) => setTimeout(resolve, FIRST_PAGE_QUIET_MS + 20));
  await settleTimers(3, 5);
}

async function launch() {
  wrapper = mount(App, { attachTo: document.body, global: { plugins: [{ install: (app) => installFramework(app, config) }] } });
  await startFramework(config);
  await settle(3);
  await afterFirstPage();
}

it('locks portrait, sets the page-wide values and checks for an update with the package', async () => {
  fx.http.on('/app/common/checkUpdate', () => ({ success: true, data: { latest: true } }));
  await launch();
  expect(fx.system.portraitLocked).toBe(true);
  expect(pageValues).toMatchObject({ isIos: false, windowWidth: 360, windowHeight: 780, StatusBar: 24, CustomBar: 68, AppName: '启文苑' });
  expect(pageValues.ResourceBasUrl).toMatch(/\/app_resource$/);
  expect(pageValues.UploadFileBasUrl).toMatch(/\/upload\/$/);
  expect(fx.http.callsTo('/app/common/checkUpdate').map((c) => c.body)).toEqual([
    { appId: 'qwy.app', version: '1.3.23', verCode: '183', platform: 'android' },
  ]);
  expect(state.stack.map((e) => e.route)).toEqual([entryRoute]);
});

it('leaves the update check and the portrait lock until the first page has shown', async () => {
  fx.http.on('/app/common/checkUpdate', () => ({ success: true, data: { latest: true } }));
  wrapper = mount(App, { attachTo: document.body, global: { plugins: [{ install: (app) => installFramework(app, config) }] } });
  await startFramework(config);
  expect(state.stack.map((e) => e.route)).toEqual([entryRoute]);
  expect(fx.http.callsTo('/app/common/checkUpdate')).toHaveLength(0);
  expect(fx.system.portraitLocked).toBe(false);
  await afterFirstPage();
  expect(fx.http.callsTo('/app/common/checkUpdate')).toHaveLength(1);
  expect(fx.system.portraitLocked).toBe(true);
});

it('ends on the forced-update page when the server demands an update', async () => {
  fx.http.on('/app/common/checkUpdate', () => ({ success: true, data: { latest: false, forceUpdate: true, downloadUrl: 'https://d.test/a.apk', content: '' } }));
  await launch();
  expect(state.stack.map((e) => e.route)).toEqual(['pages/common/forceUpdate']);
});
