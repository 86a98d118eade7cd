/*
 * Opens the two agreement pages above a stub form and checks their title bar, their blocks of text
 * and the way back. `open` mounts and navigates, and `blocks` reduces the article to the text and
 * classes of its direct children, which most of the checks compare. The last cases load the pages
 * anew with changed environment settings to see how operator details are rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { navigateBack, navigateTo } from '@/framework';
import { installFakes } from '@/platform/fakes';
import { flush, mountFramework } from '@/test/framework';

const FormStub = defineComponent({ name: 'form-stub', render: () => h('div', { class: 'form-stub' }) });

/**
 * Passing `page` puts that component behind the route, which the last cases need for a freshly
 * imported page. `view` searches again on each call, so it reflects the current rendering.
 */
async function open(route: string, page?: Component) {
  const routes: Record<string, Component> = { 'pages/domain/form': FormStub };
  if (page) routes[route] = page;
  const wrapper = await mountFramework({ routes, start: 'pages/domain/form' });
  await navigateTo(`/${route}`);
  await flush();
  const view = () => wrapper.find(`[data-route="${route}"]`);
  return { wrapper, view };
}

const blocks = (view: () => DOMWrapper<Element>) =>
  view().findAll('article > *').map((block) => ({ text: block.text(), cls: block.classes().join(' ') }));

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('agreement pages', () => {
  // The number counts direct children of the article, title included. Both pages share the bar
  // title, while the first block carries the page's own heading.
  it.each([
    ['pages/domain/instructions', 10, '服务协议'],
    ['pages/domain/service-agreement', 42, '隐私协议'],
  ])('%s opens under the bar title "服务协议" with its blocks, and goes back to the form', async (route, count, first) => {
    const fx = installFakes();
    const { wrapper, view } = await open(route);
    expect(fx.ui.launchScreenClosed).toBe(true);
    expect(view().find('.fw-navbar__title').text()).toBe('服务协议');
    const shown = blocks(view);
    expect(shown).toHaveLength(count);
    expect(shown[0].text).toBe(first);

    await navigateBack();
    await flush();
    expect(wrapper.find('[data-route="pages/domain/form"]').isVisible()).toBe(true);
    // Going back has to remove the agreement page, not merely hide it.
    expect(wrapper.find(`[data-route="${route}"]`).exists()).toBe(false);
  });

  it('numbers the service agreement\'s sections and items as paragraphs of their own', async () => {
    const { view } = await open('pages/domain/instructions');
    // Skips the title and keeps the leading number of each paragraph: "1." stays "1.", "1.1" stays
    // "1.1", and text without a number gives an empty string.
    const numbers = blocks(view).slice(1).map((b) => /^\d+(\.\d+)?\.?/.exec(b.text)?.[0] ?? '');
    expect(numbers).toEqual(['', '', '', '1.', '1.1', '1.2', '1.3', '2.', '2.1']);
  });

  it('opens each privacy section with a wholly bold entry and styles the first block as the title', async () => {
    const { view } = await open('pages/domain/service-agreement');
    const entries = view().findAll('article > p');
    expect(entries[0].classes()).toContain('policy__title');
    const whollyBold = entries.filter((p) => {
      const pieces = p.findAll('span');
      // The length check is needed because `every` holds for an empty list, so a paragraph without
      // spans would count as bold.
      return pieces.length > 0 && pieces.every((s) => s.classes().includes('policy__bold'));
    });
    expect(whollyBold.map((p) => p.text().slice(0, 2))).toEqual(['一、', '二、', '三、', '四、', '五、']);
    expect(entries[1].text().split('\n')).toHaveLength(3);
  });

  it.each([
    ['pages/domain/instructions', () => import('./instructions.vue')],
    ['pages/domain/service-agreement', () => import('./service-agreement.vue')],
  ])('%s shows the operator settings as text, markup and all', async (route, load) => {
    // The setting holds real markup, so rendering it as HTML would create an image element and
    // lose the literal text.
    const markup = '<img src="x" onerror="alert(1)">运营方';
    vi.stubEnv('VITE_OPERATOR_NAME', markup);
    vi.stubEnv('VITE_OPERATOR_CONTACT', '<a href="javascript:alert(1)">电话</a>');
    // Clearing the module cache after the stubs makes the import below evaluate the page again
    // with the stubbed settings in place.
    vi.resetModules();
    const page = (await load()).default;
    const { view } = await open(route, page);
    expect(view().text()).toContain(markup);
    expect(view().find('img').exists()).toBe(false);
    expect(view().find('a').exists()).toBe(false);
  });
});
