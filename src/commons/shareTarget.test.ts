/*
 * Checks how a share target turns into an address and a name, and how an activity is sent to it.
 * Sending goes through the double-tap lock first, then the request, then the toast, and answers
 * true only after a successful reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, type Fakes } from '@/platform/fakes';
import type { ShareTarget } from '../types';
import { sendShare, shareAddress, shareName } from './shareTarget';

// Only `kind` decides: `identity: 1` still goes to `dest`, and the group's `userName` is ignored.
it.each([
  ['a person', { kind: 'friend', id: '1002', userName: 'qwdsh', identity: 0 }, { dest: '1002' }, 'qwdsh'],
  ['an organisation, still a person', { kind: 'friend', id: '1105', userName: '启文青年志愿者协会', identity: 1 }, { dest: '1105' }, '启文青年志愿者协会'],
  ['a group', { kind: 'group', id: '3001', name: '读书交流群', category: 1, userName: 'x' }, { 'group.id': '3001' }, '读书交流群'],
])('addresses %s and names it', (_case, target, address, name) => {
  expect(shareAddress(target as ShareTarget)).toEqual(address);
  expect(shareName(target as ShareTarget)).toBe(name);
});

describe('sendShare', () => {
  const friend: ShareTarget = { kind: 'friend', id: '1002', userName: 'qwdsh' };
  let fx: Fakes;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fx = installFakes();
  });

  afterEach(() => {
    // Runs the clock past the 500 ms a send holds the lock, so that one test's lock does not
    // refuse the next test's send.
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
  });

  it('sends once for a double tap and says so', async () => {
    fx.http.on('/app/kx/ly/user/message/send', () => ({ success: true }));
    // Both calls start before any reply arrives: the first takes the lock, the second finds it
    // held and answers false.
    const sent = await Promise.all([sendShare(friend, { activityId: '2001', type: 6 }), sendShare(friend, { activityId: '2001', type: 6 })]);
    expect(sent).toEqual([true, false]);
    expect(fx.http.callsTo('/user/message/send').map((c) => c.body)).toEqual([{ activityId: '2001', type: '6', dest: '1002' }]);
    expect(fx.ui.toasts).toEqual(['分享成功']);
  });

  it("answers false on a refusal, showing the server's message instead", async () => {
    fx.http.on('/app/kx/ly/user/message/send', () => ({ success: false, message: '对方已不是您的好友' }));
    expect(await sendShare(friend, { activityId: '2001', type: 6 })).toBe(false);
    // `sendShare` shows no toast of its own on a refusal; the message comes from `post`.
    expect(fx.ui.toasts).toEqual(['对方已不是您的好友']);
  });
});
