/*
 * Opens the points history and points ranking routes in the mounted framework and compares the
 * requests sent and the text shown with fixed expectations. The setup installs the fakes and then
 * stores a signed-in member; a test must register its HTTP answer before calling open, because the
 * page asks for its list while open is still settling. The fakes and the wrapper are shared
 * variables, replaced for the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { setSessionUser } from '@/commons/tools';
import { callHook } from '@/framework';
import { state } from '@/framework/stack';
import { installFakes, type Fakes } from '@/platform/fakes';
import { mountFramework, settle } from '@/test/framework';

const ok = (data: unknown, extra: object = {}) => ({ success: true, message: '', data, ...extra });

let fx: Fakes;
let wrapper: VueWrapper;

beforeEach(() => {
  fx = installFakes();
  setSessionUser({ id: '1001', userName: 'zhangsan', nickname: '', sessionId: 's1', score: 25000, userRanking: 0 });
});
afterEach(() => wrapper?.unmount());

async function open(route: string): Promise<void> {
  wrapper = await mountFramework({ start: route });
  await settle(6);
}

describe('the points history', () => {
  it('shows each entry with its rule, time to the minute and points, and appends the next page', async () => {
    // The answer depends on the page asked for: page 1 carries a named rule, page 2 a null rule,
    // which must show as an empty name. Reporting 2 pages lets one more load happen and then end
    // the list.
    fx.http.on('/app/kx/ly/user/score/list', (call) =>
      ok([{ rule: call.body.current === '1' ? { name: '每日登录' } : null, description: '', createdDate: '2027-01-01 08:15:30', score: 1 }], {
        current: Number(call.body.current),
        pages: 2,
        size: 10,
      }),
    );
    await open('pages/score/list');
    expect(fx.http.calls[0].body).toEqual({ size: '10', current: '1' });
    expect(wrapper.find('.score-record').text()).toBe('每日登录2027-01-01 08:15+ 1');
    // Calls the scroll hook directly on the single open page, since nothing really scrolls here.
    callHook(state.stack[0].vm, 'onReachBottom');
    await settle(6);
    expect(wrapper.findAll('.score-record__name').map((el) => el.text())).toEqual(['每日登录', '']);
    expect(wrapper.find('[data-test="load-more"]').text()).toBe('没有更多了');
  });
});

describe('the points ranking', () => {
  it('puts medals on the first three places and shows the member’s own standing', async () => {
    const rows = ['甲', '乙', '丙', '丁'].map((nickname, i) => ({ id: `u${i}`, nickname, userName: `user${i}`, avatarUrl: '', score: 100 - i }));
    fx.http.on('/app/kx/ly/user/score/ranking', () => ok(rows, { current: 1, pages: 1 }));
    await open('pages/score/ranking');
    const places = wrapper.findAll('.score-ranking__place');
    // Reduces a place to its image file name, or to its text when it has no image, so the fourth
    // row gives "4".
    expect(places.map((p) => (p.find('img').exists() ? p.find('img').attributes('src')!.split('/').pop() : p.text()))).toEqual(['icon_pm01.png', 'icon_pm02.png', 'icon_pm03.png', '4']);
    // The stored member supplies both values: a score of 25000 reads 2.5万, and a ranking of 0
    // reads 10000+.
    expect(wrapper.find('.score-ranking__mine').text()).toContain('总积分：2.5万');
    expect(wrapper.find('.score-ranking__mine').text()).toContain('积分排名：10000+');
    expect(wrapper.find('.m-page-loading').exists()).toBe(false);
  });
});
