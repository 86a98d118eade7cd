/*
 * Mounts the chain page on top of a stub opener and checks it from outside: the inputs it shows,
 * the bodies it posts and the routes left on the stack. Each test goes through open(), which needs
 * the session user and the HTTP answers that beforeEach puts into fresh fakes. The module
 * variables are shared by the tests, so beforeEach renews the fakes, the opener's answer and its
 * recorded calls, and afterEach hands the mounted wrapper to the page teardown.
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

const SOLITAIRE = 'pagesLine/pages/line/solitaire';
const OPENER = 'test/opener';
const ME = { id: '1001', userName: 'zhangsan', sessionId: 'sid-1', loginTime: 1 };

let fx: Fakes;
let wrapper: VueWrapper;
let answer: unknown;
const opened = vi.fn();

const Opener = defineComponent({
  name: 'opener',
  // Reads answer when called, not when the opener is set up, so a test can choose the reply
  // beforehand; the comma expression records the arguments first and then returns it.
  data: () => ({ callback: (...args: unknown[]) => (opened(...args), answer) }),
  render: () => h('div', 'opener'),
});

/**
 * One entry by another member, one by the session user 1001, and a third that is a plain string
 * instead of an object. The page should count the first two and drop the third.
 */
const chain = {
  id: '7001',
  title: '#接龙 \n周六读书会',
  sendUser: { id: '1002', userName: 'qwdsh' },
  infoJson: JSON.stringify([{ msg: 'qwdsh', userId: '1002' }, { msg: '张三', userId: '1001' }, '{broken']),
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  fx = installFakes();
  fx.storage.set('SessionUser', ME);
  answer = undefined;
  opened.mockClear();
  fx.http.on('/app/kx/ly/solitaire/get/7001', () => ({ success: true, data: chain }));
  fx.http.on('/app/kx/ly/user/message/send', () => ({ success: true }));
});

afterEach(() => endPageTest(wrapper));

async function open(query: string) {
  wrapper = await mountFramework({ behaviour, routes: { [OPENER]: Opener }, decls: [{ route: OPENER }], start: OPENER });
  await navigateTo(`/${SOLITAIRE}?${query}`);
  await settle(3);
}

const page = () => wrapper.find(`[data-route="${SOLITAIRE}"]`);
const inputs = () => page().findAll('[data-test="entry"] input');
const sends = () => fx.http.callsTo('/message/send');
const routes = () => state.stack.map((e) => e.route);

async function send() {
  await page().find('[data-test="send"]').trigger('click');
  await settle(3);
}

describe('the chain editor', () => {
  it('starts a new chain: default title, editable, the member as starter and only entry', async () => {
    await open('groupId=3003&id=');
    expect(page().find('[data-test="summary"]').text()).toBe('由zhangsan发起接龙，参与接龙目前1人');
    const title = page().find('textarea');
    expect((title.element as HTMLTextAreaElement).value).toBe('#接龙 \n');
    expect(title.attributes('readonly')).toBeUndefined();
    expect(inputs().map((i) => (i.element as HTMLInputElement).value)).toEqual(['zhangsan']);
    expect(fx.http.callsTo(/solitaire\/get/)).toHaveLength(0);
  });

  it('loads an existing chain: title read-only, other members entries read-only, broken entries left out', async () => {
    await open('groupId=3003&id=7001');
    expect(page().find('[data-test="summary"]').text()).toBe('由qwdsh发起接龙，参与接龙目前2人');
    expect(page().find('textarea').attributes('readonly')).toBeDefined();
    // The entry of 1002 is locked, while the one of 1001, the session user, stays editable.
    expect(inputs().map((i) => i.attributes('readonly') !== undefined)).toEqual([true, false]);
  });

  it('removes an emptied own entry unless it is the only one, and adds entries of the member', async () => {
    await open('groupId=3003&id=');
    await inputs()[0].setValue('');
    await inputs()[0].trigger('blur');
    // With one entry the blur must keep it, though empty; after the add there are two, so the
    // emptied second one goes and the count returns to 1.
    expect(inputs()).toHaveLength(1);
    await page().find('[data-test="add"]').trigger('click');
    await inputs()[1].setValue('');
    await inputs()[1].trigger('blur');
    expect(inputs()).toHaveLength(1);
  });

  it('sends nothing with an empty title', async () => {
    await open('groupId=3003&id=');
    await page().find('textarea').setValue('');
    await send();
    expect(sends()).toHaveLength(0);
  });

  it('sends the whole chain with its id, answers the opener and goes back', async () => {
    await open('groupId=3003&id=7001');
    await page().find('[data-test="add"]').trigger('click');
    // Index 2 is the added entry, as the two valid ones were loaded into 0 and 1.
    await inputs()[2].setValue('再加一位');
    await send();
    // The message is compared as a string, so the key order msg, userId counts as well as the
    // values.
    expect(sends().map((c) => c.body)).toEqual([
      {
        'solitaire.message': JSON.stringify([
          { msg: 'qwdsh', userId: '1002' },
          { msg: '张三', userId: '1001' },
          { msg: '再加一位', userId: '1001' },
        ]),
        'group.id': '3003',
        'solitaire.id': '7001',
        'solitaire.title': '#接龙 \n周六读书会',
        type: '9',
      },
    ]);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual([OPENER]);
  });

  // The last column is the number of calls to the opener: 1 when it was asked and said false, 0
  // when the refused send never got that far.
  it.each([
    ['the opener answers false', () => (answer = false), 1],
    ['the server refuses', () => fx.http.on('/app/kx/ly/user/message/send', () => ({ success: false, message: '您已被禁言' })), 0],
  ])('stays open when %s', async (_case, arrange, callbacks) => {
    // Has to come after beforeEach, which sets answer back to undefined.
    arrange();
    await open('groupId=3003&id=');
    await send();
    expect(opened).toHaveBeenCalledTimes(callbacks);
    expect(routes()).toEqual([OPENER, SOLITAIRE]);
    expect(inputs()).toHaveLength(1);
  });
});
