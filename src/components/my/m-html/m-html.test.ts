/*
 * Renders HTML strings and inspects the resulting DOM: which elements and attributes are dropped,
 * which address a picture ends up with, and what a tap on a link does. The markup goes in through
 * one helper with a fixed base address, and opened links are read from the browser fake.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installFakes } from '@/platform/fakes';
import MHtml from './m-html.vue';

const base = 'https://qwy.example.org';

function render(html: string, props: Record<string, unknown> = {}) {
  // The extra props are spread last, so a test can add to the defaults or replace them.
  return mount(MHtml, { props: { html, domain: base, ...props }, attachTo: document.body });
}

describe('m-html', () => {
  it.each([
    ['<p>a<script>alert(1)</script></p>', 'script'],
    ['<img src="x.png" onerror="alert(1)">', '[onerror]'],
    ['<a href="javascript:alert(1)">x</a>', '[href^="javascript"]'],
    ['<base href="https://evil.example/">', 'base'],
    ['<style>body{display:none}</style><p>x</p>', 'style'],
    ['<form action="https://evil.example/"><b>登录</b></form>', 'form'],
    ['<p>密码</p><input name="password">', 'input'],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe>', 'iframe'],
    ['<map name="m"><area href="https://evil.example/" shape="default"></map>', 'map'],
    ['<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', 'svg'],
  ])('drops what could act on the app: %s', (html, selector) => {
    // The selector names what must be gone. For '[onerror]' and the javascript link that is the
    // attribute, so the element itself may remain.
    const wrapper = render(html);
    expect(wrapper.find(selector).exists()).toBe(false);
  });

  // Paths with and without a leading slash both resolve from the root of the base. '//cdn…' takes
  // only the scheme from it, and full http addresses and image data stay unchanged.
  it.each([
    ['/upload/a.png', `${base}/upload/a.png`],
    ['upload/a.png', `${base}/upload/a.png`],
    ['//cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['http://cdn.example.org/a.png', 'http://cdn.example.org/a.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('resolves the picture %s against the base', (src, expected) => {
    expect(render(`<p><img src="${src}"></p>`).find('img').attributes('src')).toBe(expected);
  });

  it.each(['file:///sdcard/a.png', 'data:text/html;base64,PHNjcmlwdD4=', 'blob:https://evil.example/1'])(
    'shows no picture from %s',
    (src) => {
      // The img element has to survive without its src, since reading attributes of an element
      // that was not found would throw.
      expect(render(`<img src="${src}">`).find('img').attributes('src')).toBeUndefined();
    },
  );

  it('loads pictures lazily only when asked', () => {
    expect(render('<img src="/a.png">', { lazyLoad: true }).find('img').attributes('loading')).toBe('lazy');
    expect(render('<img src="/a.png">').find('img').attributes('loading')).toBeUndefined();
  });

  it('keeps text markup and shows markup-like text as text', () => {
    // The escaped part must be decoded once, into text. A second decoding would turn it into a
    // real img element.
    const wrapper = render('<p><b>粗体</b>&lt;img src=x onerror=alert(1)&gt;</p>');
    expect(wrapper.find('b').text()).toBe('粗体');
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.text()).toContain('<img src=x onerror=alert(1)>');
  });

  it.each([
    ['/portal/news?id=3', [`${base}/portal/news?id=3`]],
    ['https://other.example.org/x', ['https://other.example.org/x']],
    ['mailto:a@b.c', []],
    ['#/pages/user/login', []],
  ])('a tap on the link %s never moves the app and opens only http(s) addresses outside', async (href, opened) => {
    const fx = installFakes();
    const wrapper = render(`<p><a href="${href}"><span>链接</span></a></p>`);
    // The event starts at the span inside the link, so it must bubble to be noticed further up. It
    // must also be cancelable, or defaultPrevented would stay false whatever the handler did.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.find('span').element.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(fx.browser.opened).toEqual(opened);
  });

  it('renders nothing for empty html and follows a changed html', async () => {
    const wrapper = render('');
    expect(wrapper.element.innerHTML).toBe('');
    await wrapper.setProps({ html: '<p>新</p>' });
    expect(wrapper.find('p').text()).toBe('新');
  });
});
