/*
 * Checks the two dialog helpers against a fake platform that records what is opened and gives
 * prepared answers in place of a member. Fresh fakes go in before each test, so the recorded lists
 * hold that test's dialogs alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, type Fakes } from '../../platform/fakes';
import { alert, confirm, type DialogChoice } from './dialogs';

let fx: Fakes;
beforeEach(() => {
  fx = installFakes();
});

describe('alert and confirm', () => {
  it('title "提示" unless given, and apply the caller\'s options last', async () => {
    await alert('已提交');
    await alert('已提交', '完成', { confirmText: '好的' });
    expect(fx.ui.alerts).toEqual([
      { title: '提示', content: '已提交' },
      { title: '完成', content: '已提交', confirmText: '好的' },
    ]);
  });

  it('turn an alert with a cancel button into a question whose answer reaches the handler', async () => {
    const choices: DialogChoice[] = [];
    fx.ui.answerConfirm(false);
    // With showCancel the dialog goes through the platform's confirm, so the prepared refusal
    // decides both the result and the choice given to the handler.
    expect(await alert('删除吗？', '', { showCancel: true, success: (c) => choices.push(c) })).toBe(false);
    expect(choices).toEqual([{ confirm: false, cancel: true }]);
  });

  it.each([true, false])('hand the member\'s choice to confirm\'s success (%s)', async (answer) => {
    const choices: DialogChoice[] = [];
    fx.ui.answerConfirm(answer);
    expect(await confirm('确定报名？', undefined, (c) => choices.push(c), { confirmText: '报名' })).toBe(answer);
    expect(choices).toEqual([{ confirm: answer, cancel: !answer }]);
    // The handler is split off before the platform gets the dialog, so the record has no success
    // field.
    expect(fx.ui.confirms).toEqual([{ title: '提示', content: '确定报名？', showCancel: true, confirmText: '报名' }]);
  });
});
