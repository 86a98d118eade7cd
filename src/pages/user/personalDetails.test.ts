/*
 * Drives the member details page through a mounted page stack with a faked server, storage, media,
 * phone and clock, and checks what is shown, sent and stored. Each test starts from default
 * replies; openDetails then stores a session member, opens home and navigates to the page, so a
 * test that needs another record replaces view before calling it. Tests act through the page's
 * buttons and inputs and then read the recorded requests, toasts and alerts. The crop page takes
 * part as the real component, but with a replaced cropper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { navigateTo } from '@/framework';
import { state } from '@/framework/stack';
import { deferred, installFakes, type Fakes } from '@/platform/fakes';
import { behaviour } from '@/commons/mixin';
import { getSessionUser } from '@/commons/tools';
import { mountFramework, settle } from '@/test/framework';
import AvatarCropper from '@/pages/common/avatarCropper.vue';
import type { ImageCropper } from '@/pages/common/imageCropper';
import { formItem } from '@/test/formItems';
import { endPageTest } from '@/test/pageTests';

vi.mock('@/pages/common/imageCropper', () => ({
  // No image is decoded here: crop answers a small blob of the requested mime type, so
  // AvatarCropper can finish without a drawable picture.
  createCropper: (): ImageCropper => ({
    load: () => undefined,
    crop: async (_edge, mime) => new Blob(['cropped'], { type: mime }),
    destroy: () => undefined,
  }),
}));

const DETAILS = 'pages/user/personalDetails';
const CROP = 'pages/common/avatarCropper';
/**
 * The toBase64 reply; the avatar test expects exactly this text as the saved avatarUrl.
 */
const DATA_URL = 'data:image/png;base64,Y3JvcHBlZA==';
/**
 * Serves both as the server's record and as the base of the stored session member, so the two
 * agree unless a test overrides a field.
 */
const RECORD = {
  id: '1003', userName: '李四', nickname: '小李', mobile: '13900000009', identity: 0, userRole: '0', avatarUrl: 'avatar/1003.png',
  gender: '1', occupation: '1', areaCode: '990101', domain: '1', unit: '启文中学', job: '教师', introduction: '你好',
};
const DICTS: Record<string, { value: string; name: string }[]> = {
  kxLyUserIdentity: [{ value: '0', name: '个人会员' }, { value: '1', name: '团体组织' }],
  gender: [{ value: '0', name: '未知' }, { value: '1', name: '男' }, { value: '2', name: '女' }],
  trade: [{ value: '1', name: '教育' }],
  ethnicity: [{ value: '01', name: '汉族' }],
  kxLyUserDomain: [{ value: '1', name: '教育' }],
  kxLyUserComType: [{ value: '1', name: '社会团体' }],
};

let fx: Fakes;
let wrapper: VueWrapper;
/**
 * The handler calls this variable on each request instead of holding a fixed reply, so a test can
 * swap the record after beforeEach has registered the handler.
 */
let view: () => unknown;

const home = defineComponent({ name: 'stub-home', render: () => h('div', 'home') });

beforeEach(() => {
  // Only the listed timers and the date are faked, so promises still settle by themselves. The
  // fixed date in 2030 lies before the 2099 expiry that openDetails stores.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: new Date(2030, 0, 1) });
  fx = installFakes();
  view = () => ({ success: true, data: RECORD });
  fx.http.on('/app/kx/ly/user/view', () => view());
  // Answers exactly the categories named in the comma-separated request field; one without an
  // entry in DICTS gets an empty list, not undefined.
  fx.http.on('/app/common/getDictList', (call) => ({
    success: true,
    data: Object.fromEntries(String(call.body.categories).split(',').map((key) => [key, DICTS[key] ?? []])),
  }));
  fx.http.on('/app/common/getTreeDictList', () => ({ success: true, data: [{ value: '990101', name: '市本级', children: [] }] }));
  fx.http.on('/app/kx/ly/user/modifyInfo', () => ({ success: true }));
  fx.http.on('/app/common/toBase64', () => ({ success: true, message: '', data: DATA_URL }));
});

afterEach(() => endPageTest(wrapper));

/** Opens the details page over home for a stored member of this role. */
async function openDetails(userRole = '0', stored: Record<string, unknown> = {}) {
  // The session must be stored before the page opens. The stored argument is spread last, so it
  // wins over RECORD and over the role.
  fx.storage.set('SessionUser', { ...RECORD, userRole, sessionId: 'sid-1', loginTime: 5, expiresTime: '2099-01-01 00:00:00', ...stored });
  wrapper = await mountFramework({ routes: { 'pages/index/index': home, [CROP]: AvatarCropper }, behaviour, start: 'pages/index/index' });
  await navigateTo(`/${DETAILS}`);
  await settle();
}

const page = () => wrapper.find(`[data-route="${DETAILS}"]`);
/**
 * Searches by route instead of taking the top entry, so it still finds the details page while the
 * crop page lies over it; undefined when the page is not on the stack.
 */
const vm = () => state.stack.find((e) => e.route === DETAILS)?.vm as any;
const buttons = () => page().findAll('.details__button').map((b) => b.text());
const item = (label: string) => formItem(page(), label);
/**
 * Matches the button's exact trimmed text and clicks nothing when no button bears it.
 */
const tap = async (label: string) => {
  await page().findAll('.details__button').find((b) => b.text() === label)?.trigger('click');
  await settle();
};
const typeInto = async (label: string, value: string) => {
  await item(label)!.find('input').setValue(value);
};
const saves = () => fx.http.callsTo('/app/kx/ly/user/modifyInfo');

describe('an uncertified member', () => {
  it('edits after "修改", and "取消" shows the bound values again', async () => {
    await openDetails('0');
    expect(buttons()).toEqual(['修改', '返回']);
    expect(item('昵称')!.find('input').exists()).toBe(false);
    await tap('修改');
    expect(buttons()).toEqual(['保存', '取消']);
    await typeInto('昵称', '阿四');
    await tap('取消');
    expect(buttons()).toEqual(['修改', '返回']);
    // A read-only field has no input, so its text is compared: the nickname from the record, not
    // the one typed before "取消".
    expect(item('昵称')!.text()).toContain('小李');
    expect(saves()).toEqual([]);
  });

  it('saves the fields on screen, reloads, goes read-only and says so', async () => {
    await openDetails('0');
    await tap('修改');
    await typeInto('昵称', '阿四');
    // For this request success false means the number is free, so the save may go on; the table
    // below covers both answers.
    fx.http.on('/app/common/register', () => ({ success: false, message: '可以使用' }));
    await tap('保存');
    // The save runs through several requests before the alert; waitFor repeats the check and moves
    // the faked timers on between attempts.
    await vi.waitFor(() => expect(fx.ui.alerts.map((a) => a.content)).toEqual(['修改成功！']));
    const body = saves()[0].body;
    expect(body).toMatchObject({ nickname: '阿四', avatarUrl: 'avatar/1003.png', mobile: '13900000009', userName: '李四' });
    // The record is an individual's (identity 0), so the organisation's credit code must not be
    // sent.
    expect(body).not.toHaveProperty('shxydm');
    // One request comes from opening the page, the second from the reload after saving.
    expect(fx.http.callsTo('/app/kx/ly/user/view')).toHaveLength(2);
    expect(vm().readonly).toBe(true);
  });

  it.each([
    ['taken', { success: true, message: '' }, ['手机号错误或已存在！'], 0],
    ['free', { success: false, message: '可以使用' }, [], 1],
  ])('tests the phone number on the server before saving: %s', async (_name, answer, toasts, saved) => {
    await openDetails('0');
    await tap('修改');
    fx.http.on('/app/common/register', () => answer);
    await tap('保存');
    // Either outcome ends the wait: a taken number leaves one toast and no save, a free one a save
    // and no toast, so the sum is 1 in both rows.
    await vi.waitFor(() => expect(saves().length + fx.ui.toasts.length).toBeGreaterThan(0));
    const [check] = fx.http.callsTo('/app/common/register');
    expect(check.url).toContain('act=existsMobile');
    // Keeping one's own number sends it as both the stored and the typed value.
    expect(check.body).toEqual({ orgValue: '13900000009', value: '13900000009', identity: '0', mobile: '13900000009' });
    expect(fx.ui.toasts).toEqual(toasts);
    expect(saves()).toHaveLength(saved);
  });

  it('cannot save without an avatar', async () => {
    // The record and the stored member are both emptied, so neither can supply an avatar.
    view = () => ({ success: true, data: { ...RECORD, avatarUrl: '' } });
    await openDetails('0', { avatarUrl: '' });
    await tap('修改');
    await tap('保存');
    expect(fx.ui.toasts).toHaveLength(1);
    expect(fx.ui.toasts[0]).toMatch(/^头像/);
    expect(saves()).toEqual([]);
  });

  it('offers a call button on the read-only phone field', async () => {
    await openDetails('0');
    // The answer is set before the tap that opens the sheet; choosing index 1 leads to the call
    // recorded below.
    fx.ui.answerActionSheet(1);
    await item('手机号')!.find('.details__call').trigger('click');
    await settle();
    expect(fx.phone.calls).toEqual(['13900000009']);
    await tap('修改');
    expect(item('手机号')!.find('.details__call').exists()).toBe(false);
  });
});

describe('a certified member', () => {
  it('locks area and sector, opens the introduction at once and the form only after the delay and the record', async () => {
    // Holds the record request open, so the test decides that the delay ends first and the record
    // arrives second.
    const held = deferred<unknown>();
    view = () => held.promise;
    await openDetails('1', { userRole: '1' });
    // 2500 ms is past the delay, which the next test shows to be over after 2000 ms.
    vi.advanceTimersByTime(2500);
    await settle();
    // The delay has passed but the record has not arrived.
    expect(vm().readonly).toBe(true);
    held.resolve({ success: true, data: { ...RECORD, userRole: '1' } });
    await settle();
    expect(vm().readonly).toBe(false);
    expect(buttons()).toEqual(['保存']);
    expect(item('认证身份')).toBeDefined();
    // These two fields stay in their read-only form although the form as a whole is now open.
    expect(item('所属地域')!.find('.field-readonly').exists()).toBe(true);
    expect(item('认证身份')!.find('.field-readonly').exists()).toBe(true);
  });

  it('lets the introduction be edited before the delay has passed, and keeps it when the form opens', async () => {
    view = () => ({ success: true, data: { ...RECORD, userRole: '1' } });
    await openDetails('1');
    expect(vm().readonly).toBe(true);
    expect(item('昵称')!.find('input').exists()).toBe(false);
    // The form is still read-only at this point, yet this one field already takes input.
    await item('个人介绍')!.find('textarea').setValue('周末常去图书馆。');
    vi.advanceTimersByTime(2000);
    await settle();
    expect(vm().readonly).toBe(false);
    // The record's introduction is "你好"; finding the typed text shows that opening the form did
    // not bind the record over it.
    expect((item('个人介绍')!.find('textarea').element as HTMLTextAreaElement).value).toBe('周末常去图书馆。');
  });
});

describe('loading', () => {
  it('labels an organisation\'s name by the identity dictionary from the first load', async () => {
    view = () => ({ success: true, data: { ...RECORD, identity: 1, shxydm: 'X1' } });
    // The stored member and the record both carry identity 1, so the label is an organisation's
    // from either source.
    await openDetails('0', { identity: 1 });
    expect(item('团体组织名称')).toBeDefined();
    expect(item('社会统一信用代码')).toBeDefined();
    expect(item('昵称')).toBeUndefined();
  });

  it('keeps the overlay when the record cannot be loaded', async () => {
    view = () => ({ success: false, message: '系统繁忙' });
    await openDetails('0');
    expect(page().find('.m-page-loading').exists()).toBe(true);
    // With no record there is nothing to edit or save, so no button is offered either.
    expect(buttons()).toEqual([]);
    expect(fx.ui.toasts).toContain('系统繁忙');
  });

  it('stores the own record with the session, and the page copy follows it', async () => {
    // The stored member lacks a field the server sends: the store stamps a new login time.
    await openDetails('0', { unit: '' });
    // The record has no sessionId, so finding sid-1 next to the server's unit shows that the two
    // were merged and the session was not replaced.
    expect(getSessionUser()).toMatchObject({ unit: '启文中学', sessionId: 'sid-1' });
    // openDetails stores the login time 5, so a different value proves a new stamp.
    expect(getSessionUser().loginTime).not.toBe(5);
    expect(vm().SessionUser.loginTime).toBe(getSessionUser().loginTime);
  });
});

describe('the avatar', () => {
  it('saves once through the crop page, with the edits made before it', async () => {
    await openDetails('0', { unit: '' });
    await tap('修改');
    await typeInto('昵称', '阿四');
    fx.http.on('/app/common/register', () => ({ success: false, message: '可以使用' }));
    // The picked file is queued before the tap on the avatar asks for one.
    fx.media.next([new File(['jpeg'], 'IMG_1.jpg', { type: 'image/jpeg' })]);
    await item('头像')!.find('.field-avatar').trigger('click');
    await settle();
    expect(state.stack.at(-1)?.route).toBe(CROP);
    // The member takes a moment over the crop: the tap's double-tap lock has gone.
    await vi.advanceTimersByTimeAsync(1000);
    await wrapper.find(`[data-route="${CROP}"]`).findAll('button').find((b) => b.text() === '确定')?.trigger('click');
    await settle();
    expect(state.stack.at(-1)?.route).toBe(DETAILS);
    // Back on the page, what was typed is still there.
    expect(item('昵称')!.find('input').element.value).toBe('阿四');
    // Faked timers stand still until moved, so work delayed after the return from the crop page
    // gets its time here.
    await vi.advanceTimersByTimeAsync(600);
    await settle();
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    // One request carries both the converted picture and the nickname typed before cropping.
    expect(saves()[0].body).toMatchObject({ avatarUrl: DATA_URL, nickname: '阿四' });
    // Two more seconds give a second, delayed save the chance to show itself; the count must stay
    // at 1.
    await vi.advanceTimersByTimeAsync(2000);
    expect(saves()).toHaveLength(1);
  });
});
