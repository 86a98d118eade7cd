/*
 * Opens the row editor above a stub of the form page and checks what it writes to the stored
 * lists. The two pages exchange data through storage: the field definitions and rows are put there
 * before each test, and the query names the table, the row and whether a row is added or edited.
 * Results are read only after the editor has closed and the form page is on top again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { backPress, navigateTo } from '@/framework';
import { installFakes, type Fakes } from '@/platform/fakes';
import { fieldOf } from './infoForm';
import { DEFINES, onTop, openPage, releaseTimers, serveCommon, settleFormTimers, signIn, stub, useTimers } from './testFixture';

const EDITOR = 'pages/domain/add-domain-data';
const BELOW = 'pages/domain/form';

let fx: Fakes;
let wrapper: VueWrapper;

// any: a test reads the lists it expects the editor to have stored.
const storedLists = (): any => fx.storage.get('doamin-more-data');
const fields = DEFINES[1].kxLyFieldsDefineList.map(fieldOf);
/**
 * A function, so each call gives fresh objects to store or compare with. The first two rows are
 * identical on purpose, which leaves the index as the only way to tell them apart. The third is an
 * added row: empty key, numeric `tableIndex`.
 */
const rows = () => ({
  a0201: [
    { a020100: 7, a02011: '启文中学', a02012: '教师', tableIndex: '' },
    { a020100: 7, a02011: '启文中学', a02012: '教师', tableIndex: '' },
    { a020100: '', a02011: '文江大学', a02012: '', tableIndex: 1700 },
  ],
});

beforeEach(() => {
  useTimers();
  fx = installFakes();
  signIn(fx);
  serveCommon(fx);
  fx.storage.set('doamin-field', fields);
  fx.storage.set('doamin-more-data', rows());
});

// Timers are released before unmounting, and the optional call covers a test that failed before
// anything was mounted.
afterEach(async () => {
  await releaseTimers();
  wrapper?.unmount();
});

/**
 * `type=2` with an index edits that row; `type=1` without one adds a row.
 */
async function openEditor(query: string) {
  wrapper = await openPage(BELOW, { [BELOW]: stub(BELOW) });
  await navigateTo(`/${EDITOR}?key=a0201&title=${encodeURIComponent('编辑工作经历信息')}&${query}`);
  await onTop(EDITOR);
  return wrapper.find(`[data-route="${EDITOR}"]`);
}

const value = (page: ReturnType<VueWrapper['find']>, label: string) => (page.find(`input[placeholder="请输入${label}"]`).element as HTMLInputElement).value;

describe('the row editor', () => {
  it('binds the row it was opened on and replaces only that row', async () => {
    const page = await openEditor('index=1&type=2');
    expect(wrapper.findAll('.fw-navbar__title').map((t) => t.text())).toContain('编辑工作经历信息');
    expect(value(page, '工作单位')).toBe('启文中学');
    await page.find('input[placeholder="请输入职务"]').setValue('校长');
    await page.find('.add-domain-data__button').trigger('click');
    await onTop(BELOW);
    const lists = storedLists();
    // With equal rows at 0 and 1, an editor that looked the row up by key or content could change
    // the wrong one.
    expect(lists.a0201.map((r: { a02012: string }) => r.a02012)).toEqual(['教师', '校长', '']);
    expect(lists.a0201[1]).toMatchObject({ a020100: 7, tableIndex: '' });
  });

  it('an added row in the app keeps its tableIndex and empty key when edited', async () => {
    const page = await openEditor('index=2&type=2');
    await page.find('input[placeholder="请输入职务"]').setValue('讲师');
    await page.find('.add-domain-data__button').trigger('click');
    await onTop(BELOW);
    // The row has no key yet, so `tableIndex` has to survive the edit along with the empty key.
    expect(storedLists().a0201[2]).toMatchObject({ a020100: '', tableIndex: 1700, a02012: '讲师' });
  });

  it('appends an added row with the time of its adding as tableIndex and an empty key', async () => {
    const page = await openEditor('type=1');
    await page.find('input[placeholder="请输入工作单位"]').setValue('东湖小学');
    // Taken just before the tap, this gives the lower bound for the new row's time; the upper
    // bound is read after the return.
    const before = Date.now();
    await page.find('.add-domain-data__button').trigger('click');
    await onTop(BELOW);
    const added = storedLists().a0201;
    // The existing rows must stay in place and unchanged, with the new one at the end.
    expect(added.slice(0, 3)).toEqual(rows().a0201);
    expect(added[3]).toMatchObject({ a020100: '', a02011: '东湖小学' });
    expect(added[3].tableIndex).toBeGreaterThanOrEqual(before);
    expect(added[3].tableIndex).toBeLessThanOrEqual(Date.now());
  });

  it('enforces the required fields, and the back key changes nothing', async () => {
    const page = await openEditor('type=1');
    expect(value(page, '工作单位')).toBe('');
    await page.find('.add-domain-data__button').trigger('click');
    await settleFormTimers();
    expect(fx.ui.lastToast).toBe('工作单位不能为空');
    // The failed confirmation leaves the editor open, so the back key is what closes it, and the
    // stored lists still equal the seeded rows.
    await backPress();
    await onTop(BELOW);
    expect(storedLists()).toEqual(rows());
  });
});
