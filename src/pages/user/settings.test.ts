/*
 * Opens the password-change and privacy pages inside the mounted framework, with storage, HTTP and
 * UI replaced by recording fakes, then acts on the page and compares requests, messages, the page
 * stack and what is shown. A test that needs a server reply registers it before opening the page,
 * because the privacy page asks for its data while opening. `open` navigates from a stub home
 * page, so a page that goes back has an entry to return to. `fx` and `wrapper` are shared
 * variables filled anew per test; the wrapper goes to `endPageTest` at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { navigateTo } from '@/framework';
import { state } from '@/framework/stack';
import { installFakes, type Fakes } from '@/platform/fakes';
import { behaviour } from '@/commons/mixin';
import { mountFramework, settle } from '@/test/framework';
import { endPageTest } from '@/test/pageTests';

const PASSWORD = 'pages/user/password';
const AUTH = 'pages/user/auth';
/**
 * The order here is the order of the switches, so index 0 is nickname and index 2 is unit. Saved
 * texts follow it as well.
 */
const PRIVACY = [
  { value: 'nickname', name: '昵称' },
  { value: 'mobile', name: '手机号码' },
  { value: 'unit', name: '工作单位' },
];

let fx: Fakes;
let wrapper: VueWrapper;
const home = defineComponent({ name: 'stub-home', render: () => h('div', 'home') });

beforeEach(() => {
  // Intervals and animation frames are not in this list and keep running in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  fx = installFakes();
  fx.storage.set('SessionUser', { id: '1001', userName: 'zhangsan', sessionId: 'sid-1', loginTime: 5, expiresTime: '2099-01-01 00:00:00' });
});

afterEach(() => endPageTest(wrapper));

/**
 * Takes the route without a leading slash: navigation adds one, while the `data-route` lookup uses
 * it bare. Searches on the returned wrapper stay inside that page's element.
 */
async function open(route: string) {
  wrapper = await mountFramework({ routes: { 'pages/index/index': home }, behaviour, start: 'pages/index/index' });
  await navigateTo(`/${route}`);
  await settle();
  return wrapper.find(`[data-route="${route}"]`);
}

/**
 * Runs from the bottom of the stack to the top, so the page on screen is the last entry.
 */
const routes = () => state.stack.map((e) => e.route);

describe('password change', () => {
  // Fields are addressed by position: old password, new password, repeat. Reordering them on the
  // page would put values in the wrong fields.
  async function fill(old: string, next: string, repeat: string) {
    const page = await open(PASSWORD);
    const inputs = page.findAll('input');
    await inputs[0].setValue(old);
    await inputs[1].setValue(next);
    await inputs[2].setValue(repeat);
    return page;
  }
  // A label without a matching button clicks nothing and raises no error; the assertions that
  // follow have to show that the tap took effect.
  const tap = async (page: Awaited<ReturnType<typeof open>>, label: string) => {
    await page.findAll('button').find((b) => b.text() === label)?.trigger('click');
    await settle();
  };

  it.each([
    ['an empty old password', ['', 'New@1234', 'New@1234'], '旧密码不能为空'],
    ['a repeat that differs', ['Old@1234', 'New@1234', 'New@12345'], '确认新密码请再次输入相同的值'],
  ])('blocks %s with the form\'s message', async (_name, [old, next, repeat], message) => {
    const page = await fill(old, next, repeat);
    await tap(page, '确定');
    expect(fx.ui.toasts).toEqual([message]);
    // No request at all: the form's check has to come before the call, not just report beside it.
    expect(fx.http.callsTo('/app/kx/ly/user/modifyPass')).toEqual([]);
  });

  it('sends the old and the new password, says so and goes back', async () => {
    fx.http.on('/app/kx/ly/user/modifyPass', () => ({ success: true }));
    const page = await fill('Old@1234', 'New@1234', 'New@1234');
    await tap(page, '确定');
    // The repeated password serves the form's check and is not part of the request.
    expect(fx.http.callsTo('/app/kx/ly/user/modifyPass')[0].body).toEqual({ password: 'Old@1234', newPass: 'New@1234' });
    expect(fx.ui.alerts.map((a) => a.content)).toEqual(['修改成功！']);
    expect(routes()).toEqual(['pages/index/index']);
  });

  it('keeps the page and what was typed when the server refuses', async () => {
    fx.http.on('/app/kx/ly/user/modifyPass', () => ({ success: false, message: '旧密码错误' }));
    const page = await fill('Old@1234', 'New@1234', 'New@1234');
    await tap(page, '确定');
    expect(fx.ui.toasts).toEqual(['旧密码错误']);
    expect(routes()).toEqual(['pages/index/index', PASSWORD]);
    // Index 1 is the new password, which would be empty if the refusal had reset or remounted the
    // form.
    expect((page.findAll('input')[1].element as HTMLInputElement).value).toBe('New@1234');
    expect(page.find('.m-page-loading').exists()).toBe(false);
  });
});

describe('privacy settings', () => {
  // Registers the three replies the privacy page needs. The save is matched by pattern because its
  // path ends in the user's id; passing `save` replaces the successful reply.
  function serve(stored: string, save: () => unknown = () => ({ success: true })) {
    fx.http.on('/app/common/getDictList', () => ({ success: true, data: { user_privacy_authority: PRIVACY } }));
    fx.http.on('/app/kx/ly/user/view', () => ({ success: true, data: { id: '1001', privacyAuthority: stored } }));
    fx.http.on(/privacyAuthority/, save);
  }
  const switches = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.van-switch').map((s) => s.classes().includes('van-switch--on'));

  it.each([
    ['"none"', 'none', [false, false, false]],
    ['empty', '', [false, false, false]],
    ['partial', 'unit,nickname', [true, false, true]],
  ])('shows a stored %s choice', async (_name, stored, on) => {
    serve(stored);
    const page = await open(AUTH);
    expect(page.findAll('.auth__title').map((t) => t.text())).toEqual(['昵称', '手机号码', '工作单位']);
    // Stored order does not matter: "unit,nickname" turns on positions 0 and 2 of the dictionary.
    // "none" and an empty text both leave all three off.
    expect(switches(page)).toEqual(on);
    expect(fx.http.callsTo('/app/kx/ly/user/view')[0].body).toEqual({ showThdLogin: 'true' });
    expect(page.find('.auth__mask').exists()).toBe(false);
  });

  it.each([
    ['switching one on', 'unit', 0, 'nickname,unit'],
    ['switching the last one off', 'nickname', 0, 'none'],
  ])('saves at once: %s', async (_name, stored, at, saved) => {
    serve(stored);
    const page = await open(AUTH);
    await page.findAll('.van-switch')[at].trigger('click');
    await settle();
    const [call] = fx.http.callsTo(/privacyAuthority/);
    expect(call.path).toBe('/qwy/app/kx/ly/user/privacyAuthority/1001');
    // Turning on nickname beside a stored "unit" gives "nickname,unit", in dictionary order rather
    // than click order. Turning off the last choice sends "none", not an empty text.
    expect(call.body).toEqual({ privacyAuthority: saved });
  });

  it('toasts "设置失败" after the server\'s message and shows the stored choice again', async () => {
    serve('unit', () => ({ success: false, message: '系统繁忙' }));
    const page = await open(AUTH);
    await page.findAll('.van-switch')[1].trigger('click');
    await settle();
    expect(fx.ui.toasts).toEqual(['系统繁忙', '设置失败']);
    // One call from opening the page and one after the refused save: the switches return to the
    // stored "unit" by reading it again.
    expect(fx.http.callsTo('/app/kx/ly/user/view')).toHaveLength(2);
    expect(switches(page)).toEqual([false, false, true]);
    expect(page.find('.auth__mask').exists()).toBe(false);
  });
});
