/*
 * Checks when a friend's row shows an unread badge: a positive count, as number or as text, is
 * shown, while zero, empty, non-numeric and missing counts give none.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import MFriendIndex from './m-friend-index.vue';

describe('m-friend-index', () => {
  it.each([
    [2, '2'],
    ['3', '3'],
    [0, undefined],
    ['', undefined],
    ['x', undefined],
    [undefined, undefined],
  ])('with unreadNum %j shows the badge %j, after what the page puts at the end of the row', (unreadNum, shown) => {
    const wrapper = mount(MFriendIndex, {
      props: { list: [{ letter: 'Q', data: [{ id: '1002', userName: 'qwdsh', unreadNum }] }], indexList: ['Q'] },
      slots: { trail: '<i class="trail"></i>' },
    });
    const badge = wrapper.find('[data-test="friend"] .m-friend-index__badge');
    expect(badge.exists() ? badge.text() : undefined).toBe(shown);
    // The + selector matches only an immediate sibling, so nothing may stand between slot content
    // and badge.
    expect(wrapper.find('.trail + .m-friend-index__badge').exists()).toBe(shown !== undefined);
  });
});
