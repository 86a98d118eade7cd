/*
 * Checks the way from a given number to the dialler on a faked platform, where the fakes record
 * toasts, action sheets and placed calls. Comparing these records together also proves which steps
 * were left out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cancelled, fail, ok } from '../../platform/bridge';
import { installFakes, type Fakes } from '../../platform/fakes';
import { callPhone } from './phone';

let fx: Fakes;
beforeEach(() => {
  fx = installFakes();
  fx.system.info.platform = 'android';
});

describe('callPhone', () => {
  it.each([[''], ['  '], [null]])('only toasts for an empty number (%j)', async (number) => {
    await callPhone(number);
    expect([fx.ui.toasts, fx.ui.actionSheets, fx.phone.calls]).toEqual([['号码不能为空'], [], []]);
  });

  it('dials at once on iOS', async () => {
    fx.system.info.platform = 'ios';
    await callPhone('0851-1234567');
    expect([fx.ui.actionSheets, fx.phone.calls]).toEqual([[], ['0851-1234567']]);
  });

  // `pick` is the index in the action sheet, so 1 is "呼叫" and 0 the number itself. The last two
  // rows have the permission granted, so the missing call comes from the choice alone.
  it.each([
    ['"呼叫" with the permission granted dials', 1, ok(), ['13800000001'], []],
    ['"呼叫" with the permission refused', 1, cancelled('refused'), [], ['请开启拨打电话权限']],
    ['"呼叫" when asking for the permission fails', 1, fail('no service'), [], ['获取拨打电话权限失败']],
    ['the number line does nothing', 0, ok(), [], []],
    ['backing out does nothing', 'cancel' as const, ok(), [], []],
  ])('elsewhere offers the number and "呼叫": %s', async (_name, pick, permission, calls, toasts) => {
    fx.ui.answerActionSheet(pick);
    fx.phone.permission = permission;
    // Passed as a number, yet shown and dialled as text.
    await callPhone(13800000001);
    expect(fx.ui.actionSheets).toEqual([{ itemList: ['13800000001', '呼叫'] }]);
    expect([fx.phone.calls, fx.ui.toasts]).toEqual([calls, toasts]);
  });

  it('shows the dialler\'s refusal of a number it cannot dial', async () => {
    fx.system.info.platform = 'ios';
    await callPhone('tel:1;rm');
    expect([fx.phone.calls, fx.ui.toasts]).toEqual([[], ['无效的电话号码']]);
  });
});
