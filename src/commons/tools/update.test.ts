/*
 * Runs the update check against a faked server, dialog, browser and page stack. Each test sets the
 * server's answer, and the dialog's answer where one is expected, then runs the check and reads
 * what the fakes recorded. The cases follow the order of decisions in `checkUpdate`: a failed
 * reply, the latest version, a forced update, then an offer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakes, type Fakes } from '../../platform/fakes';
import { checkUpdate } from './update';
import { stackUrls, startPages } from '../../test/stubPages';

let fx: Fakes;
let pages: Awaited<ReturnType<typeof startPages>>;

beforeEach(async () => {
  fx = installFakes();
  fx.system.info.platform = 'android';
  pages = await startPages('pages/qwjy/list');
});

afterEach(() => pages.wrapper.unmount());

function answer(data: unknown) {
  fx.http.on('/app/common/checkUpdate', () => ({ success: true, message: '', data }));
}

async function check() {
  await checkUpdate('qwy-app', '1.3.23', 183);
  await pages.flush();
}

describe('checkUpdate', () => {
  it('asks with the package, its version and the platform, and does nothing more when latest', async () => {
    // `latest` is read before `forceUpdate`, so this answer leads nowhere although it also asks
    // for a forced update.
    answer({ latest: true, forceUpdate: true, downloadUrl: 'https://d.test/a.apk' });
    await check();
    expect(fx.http.calls[0].body).toEqual({ appId: 'qwy-app', version: '1.3.23', verCode: '183', platform: 'android' });
    expect([fx.ui.confirms, fx.browser.opened, stackUrls()]).toEqual([[], [], ['pages/qwjy/list']]);
  });

  it('relaunches on the forced-update page with the address and the text in its query', async () => {
    // The address has a space and a query of its own. Unless encoded, its "&x=1" would be read as
    // another parameter of the forced-update page.
    answer({ latest: false, forceUpdate: true, downloadUrl: 'https://d.test/qwy 2.apk?v=2&x=1', content: '修复问题；提升速度' });
    await check();
    // The list page is gone from the stack, so there is no page to go back to and skip the update.
    expect(stackUrls()).toEqual([
      'pages/common/forceUpdate?downloadUrl=https%3A%2F%2Fd.test%2Fqwy%202.apk%3Fv%3D2%26x%3D1&content=%E4%BF%AE%E5%A4%8D%E9%97%AE%E9%A2%98%EF%BC%9B%E6%8F%90%E5%8D%87%E9%80%9F%E5%BA%A6',
    ]);
    expect(fx.ui.confirms).toEqual([]);
  });

  it.each([
    ['opens the package outside on "立即更新"', true, '新功能', 'https://d.test/a.apk', '新功能', ['https://d.test/a.apk'], []],
    ['does nothing on "下次再说"', false, '新功能', 'https://d.test/a.apk', '新功能', [], []],
    ['asks "现在就更新吗？" without a text', true, '', 'https://d.test/a.apk', '现在就更新吗？', ['https://d.test/a.apk'], []],
    ['refuses an address that is not http or https', true, '', 'javascript:alert(1)', '现在就更新吗？', [], ['不支持打开该地址']],
  ])('offers a newer version: %s', async (_name, accept, content, downloadUrl, text, opened, toasts) => {
    answer({ latest: false, forceUpdate: false, downloadUrl, content });
    // The answer has to be in place first, since `checkUpdate` waits for the dialog before it goes
    // on.
    fx.ui.answerConfirm(accept);
    await check();
    expect(fx.ui.confirms).toEqual([
      { title: '发现新版本', content: text, showCancel: true, cancelText: '下次再说', confirmText: '立即更新' },
    ]);
    expect(fx.browser.opened).toEqual(opened);
    // The refused address still gets the full dialog; it is turned down only after the member
    // accepts, with a toast in place of an opened page.
    expect(fx.ui.toasts).toEqual(toasts);
    expect(stackUrls()).toEqual(['pages/qwjy/list']);
  });

  it('lets the reply mapping toast a failure and goes on', async () => {
    fx.http.on('/app/common/checkUpdate', () => ({ success: false, message: '未找到应用' }));
    await check();
    expect(fx.ui.toasts).toEqual(['未找到应用']);
    expect(fx.ui.confirms).toEqual([]);
  });
});
