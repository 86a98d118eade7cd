/*
 * Runs the permission gate and the fetching of codes against a faked platform and a started page
 * stack. The gate reads two stored things, the member's `state` and the list of codes, so the
 * tests write these to storage and then compare the answer with the dialogs recorded by the fakes.
 * The answer comes at once while the dialogs run on, which is why some tests flush the pages
 * before they look at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakes, type Fakes } from '../../platform/fakes';
import { storage } from '../../platform';
import { SessionUserKey } from './config';
import { checkPermission, fetchPermission } from './permission';
import { getPermission, PERMISSION_KEY, setPermission } from './permissionCodes';
import { stackUrls, startPages } from '../../test/stubPages';

let fx: Fakes;
let pages: Awaited<ReturnType<typeof startPages>>;

beforeEach(async () => {
  fx = installFakes();
  pages = await startPages('pages/qwjy/list');
});

afterEach(() => pages.wrapper.unmount());

const REVIEW = '账号认证待审核!';
const CERTIFY = '请先认证再使用该功能！';

describe('checkPermission', () => {
  const granted = ['kxlyBook', 'kxlySuggestAdd'];
  // State 0, "0" or "" means review and wins even over a granted code; 2 and undefined go on to
  // the codes. `kxlyBookEvent` does not grant `kxlyBook`, as codes are compared whole.
  it.each([
    [0, granted, false, REVIEW],
    ['0', granted, false, REVIEW],
    ['', granted, false, REVIEW],
    [0, [], false, REVIEW],
    [2, granted, true, null],
    [undefined, granted, true, null],
    [2, ['kxlyBookEvent'], false, CERTIFY],
    [undefined, [], false, CERTIFY],
  ])('state %j with codes %j answers %s', async (state, codes, answer, dialog) => {
    storage.set(SessionUserKey, { id: '1001', userName: 'zhangsan', state });
    setPermission(codes.map((code) => ({ code })));
    expect(checkPermission('kxlyBook')).toBe(answer);
    await pages.flush();
    const shown = [...fx.ui.alerts.map((a) => a.content), ...fx.ui.confirms.map((c) => c.content)];
    expect(shown).toEqual(dialog ? [dialog] : []);
    // Holds trivially when the code is granted and no dialog was shown.
    expect([...fx.ui.alerts, ...fx.ui.confirms].every((d) => d.title === '提示')).toBe(true);
  });

  it('asks a member with no stored codes, or nobody signed in, to certify', () => {
    storage.set(SessionUserKey, { id: '1001', userName: 'zhangsan', state: 1 });
    fx.ui.answerConfirm(false);
    // No codes were stored, so `getPermission` gives "" instead of a list and the gate falls
    // through to the confirm.
    expect(checkPermission('kxlyBook')).toBe(false);
    storage.remove(SessionUserKey);
    fx.ui.answerConfirm(false);
    expect(checkPermission('kxlyBook')).toBe(false);
    expect(fx.ui.confirms.map((c) => c.content)).toEqual([CERTIFY, CERTIFY]);
  });

  it.each([
    [true, ['pages/qwjy/list', 'pages/user/domainList?PageTitle=%E8%AE%A4%E8%AF%81%E4%BF%A1%E6%81%AF&ParentPage=pages%2Fqwjy%2Flist']],
    [false, ['pages/qwjy/list']],
  ])('opens the certification records titled "认证信息" only on confirm (%s)', async (confirmed, stack) => {
    fx.ui.answerConfirm(confirmed);
    checkPermission('kxlyBook');
    // The gate has already answered; the confirm callback and the navigation it starts still have
    // to run.
    await pages.flush();
    await pages.flush();
    expect(stackUrls()).toEqual(stack);
    if (confirmed) expect(document.body.textContent).toContain('认证信息');
  });
});

describe('fetchPermission', () => {
  it('stores the codes of the entries for the stored member', async () => {
    storage.set(SessionUserKey, { id: '1001', userName: 'zhangsan' });
    fx.http.on('/app/kx/ly/user/findUserRoleMenu', () => ({ success: true, data: [{ code: 'kxlyBook', name: '读书' }, { code: 'createNewGroup' }] }));
    await fetchPermission();
    expect(fx.http.calls[0].body).toEqual({ userId: '1001' });
    expect(getPermission()).toEqual(['kxlyBook', 'createNewGroup']);
  });

  it('keeps the stored codes when the request fails', async () => {
    setPermission([{ code: 'kxlyBook' }]);
    fx.http.on('/app/kx/ly/user/findUserRoleMenu', () => ({ success: false, message: '系统繁忙' }));
    await fetchPermission();
    // Read from storage directly: a refused reply must not overwrite the list with an empty one.
    expect(storage.get(PERMISSION_KEY)).toEqual(['kxlyBook']);
  });

  it('reads an absent list as empty text', () => {
    expect(getPermission()).toBe('');
  });
});
