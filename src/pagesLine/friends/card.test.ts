/*
 * Covers the person card, the complaint form and the complaint list, first through the card's rule
 * functions with plain values, then through mounted pages. Page tests run over a fake platform
 * whose server handlers answer from the shared `record` and `friendRows`. A test therefore changes
 * those two, the stored session or a handler before it opens the page, then taps and checks
 * requests, toasts and the page stack. Delayed messages are reached by moving the fake clock by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateBack } from '@/framework';
import { state } from '@/framework/stack';
import { TOAST_DURATION_MS } from '@/platform';
import { failWith, type Fakes } from '@/platform/fakes';
import type { DictItem, MemberRecord } from '@/types';
import { pickIn } from '@/test/formItems';
import { BELOW, endPageTest, openAbove, settle, startPageTest, TEST_MEMBER, topEntry as top } from '@/test/pageTests';
import { cardActions, cardId, friendAfterTest, profileCells } from './card';

const CARD = 'pagesLine/pages/line/userInfo';
const COMPLAIN = 'pagesLine/pages/line/complain';
const LIST = 'pagesLine/pages/line/complainList';
const CHAT = 'pagesLine/pages/line/chat';
const DOMAIN_LIST = 'pages/user/domainList';
/**
 * Role "1" passes the certification check, which stops a member of role "0"; the test about
 * certifying overrides it.
 */
const ME = { ...TEST_MEMBER, userRole: '1' };
const DICT: DictItem[] = [
  { value: 'nickname', name: '昵称' },
  { value: 'mobile', name: '手机号码' },
  { value: 'unit', name: '工作单位' },
  { value: 'gender', name: '性别' },
  { value: 'job', name: '职务' },
];

describe('card rules', () => {
  // The own id is taken out of the list as long as another one remains. "1001,1001" holds nobody
  // else, so it shrinks to the single own id instead of becoming empty.
  it.each([
    ['one id', '1002', '1002'],
    ['the own id and another', '1001,1002', '1002'],
    ['another and the own id', '1002,1001', '1002'],
    ['two others', '1002,1003', '1002,1003'],
    ['only the own id', '1001', '1001'],
    ['the own id twice', '1001,1001', '1001'],
    ['nothing', undefined, ''],
  ])('%s', (_case, id, shown) => {
    expect(cardId(id, '1001')).toBe(shown);
  });

  // The record lists its fields in another order than DICT, so the expected order can come from
  // the dictionary alone. Gender shows `genderName` instead of the code "1", the empty job gets no
  // cell, and the phone number is left out although both the dictionary and the record have it.
  it('shows public items in dictionary order with their display text, never the phone number', () => {
    const record = { mobile: '13800000011', unit: '启文小学', gender: '1', genderName: '男', job: '', nickname: '李四' } as Partial<MemberRecord>;
    expect(profileCells(DICT, record)).toEqual([
      { title: '昵称', value: '李四' },
      { title: '工作单位', value: '启文小学' },
      { title: '性别', value: '男' },
    ]);
  });

  // Being oneself or a removed member outranks friendship: both of those rows pass `isFriend` as
  // true and still leave just "cancel". A missing deleted mark counts as not removed.
  it.each([
    ['a friend', false, 'N', true, ['chat', 'delete', 'complain', 'cancel']],
    ['no friend', false, undefined, false, ['add', 'complain', 'cancel']],
    ['oneself', true, 'N', true, ['cancel']],
    ['a removed member', false, 'Y', true, ['cancel']],
  ])('%s', (_case, isSelf, deleted, isFriend, actions) => {
    expect(cardActions(isSelf, deleted, isFriend)).toEqual(actions);
  });

  // A successful answer is judged by id compared as text, so 1002 matches "1002" and an equal name
  // counts for nothing. A failed answer proves nothing about friendship, so the person stays a
  // friend whatever rows came with it.
  it.each([
    ['the same id', true, [{ id: '1002' }], true],
    ['the id as a number', true, [{ id: 1002 }], true],
    ['only a namesake', true, [{ id: '1009', userName: 'qwdsh' }], false],
    ['no rows', true, [], false],
    ['no list at all', true, null, false],
    ['a failure', false, undefined, true],
    ['a failure that still carries rows', false, [{ id: '1009' }], true],
  ])('the friend test with %s', (_case, success, data, friend) => {
    expect(friendAfterTest({ success, data }, '1002')).toBe(friend);
  });
});

let fx: Fakes;
let wrapper: VueWrapper;
/**
 * The handlers read this and `friendRows` when a request arrives, so a change takes effect if it
 * is made before open().
 */
let record: Partial<MemberRecord>;
let friendRows: unknown[];

beforeEach(() => {
  fx = startPageTest(ME);
  record = { id: '1002', userName: 'qwdsh', mobile: '', userRole: '1', domainName: '教育', unit: '启文读书会', deleted: 'N', unreadNum: 3 };
  friendRows = [{ id: '1002', userName: 'qwdsh' }];
  // The answer carries the id from the request path, not the one in `record`. The card for "1001"
  // thus receives a profile of "1001", as a real lookup would give.
  fx.http.on(/\/app\/kx\/ly\/user\/userInfo\//, (call) => ({ success: true, data: { ...record, id: decodeURIComponent(call.path.split('/').pop()!) } }));
  fx.http.on('/app/kx/ly/user/friend/list', () => ({ success: true, data: friendRows }));
  fx.http.on('/app/common/getDictList', () => ({ success: true, data: { user_privacy_authority: DICT } }));
  fx.http.on('/app/kx/ly/user/friend/add', () => ({ success: true }));
  fx.http.on(/\/friend\/delete\//, () => ({ success: true }));
  fx.http.on('/app/kx/ly/complaint/save', () => ({ success: true }));
});

afterEach(() => endPageTest(wrapper));

/**
 * The query goes through URLSearchParams, so commas and Chinese text in the values arrive at the
 * page unchanged.
 */
async function open(route: string, query: Record<string, string>) {
  wrapper = await openAbove(`/${route}?${new URLSearchParams(query)}`, [CHAT, DOMAIN_LIST]);
}

/**
 * Picks one page by its route, as the wrapper can hold more than one. It searches again on each
 * call, so results reflect the current screen.
 */
const page = (route = CARD) => wrapper.find(`[data-route="${route}"]`);
const actions = () => page().findAll('[data-test^="action-"]').map((a) => a.text());
const tap = async (key: string) => {
  await page().find(`[data-test="action-${key}"]`).trigger('click');
  await settle();
  await settle();
};

describe('person card', () => {
  it('loads the other member of an id list and shows his public profile', async () => {
    // The viewer is 1001, so the card has to ask for 1002. The friend test searches by the name
    // from the query, not by id.
    await open(CARD, { id: '1001,1002', userName: 'qwdsh', groupId: '3001', PageTitle: 'qwdsh' });
    expect(fx.http.callsTo(/\/userInfo\//)[0].path).toMatch(/\/userInfo\/1002$/);
    expect(fx.http.callsTo('/friend/list')[0].body).toEqual({ keywords: 'qwdsh' });
    expect(page().find('[data-test="name"]').text()).toBe('qwdsh');
    expect(page().find('[data-test="vip"]').exists()).toBe(true);
    // The unit is the one dictionary item with a value in `record`: the phone number is empty and
    // the others are absent.
    expect(page().findAll('[data-test="cell"]').map((c) => c.text())).toEqual(['工作单位启文读书会']);
    expect(actions()).toEqual(['发送消息', '删除好友', '投诉', '取消']);
  });

  it.each([
    ['the own id', { id: '1001' }, {}, ['取消']],
    ['a removed member', { id: '1002' }, { deleted: 'Y' as const }, ['取消']],
  ])('offers only "取消" for %s', async (_case, query, change, shown) => {
    Object.assign(record, change);
    await open(CARD, { ...query, userName: 'x' });
    expect(actions()).toEqual(shown);
  });

  it('counts a namesake of the name search as no friend', async () => {
    // The server finds friends by name, so a different person with the same name can come back; id
    // 1009 must not make 1002 a friend.
    friendRows = [{ id: '1009', userName: 'qwdsh' }];
    await open(CARD, { id: '1002', userName: 'qwdsh' });
    expect(actions()).toEqual(['添加好友', '投诉', '取消']);
  });

  it('keeps treating the person as a friend when the friend test fails', async () => {
    fx.http.on('/app/kx/ly/user/friend/list', () => ({ success: false, message: '系统繁忙' }));
    await open(CARD, { id: '1002', userName: 'qwdsh' });
    expect(fx.ui.toasts).toContain('系统繁忙');
    expect(actions()).toEqual(['发送消息', '删除好友', '投诉', '取消']);
  });

  it('asks an uncertified viewer to certify before adding', async () => {
    fx.storage.set('SessionUser', { ...ME, userRole: '0' });
    // Without friend rows the card offers "添加好友", the button this test needs.
    friendRows = [];
    await open(CARD, { id: '1002', userName: 'qwdsh' });
    await tap('add');
    expect(fx.ui.confirms[0]).toMatchObject({ title: '提示', content: '请先认证！', confirmText: '去认证' });
    expect(top().route).toBe(DOMAIN_LIST);
    expect(fx.http.callsTo('/user/friend/add')).toHaveLength(0);
  });

  it('sends a friend request once and says so', async () => {
    friendRows = [];
    await open(CARD, { id: '1002', userName: 'qwdsh' });
    await page().find('[data-test="action-add"]').trigger('click');
    // This tap follows without settling, before the first request has been waited for; a single
    // request body must still come out of the two.
    await page().find('[data-test="action-add"]').trigger('click');
    await settle();
    expect(fx.ui.confirms[0].content).toBe('确定添加 qwdsh？');
    expect(fx.http.callsTo('/user/friend/add').map((c) => c.body)).toEqual([{ 'revBy.id': '1002' }]);
    expect(fx.ui.lastToast).toBe('请求添加好友发送成功！');
  });

  it('deletes the friend and goes back', async () => {
    await open(CARD, { id: '1002', userName: 'qwdsh' });
    await tap('delete');
    expect(fx.ui.confirms[0].content).toBe('确定删除 qwdsh？');
    expect(fx.http.callsTo(/\/friend\/delete\//)[0].path).toMatch(/\/friend\/delete\/1002$/);
    expect(fx.ui.lastToast).toBe('删除成功！');
    // The card was opened above BELOW, so leaving it brings that page to the top.
    expect(top().route).toBe(BELOW);
  });

  it('"发送消息" replaces the card with the chat, and a muted member is refused', async () => {
    await open(CARD, { id: '1002', userName: 'qwdsh' });
    await tap('chat');
    // The card is gone from the stack, so going back from the chat leads to the page under the
    // card and not to the card again.
    expect(state.stack.map((e) => e.route)).toEqual([BELOW, CHAT]);
    expect(top().query).toMatchObject({ destId: '1002', destUserName: 'qwdsh', unreadNum: '3' });

    // The mute is read from the stored session, so it is set before the card opens a second time.
    // The refusal leaves the card on top and explains itself in an alert.
    fx.storage.set('SessionUser', { ...ME, isBanned: true });
    await open(CARD, { id: '1002', userName: 'qwdsh' });
    await tap('chat');
    expect(top().route).toBe(CARD);
    expect(fx.ui.alerts.at(-1)?.content).toBe('您已被禁言，请联系管理员！');
  });

  it('"投诉" opens the complaint form about him, with the group of the chat', async () => {
    await open(CARD, { id: '1002', userName: 'qwdsh', groupId: '3001' });
    await tap('complain');
    expect(top().route).toBe(COMPLAIN);
    expect(top().query).toMatchObject({ userId: '1002', groupId: '3001' });
  });
});

describe('complaints', () => {
  const complainPage = () => page(COMPLAIN);
  const submit = async () => {
    await complainPage().find('[data-test="submit"]').trigger('click');
    await settle();
    vi.advanceTimersByTime(1000);
  };

  // Runs after the outer beforeEach, and its answer takes the place of the card's dictionary for
  // the same path.
  beforeEach(() => {
    fx.http.on('/app/common/getDictList', () => ({ success: true, data: [{ value: '1', name: '骚扰信息' }] }));
  });

  it('sends nothing without a reason or an explanation, and caps the explanation at 128 characters', async () => {
    await open(COMPLAIN, { userId: '1002', groupId: '' });
    await vi.advanceTimersByTimeAsync(150);
    await submit();
    expect(fx.http.callsTo('/complaint/save')).toHaveLength(0);
    expect(fx.ui.lastToast).toContain('投诉内容');
    const explain = complainPage().find<HTMLTextAreaElement>('textarea');
    // Each of these characters takes two UTF-16 units. The cap counts whole characters, so 128 of
    // them remain; a cut at 128 units would leave 64.
    await explain.setValue('😀'.repeat(130));
    expect(explain.element.value).toBe('😀'.repeat(128));
  });

  /** Fills the form as the member does: the reason picked from its list, the explanation typed. */
  async function fill(values: { reason: string; explain: string }) {
    // Registered before the form opens, so that the reason list is filled from this answer and
    // pickIn finds the name to pick.
    fx.http.on('/app/common/getDictList', () => ({ success: true, data: { kxLyUserComplaint: [{ value: '1', name: '骚扰信息' }] } }));
    await open(COMPLAIN, { userId: '1002', groupId: '3001' });
    await vi.advanceTimersByTimeAsync(150);
    await pickIn(complainPage(), '投诉内容', values.reason);
    await complainPage().find('textarea').setValue(values.explain);
    await settle();
  }

  it('files the complaint with the person and the group, then goes back', async () => {
    await fill({ reason: '骚扰信息', explain: '多次发广告' });
    await submit();
    // The reason travels as its dictionary value "1", not as the name the member picked, and a
    // complaint without a picture sends an empty `pic`.
    expect(fx.http.callsTo('/complaint/save').map((c) => c.body)).toEqual([
      { groupId: '3001', userId: '1002', content: '1', explain: '多次发广告', pic: '' },
    ]);
    expect(fx.ui.lastToast).toBe('提交成功');
    expect(top().route).toBe(BELOW);
  });

  it.each([
    ['a refusal', { success: false, message: '今日投诉次数已达上限' }, '今日投诉次数已达上限'],
    ['a lost connection', failWith('request:fail timeout'), '连接超时，请检查您的网络。'],
  ])('after %s shows its reason, then "提交失败" once that has been read, keeps the input and may send again', async (_case, answer, reason) => {
    fx.http.on('/app/kx/ly/complaint/save', () => answer);
    await fill({ reason: '骚扰信息', explain: '多次发广告' });
    // Tapped directly and not through submit(), which would also move the clock by 1000 ms and
    // upset the timing measured below.
    await complainPage().find('[data-test="submit"]').trigger('click');
    await settle();
    expect(fx.ui.toasts).toEqual([reason]);
    // One millisecond short of the toast's duration the reason must still stand alone; the next
    // millisecond brings "提交失败". Shown any earlier, the second message would cover the reason
    // before it could be read.
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(fx.ui.toasts).toEqual([reason]);
    vi.advanceTimersByTime(1);
    expect(fx.ui.toasts).toEqual([reason, '提交失败']);
    expect(top().route).toBe(COMPLAIN);
    expect((complainPage().find('textarea').element as HTMLTextAreaElement).value).toBe('多次发广告');
    await submit();
    // The first attempt and the retry make two, which shows that a failure does not leave the form
    // locked.
    expect(fx.http.callsTo('/complaint/save')).toHaveLength(2);
  });

  it('says nothing more once the member has left the form', async () => {
    fx.http.on('/app/kx/ly/complaint/save', () => ({ success: false, message: '今日投诉次数已达上限' }));
    await fill({ reason: '骚扰信息', explain: '多次发广告' });
    await complainPage().find('[data-test="submit"]').trigger('click');
    await settle();
    // Leaves while the second message is still waiting for its time. The clock then runs through
    // the full duration, and the reason has to remain the one toast.
    await navigateBack();
    vi.advanceTimersByTime(TOAST_DURATION_MS);
    expect(fx.ui.toasts).toEqual(['今日投诉次数已达上限']);
  });
});

describe('complaint list', () => {
  it('shows each complaint with its picture, and the empty state without any', async () => {
    // One complaint has a picture and the other an empty `pic`, so both ways of drawing a card are
    // covered in one list.
    fx.http.on('/app/kx/ly/complaint/listMyComplaint', () => ({
      success: true,
      data: [
        { id: '1', contentName: '广告营销', createdDate: '2024-03-02 10:20:00', explain: '多次发送广告', pic: 'temp/20240302/a.png', userName: '3号书友' },
        { id: '2', contentName: '其他', createdDate: '2024-03-01 10:20:00', explain: '说明', pic: '', userName: '李四' },
      ],
    }));
    await open(LIST, {});
    const cards = page(LIST).findAll('[data-test="complaint"]');
    expect(cards).toHaveLength(2);
    expect(cards[0].text()).toContain('投诉对象：3号书友');
    // The server gives a relative path, which the page has to place under /upload/ for the image
    // and for the preview opened by a tap.
    expect(cards[0].find('[data-test="pic"]').attributes('src')).toMatch(/\/upload\/temp\/20240302\/a\.png$/);
    expect(cards[1].find('[data-test="pic"]').exists()).toBe(false);
    await cards[0].find('[data-test="pic"]').trigger('click');
    expect(fx.media.previews.at(-1)?.urls[0]).toMatch(/\/upload\/temp\/20240302\/a\.png$/);
  });

  it('shows the empty state after a failure', async () => {
    // A failed answer carries no list, so the page has to fall back to its empty state while the
    // toast gives the reason.
    fx.http.on('/app/kx/ly/complaint/listMyComplaint', () => ({ success: false, message: '系统繁忙' }));
    await open(LIST, {});
    expect(page(LIST).find('.van-empty').exists()).toBe(true);
    expect(fx.ui.toasts).toContain('系统繁忙');
  });
});
