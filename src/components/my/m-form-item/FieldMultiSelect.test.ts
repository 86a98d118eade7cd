/*
 * Mounts a form holding one multiple-select field and plays the user on its popup, checking the
 * boxes, the returned data and the change events. openMultiple installs the fakes, registers the
 * dictionary answer and only then opens the page, so each test starts with the popup already open.
 */
import { describe, expect, it } from 'vitest';
import { installFakes } from '@/platform/fakes';
import { getMultipleSelectField } from '../../../commons/fieldBuilders';
import { openFormPage } from '../../../test/formFixture';
import type { DictItem } from '../../../types';

const domains: DictItem[] = [
  { name: '教育', value: '1' },
  { name: '科技', value: '2' },
  { name: '文化', value: '3' },
];

async function openMultiple(list: DictItem[], bindData: Record<string, unknown>) {
  const fx = installFakes();
  // The key under data has to equal the dictionary name handed to the field builder below, or the
  // field finds no list.
  fx.http.on('/app/common/getDictList', () => ({ success: true, message: '', data: { kxLyUserDomain: list } }));
  const page = await openFormPage([{ fields: [getMultipleSelectField('领域', 'domain', 'kxLyUserDomain', true)], bindData }]);
  await page.wrapper.find('.arrow-value').trigger('click');
  await page.flush();
  return page;
}

describe('multiple select', () => {
  it('presets the stored values and keeps their order before new ticks, with labels in list order', async () => {
    const page = await openMultiple(domains, { domain: '3', domainName: '文化' });
    expect(page.wrapper.find('.arrow-value__text').text()).toBe('文化');
    // A function, so each use queries the boxes afresh after the previous click.
    const boxes = () => page.wrapper.findAll('.m-select-pro__box');
    expect(boxes().map((box) => box.attributes('aria-checked'))).toEqual(['false', 'false', 'true']);
    // Ticks 2 and then 1 behind the stored 3: the value follows that order, "3,2,1", while the
    // names follow the list.
    await boxes()[1].trigger('click');
    await boxes()[0].trigger('click');
    await page.wrapper.find('.m-select-pro__confirm').trigger('click');
    await page.flush();
    expect(page.form().getData()).toEqual({ domain: '3,2,1' });
    expect(page.wrapper.find('.arrow-value__text').text()).toBe('教育,科技,文化');
    expect(page.changes()).toMatchObject([{ field: 'domain', value: '3,2,1', name: '教育,科技,文化', previous: '3', previousName: '文化', isInit: false }]);
  });

  it('opens also with an empty list, and reports nothing when the choice is unchanged', async () => {
    const page = await openMultiple([], { domain: '' });
    expect(page.wrapper.find('.m-select-pro__empty').exists()).toBe(true);
    await page.wrapper.find('.m-select-pro__confirm').trigger('click');
    await page.flush();
    expect(page.events('change')).toEqual([]);
  });
});
