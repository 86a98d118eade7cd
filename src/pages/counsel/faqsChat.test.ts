/*
 * Plays a member's conversation with the question service, from the automatic greeting to a long
 * history. Opening the chat sends the greeting, and the tests then type or tap questions and
 * compare what went over the wire with the bubbles on screen. Replies come from one replaceable
 * function, so a test can change the service's behaviour in mid-conversation. The double-tap lock
 * matters throughout: faked time stands still unless a test moves it, so a question sent too soon
 * after another is swallowed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { getCurrentPages, navigateTo } from '@/framework';
import { deferred, installFakes, type Fakes, type FakeHttpCall } from '@/platform/fakes';
import { behaviour } from '@/commons/mixin';
import { resubmitVerify } from '@/commons/tools';
import type { FaqEntry } from '@/types';
import { mountFramework, settle } from '@/test/framework';
import { endPageTest } from '@/test/pageTests';

const CHAT = 'pages/counsel/faqsChat';
const BELOW = 'test/below';
const ME = { id: '1001', userName: 'zhangsan', avatarUrl: 'avatar/1001.png', sessionId: 'sid-1', loginTime: 1 };
const WELCOME = { success: true, data: { answer1: '<p>您好，我是智能助手</p>', similarFaqs: [{ question: '积分有什么用？' }, { question: '如何认证&#128512;' }] } };

let fx: Fakes;
let wrapper: VueWrapper;
/** The service's reply per question as it arrives (emoji references included). */
let answer: (question: string, call: FakeHttpCall) => unknown;

const Below = defineComponent({ name: 'below', render: () => h('div') });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fx = installFakes();
  fx.storage.set('SessionUser', ME);
  answer = (question) => (question === '欢迎' ? WELCOME : { success: true, data: { answer1: `<p>答：${question}</p>`, similarFaqs: [] } });
  // The handler looks up the answer variable at call time, so assigning a new function takes
  // effect from the next question on.
  fx.http.on('/app/common/sendQuestion', (call) => answer(String(call.body.question), call));
});

afterEach(() => endPageTest(wrapper));

async function openChat() {
  wrapper = await mountFramework({ behaviour, routes: { [BELOW]: Below }, decls: [{ route: BELOW }], start: BELOW });
  await navigateTo(`/${CHAT}?act=mine&PageTitle=`);
  await settle();
}

const page = () => wrapper.find(`[data-route="${CHAT}"]`);
const asked = () => fx.http.callsTo('/sendQuestion').map((call) => call.body.question);
/**
 * Reduces each row to its side and text: "我" for the member's own, "答" for the service's.
 */
const bubbles = () => page().findAll('[data-test="entry"]').map((row) => `${row.classes().includes('mine') ? '我' : '答'}:${row.text()}`);
const input = () => page().find('input[name="question"]');
const send = () => page().findAll('button').find((b) => b.text() === '发送')!.trigger('click');

/** A question typed and sent, after the double-tap lock of the one before has gone. */
async function ask(text: string) {
  // Faked timers do not run by themselves, so 1100 ms are skipped to get past the one-second lock.
  vi.advanceTimersByTime(1100);
  await input().setValue(text);
  await send();
  await settle();
}

describe('the greeting', () => {
  it('sends "欢迎" without a bubble and shows the welcome with the suggestions below it', async () => {
    await openChat();
    expect(asked()).toEqual(['欢迎']);
    // One reply yields two rows, the greeting itself and the list of suggestions. The reference
    // &#128512; in the second suggestion is shown as its emoji.
    expect(bubbles()).toEqual(['答:您好，我是智能助手', '答:您可以这样问我：积分有什么用？如何认证😀']);
    expect(page().text()).not.toContain('欢迎');
  });

  it('goes out while the app-wide double-tap lock is held', async () => {
    // Takes the lock just before the page opens; a greeting that respected it would never be sent.
    resubmitVerify();
    await openChat();
    expect(asked()).toEqual(['欢迎']);
  });

  // Without a welcome there is no bubble at all, and the next question must still get its own
  // bubble on the member's side instead of passing for the greeting.
  it.each([
    ['a failed greeting', { success: false, message: '服务暂不可用' }],
    ['an empty greeting', { success: true, data: { answer1: '', similarFaqs: [] } }],
  ])('%s leaves the first real question a question', async (_case, reply) => {
    answer = (question) => (question === '欢迎' ? reply : { success: true, data: { answer1: `<p>答：${question}</p>` } });
    await openChat();
    expect(bubbles()).toEqual([]);
    await ask('积分怎么用');
    expect(asked()).toEqual(['欢迎', '积分怎么用']);
    expect(bubbles()).toEqual(['我:积分怎么用', '答:答：积分怎么用']);
  });
});

describe('questions', () => {
  it('does nothing for an empty input', async () => {
    await openChat();
    await ask('   ');
    expect(asked()).toEqual(['欢迎']);
  });

  it('sends a tapped suggestion as a question on the member’s side, keeping what the input holds', async () => {
    await openChat();
    await input().setValue('我正在输入');
    vi.advanceTimersByTime(1100);
    await page().findAll('.faqs-chat__faq')[1].trigger('click');
    await settle();
    expect(asked()).toEqual(['欢迎', '如何认证&#128512;']);
    // The first two rows are the welcome, so the tapped question is the third. It is sent with the
    // numeric reference, as the service delivered it, but shown as the emoji.
    expect(bubbles().slice(2, 3)).toEqual(['我:如何认证😀']);
    expect((input().element as HTMLInputElement).value).toBe('我正在输入');
  });

  it('writes an emoji as a numeric reference and shows it as the emoji', async () => {
    await openChat();
    await ask('你好😀');
    expect(asked()[1]).toBe('你好&#128512;');
    expect(bubbles().slice(2)).toEqual(['我:你好😀', '答:答：你好😀']);
  });

  it('sends one question for two taps within a second', async () => {
    await openChat();
    // The ask helper is not used here because it moves the clock before sending. Both taps must
    // fall within the same lock.
    vi.advanceTimersByTime(1100);
    await input().setValue('积分');
    await send();
    await send();
    await settle();
    expect(asked()).toEqual(['欢迎', '积分']);
  });

  it('clears the input on success but keeps what was typed while the answer was on its way', async () => {
    const held = deferred<unknown>();
    await openChat();
    // Set after the chat has opened, so the greeting is still answered and just the next question
    // is left waiting.
    answer = () => held.promise;
    await ask('第一问');
    await input().setValue('第二问');
    held.resolve({ success: true, data: { answer1: '<p>好</p>' } });
    await settle();
    // The input changed after the question was sent, so the late answer must not clear it. The
    // third question below is left untouched and is cleared.
    expect((input().element as HTMLInputElement).value).toBe('第二问');

    answer = (question) => ({ success: true, data: { answer1: `<p>${question}</p>` } });
    await ask('第三问');
    expect((input().element as HTMLInputElement).value).toBe('');
  });

  it('keeps the question and the input after a failed request', async () => {
    await openChat();
    answer = () => ({ success: false, message: '服务繁忙' });
    await ask('积分');
    expect(fx.ui.toasts).toContain('服务繁忙');
    // The question's own bubble is the last row, so the failure added no answer row. The text
    // stays in the input for another try.
    expect(bubbles().at(-1)).toBe('我:积分');
    expect((input().element as HTMLInputElement).value).toBe('积分');
  });

  it('renders answers through the sanitiser', async () => {
    await openChat();
    answer = () => ({ success: true, data: { answer1: '<p>见<a href="javascript:alert(1)">链接</a></p><img src="/a.png" onerror="alert(1)">' } });
    await ask('链接');
    const reply = page().findAll('[data-test="entry"]').at(-1)!;
    expect(reply.find('.m-html').exists()).toBe(true);
    expect(reply.html()).not.toContain('javascript:');
    expect(reply.html()).not.toContain('onerror');
  });

  it('keeps the latest 200 earlier entries when a question is added', async () => {
    await openChat();
    // The history is written straight into the page instance, replacing the welcome rows, because
    // asking 250 questions would be slow.
    const vm = getCurrentPages().at(-1) as unknown as { dataList: FaqEntry[] };
    vm.dataList = Array.from({ length: 250 }, (_, i) => ({ question: `旧${i}`, reqBy: {} }));
    await ask('新问题');
    // Of the 250 old entries, 旧50 to 旧249 remain. The new question and its answer make 202, so the
    // limit of 200 applies to what was there before.
    expect(vm.dataList).toHaveLength(202);
    expect(vm.dataList[0].question).toBe('旧50');
    // Answers are kept in the same question field as the member's texts, with their markup.
    expect(vm.dataList.slice(-2).map((e) => e.question)).toEqual(['新问题', '<p>答：新问题</p>']);
  });
});
