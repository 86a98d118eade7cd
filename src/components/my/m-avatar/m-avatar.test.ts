/*
 * Mounts the avatar component by itself and checks which of two forms it renders: an `img` with a
 * resolved address, or a short text when no usable picture is given. `shown` reduces a mounted
 * instance to a source and a text, undefined where the element is absent. The table cases read
 * that snapshot once, while the last test keeps the wrapper to watch one instance change.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Server } from '@/commons/tools';
import MAvatar from './m-avatar.vue';

const shown = (props: Record<string, unknown>) => {
  const wrapper = mount(MAvatar, { props });
  const img = wrapper.find('img');
  const text = wrapper.find('.m-avatar--text');
  return { wrapper, src: img.exists() ? img.attributes('src') : undefined, text: text.exists() ? text.text() : undefined };
};

describe('m-avatar', () => {
  it.each([
    [{ url: 'avatar/1001.png' }, `${Server}/upload/avatar/1001.png`],
    [{ url: 'https://cdn.example.org/a.png', defualtUrl: '/d.png' }, 'https://cdn.example.org/a.png'],
    [{ url: '', defualtUrl: 'https://cdn.example.org/d.png' }, 'https://cdn.example.org/d.png'],
  ])('shows the picture of %j', (props, src) => {
    expect(shown(props).src).toBe(src);
  });

  it.each([
    [{ userName: '张三丰' }, '三丰'],
    [{ userName: '李' }, '李'],
    [{ userName: '王小明', isGroup: true }, '群聊'],
    [{ userName: '小明😀' }, '明😀'],
    [{ userName: '小明&#128512;' }, '明😀'],
    [{ userName: '家👨‍👩‍👧' }, '家👨‍👩‍👧'],
    [{ url: 'file:///sdcard/a.png', userName: '赵六' }, '赵六'],
  ])('without a picture shows the text avatar of %j', (props, text) => {
    const view = shown(props);
    expect(view.src).toBeUndefined();
    expect(view.text).toBe(text);
  });

  it('turns into the text avatar when the picture fails, and tries a new picture again', async () => {
    const { wrapper } = shown({ url: 'avatar/broken.png', userName: '张三丰' });
    await wrapper.find('img').trigger('error');
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.text()).toBe('三丰');

    await wrapper.setProps({ url: 'avatar/1001.png' });
    expect(wrapper.find('img').attributes('src')).toBe(`${Server}/upload/avatar/1001.png`);
  });
});
