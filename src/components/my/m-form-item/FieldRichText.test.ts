/*
 * Mounts a form with one rich-text field and checks how stored HTML is split into text areas and
 * pictures, and joined again into the form's value. openEditor hands back accessors that query at
 * call time, so they stay valid when an insert or a removal changes the blocks. Upload answers and
 * picked files are queued on the fakes before the insert button is tapped; the flush afterwards
 * lets the upload finish.
 */
import { describe, expect, it } from 'vitest';
import { installFakes, type Fakes } from '@/platform/fakes';
// The renderer's sanitiser reads node names that happy-dom answers differently from a browser.
import { getRichTextField } from '../../../commons/fieldBuilders';
import { domain } from '../../../commons/richTextUtil';
import { openFormPage } from '../../../test/formFixture';

/**
 * Text and pictures alternate, so the split gives three texts around two pictures. The markup has
 * to match what the editor writes, because one test expects it back character for character.
 */
const stored =
  '<p>第一段</p>' +
  '<p style="text-align:center;"><img src="/qwy/upload/a.png" title="a"/></p>' +
  '<p>第三段</p>' +
  '<p style="text-align:center;"><img src="/qwy/upload/b.png" title="b"/></p>' +
  '<p>第五段</p>';

function serveUpload(fx: Fakes, answer: unknown) {
  fx.http.on('/app/common/UEditor', () => answer);
}

async function openEditor(content = stored) {
  const fx = installFakes();
  const page = await openFormPage([{ fields: [getRichTextField('正文', 'content', true)], bindData: { content } }]);
  const areas = () => page.wrapper.findAll<HTMLTextAreaElement>('textarea');
  return { fx, page, areas, value: () => page.form().getData().content };
}

describe('rich text', () => {
  it('edits the stored paragraphs with the label on top, and returns them unchanged when untouched', async () => {
    const { page, areas, value } = await openEditor();
    expect(page.wrapper.find('.m-form-item').classes()).toContain('is-top');
    // The fourth, empty area is the tail after the last block, where typing continues; left empty,
    // it adds no paragraph to the value.
    expect(areas().map((area) => area.element.value)).toEqual(['第一段', '第三段', '第五段', '']);
    expect(page.wrapper.findAll('.field-rich-text__img').map((img) => img.attributes('src'))).toEqual([
      `${domain.url}/qwy/upload/a.png`,
      `${domain.url}/qwy/upload/b.png`,
    ]);
    expect(value()).toBe(stored);
  });

  it('inserts an uploaded picture after the typed tail, and previews all pictures at the tapped one', async () => {
    const { fx, page, areas, value } = await openEditor('<p>开头</p>');
    serveUpload(fx, { state: 'SUCCESS', url: '/upload/ue/new.png', title: 'new.png' });
    // Index 1 is the empty tail behind "开头". The typed space comes back as &nbsp; in the value.
    await areas()[1].setValue('结尾 文字');
    fx.media.next([new File(['x'], 'new.png', { type: 'image/png' })]);
    await page.wrapper.find('.field-rich-text__insert').trigger('click');
    await page.flush();
    expect(areas().map((area) => area.element.value)).toEqual(['开头', '结尾 文字', '']);
    expect(page.wrapper.find('.field-rich-text__badge').classes()).toContain('is-done');
    // The server's "/upload/ue/new.png" is stored behind domain.ctx, whereas a stored picture is
    // displayed behind domain.url.
    expect(value()).toBe(
      `<p>开头</p><p>结尾&nbsp;文字</p><p style="text-align:center;"><img src="${domain.ctx}/upload/ue/new.png" title="new.png" alt="new.png"/></p>`,
    );
    await page.wrapper.find('.field-rich-text__img').trigger('click');
    // A freshly inserted picture is previewed from its local blob address, not from the uploaded
    // path.
    expect(fx.media.previews).toEqual([{ urls: [expect.stringMatching(/^blob:/)], current: 0 }]);
  });

  it('lists failed pictures in one toast and inserts none of them', async () => {
    const { fx, page, areas, value } = await openEditor('<p>开头</p>');
    // Any state other than SUCCESS serves as the error text, which the toast puts behind the file
    // name.
    serveUpload(fx, { state: '文件大小超出限制' });
    await areas()[1].setValue('尾');
    fx.media.next([new File(['x'], 'big.png', { type: 'image/png' })]);
    await page.wrapper.find('.field-rich-text__insert').trigger('click');
    await page.flush();
    expect(fx.ui.toasts).toEqual(['big.png:文件大小超出限制']);
    expect(page.wrapper.findAll('.field-rich-text__img')).toHaveLength(0);
    expect(value()).toBe('<p>开头</p><p>尾</p>');
  });

  it('removing a picture between two texts joins them with a line break', async () => {
    const { page, areas, value } = await openEditor();
    // Index 1 is b.png, the picture between the third and the fifth paragraph. With it gone the
    // two texts share one area, split by a newline that is written back as <br/>.
    await page.wrapper.findAll('.field-rich-text__remove')[1].trigger('click');
    await page.flush();
    expect(areas().map((area) => area.element.value)).toEqual(['第一段', '第三段\n第五段', '']);
    expect(value()).toBe('<p>第一段</p><p style="text-align:center;"><img src="/qwy/upload/a.png" title="a"/></p><p>第三段<br/>第五段</p>');
  });

  // Each row gives a name, the content, the expected result and the toasts. The stored picture
  // passes because waitingMessage holds back only pictures marked isNew that have no path.
  it.each([
    ['a stored picture without an address', "<p>a</p><p><img src='/qwy/upload/a.png'></p>", true, []],
    ['an empty text', '', false, ['正文不能为空']],
  ])('validates %s without waiting for an upload', async (_name, content, valid, toasts) => {
    const { fx, page } = await openEditor(content);
    expect(await page.form().validate()).toBe(valid);
    expect(fx.ui.toasts).toEqual(toasts);
  });

  it('shows a read-only value through the sanitising renderer, with the server origin as base', async () => {
    installFakes();
    const html = '<p><img src="/qwy/upload/a.png" onerror="window.hacked = 2"/></p><p>文字<script>window.hacked = 1</script></p>';
    const page = await openFormPage([{ fields: [getRichTextField('正文', 'content')], bindData: { content: html }, readonly: true }]);
    const rendered = page.wrapper.find('.m-html');
    expect(rendered.find('script').exists()).toBe(false);
    const img = rendered.find('img');
    expect(img.attributes('src')).toBe(`${domain.url}/qwy/upload/a.png`);
    expect(img.attributes('onerror')).toBeUndefined();
    expect(page.wrapper.findAll('textarea')).toHaveLength(0);
    // Cleaning touches the display only: the form still returns the stored HTML, script and
    // handler included.
    expect(page.form().getData().content).toBe(html);
  });
});
