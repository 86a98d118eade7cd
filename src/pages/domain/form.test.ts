/*
 * Runs the certification form in the mounted app, from the definitions and stored information it
 * is built from to the records it leaves for the review page. A new certification ends in
 * 'domain-submit-data', a change in 'domain-edit-data', and both pass their checks before the page
 * moves on. Tables with several rows are edited on a page of their own, which exchanges the lists
 * with the form through storage. The review page is a stub throughout, so the tests read the
 * stored records and its query.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateBack } from '@/framework';
import { installFakes, type Fakes } from '@/platform/fakes';
import type { CertificationSubmission, InfoChangeItem, PersonInfo } from '@/types';
import { DEFINES, FAMILY_DEFINE, onTop, openPage, personInfo, releaseTimers, routes, serveForm, settleFormTimers, signIn, stub, top, useTimers } from './testFixture';

const FORM = 'pages/domain/form';
const CHECK = 'pages/domain/check';
const EDITOR = 'pages/domain/add-domain-data';

let fx: Fakes;
let wrapper: VueWrapper;

beforeEach(() => {
  useTimers();
  fx = installFakes();
  signIn(fx);
});

afterEach(async () => {
  await releaseTimers();
  wrapper?.unmount();
});

/**
 * The answers are registered before the page opens, as it loads at once. Passing null for info
 * stands for a member the server holds nothing of; leaving it out gives the stored person, because
 * a default only replaces undefined.
 */
async function openForm(query = 'domain=1&delta=3', info: PersonInfo | null = personInfo(), defines = DEFINES) {
  serveForm(fx, { info, defines });
  wrapper = await openPage(`${FORM}?${query}`, { [CHECK]: stub(CHECK) });
}

const page = () => wrapper.find(`[data-route="${FORM}"]`);
const section = (table: string) => page().find(`[data-table="${table}"]`);
const cards = (table: string) => section(table).findAll('.domain-form__card').map((card) => card.text());
/**
 * Finds the input by its placeholder, '请输入' plus the label, within one table, so equal labels in
 * two sections do not clash.
 */
const input = (table: string, label: string) => section(table).find(`input[placeholder="请输入${label}"]`);
// any: a test reads the record it expects the page to have stored.
const stored = (key: string): any => fx.storage.get(key);

async function tap(text: string) {
  const button = page().findAll('button').find((b) => b.text() === text);
  await button!.trigger('click');
  await settleFormTimers();
}

async function agree() {
  // The click toggles the box, so a second call on the same page would take the consent back.
  await page().find('.van-checkbox').trigger('click');
  await settleFormTimers(1);
}

describe('building the form', () => {
  it('turns each table into its section, text areas last, hidden items not shown, the system table left out', async () => {
    await openForm();
    // Table a0301 gets no section here although the server holds rows of it; the next test shows
    // that they are still passed on.
    expect(page().findAll('[data-table]').map((s) => s.attributes('data-table'))).toEqual(['a0101', 'a0201', 'a0401']);
    const labels = section('a0101')
      .findAll('.m-form-item')
      .filter((item) => item.isVisible())
      .map((item) => item.find('.m-form-item__label').text().replace(' *', ''));
    expect(labels).toEqual(['姓名', '证件类型', '证件号码', '手机号码', '个人简介']);
    expect((input('a0101', '姓名').element as HTMLInputElement).value).toBe('张三');
    expect(section('a0201').find('.domain-form__card').text()).toBe('工作单位：启文中学职务：教师类型：护照');
    // The SMS block belongs to a member without stored information, so it must be absent here and
    // present when the information is null.
    expect(page().find('.domain-form__sms').exists()).toBe(false);
    expect(page().find('.domain-form__mask').exists()).toBe(false);
  });

  it('hands the review page every section with its hidden items, and the rows of the table without a section', async () => {
    await openForm();
    await input('a0401', '家庭住址').setValue('东湖路1号');
    await agree();
    await tap('下一步');
    await onTop(CHECK);
    const submission: CertificationSubmission = stored('domain-submit-data');
    expect(submission).toMatchObject({ domainId: '1', id: '1001', domainData: [] });
    // The single-record sections come first and the tables with rows after them, so a0401 stands
    // before a0201 although the page shows them the other way round.
    expect(submission.data.map((e) => e.tableName)).toEqual(['a0101', 'a0401', 'a0201', 'a0301']);
    // Keys that no visible item shows, such as a00 and create_time, travel with the section, and a
    // choice goes as both its code and its name.
    expect(submission.data[0].tableData).toMatchObject({ a00: 'p1001', a01017_hidden: 'IDENTITY_CARD', a01017: '居民身份证', create_time: '2026-03-01 09:00:00' });
    // The family table is not among the stored tables, yet what was typed there goes.
    expect(submission.data[1].tableData).toEqual({ a040100: '', a04011: '东湖路1号' });
    // A table without a section has nothing to edit, so its row goes on as the server sent it,
    // with the number 1 still a number.
    expect(submission.data[3].tableData).toEqual({ a030100: 1, create_by: '审核员' });
  });

  it('without stored information starts empty and shows the SMS block', async () => {
    await openForm('domain=1', null);
    expect((input('a0101', '姓名').element as HTMLInputElement).value).toBe('');
    expect(section('a0201').text()).toContain('赶快添加一条数据吧~');
    expect(page().find('.domain-form__sms').exists()).toBe(true);
  });

  it('a failed definitions request hides the mask and shows no section', async () => {
    serveForm(fx);
    // Registered after serveForm so that it replaces the good definitions. The mask has to go on
    // failure too, or the member could not use the page any more.
    fx.http.on('/getKxLyInfSetDefineByDomain', () => ({ success: false, message: '定义不存在' }));
    wrapper = await openPage(`${FORM}?domain=9`);
    expect(page().findAll('[data-table]')).toHaveLength(0);
    expect(page().find('.domain-form__mask').exists()).toBe(false);
    expect(fx.ui.toasts).toContain('定义不存在');
  });
});

describe('removing a row', () => {
  it('asks first, then removes the row the close icon belongs to and stores the lists', async () => {
    await openForm();
    await section('a0201').find('.domain-form__remove').trigger('click');
    await settleFormTimers(1);
    expect(page().find('.u-modal__message').text()).toBe('确定删除该信息吗？');
    await page().find('.u-modal__cancel').trigger('click');
    await settleFormTimers(1);
    // Cancelling leaves the card, which shows that the icon alone removes nothing.
    expect(cards('a0201')).toHaveLength(1);

    await section('a0201').find('.domain-form__remove').trigger('click');
    await settleFormTimers(1);
    await page().find('.u-modal__confirm').trigger('click');
    await settleFormTimers(1);
    expect(cards('a0201')).toEqual([]);
    expect(section('a0201').text()).toContain('赶快添加一条数据吧~');
    // The removal is written to storage at once, and the emptied table stays as an empty list
    // instead of losing its key.
    expect(stored('doamin-more-data').a0201).toEqual([]);
  });
});

describe('"下一步" on a new certification', () => {
  it('validates the sections first, then asks for consent, then hands the submission to the review page', async () => {
    await openForm('domain=1&team=101&delta=4');
    await input('a0101', '姓名').setValue('');
    await tap('下一步');
    // Consent is missing here as well, but the empty name is reported first. Only with the name
    // restored does the tip about the agreements appear.
    expect(fx.ui.toasts).toContain('姓名不能为空');
    await input('a0101', '姓名').setValue('张三');
    await settleFormTimers(8);
    await tap('下一步');
    expect(page().find('.top-tips').text()).toBe('前请先阅读并知晓《服务协议》和《隐私政策》');
    expect(routes()).toEqual([FORM]);
    await settleFormTimers(8);
    await agree();
    await tap('下一步');
    await onTop(CHECK);
    // The query goes on with domain, team and delta and without edit, which marks the road of a
    // new certification.
    expect(top().query).toEqual({ domain: '1', team: '101', delta: '4' });
    expect((stored('domain-submit-data') as CertificationSubmission).data[0].tableName).toBe('a0101');
  });

  it('refuses a bad identity-card number and stays', async () => {
    await openForm('domain=1');
    // The length is right, but the last digit is not: the weighted sum of the first 17 digits is
    // 167, which leaves 2 when divided by 11, and that calls for X as the final character instead
    // of 1.
    await input('a0101', '证件号码').setValue('110105194912310021');
    // Consent is given beforehand, so the number is the only thing left that can stop the form.
    await agree();
    await tap('下一步');
    expect(fx.ui.lastToast).toBe('身份证号码格式校验失败');
    expect(routes()).toEqual([FORM]);
  });

  it('the consent box stays ticked after the privacy policy', async () => {
    await openForm();
    // The test never ticks the box itself, so the tick found after coming back was set by opening
    // the policy and kept while that page was on top.
    await page().findAll('button').find((b) => b.text() === '《隐私政策》')!.trigger('click');
    await onTop('pages/domain/service-agreement');
    await navigateBack();
    await settleFormTimers();
    expect(page().find('.van-checkbox').attributes('aria-checked')).toBe('true');
  });
});

describe('"下一步" on a change', () => {
  it('refuses when nothing changed, then when consent is missing, then hands the change list over', async () => {
    await openForm('domain=1&edit=1&delta=3');
    // Neither a change nor consent is there yet, and the missing change is reported first. The
    // stored record stays '' until both are in order.
    await tap('下一步');
    expect(page().find('.top-tips').text()).toBe('您没有修改任何数据，无法提交审核！');
    expect(stored('domain-edit-data')).toBe('');
    await input('a0101', '姓名').setValue('张三丰');
    await tap('下一步');
    expect(page().find('.top-tips').text()).toBe('前请先阅读并知晓《服务协议》和《隐私政策》');
    await agree();
    await tap('下一步');
    await onTop(CHECK);
    // The page was opened with edit=1 and passes the flag on as 'true'.
    expect(top().query).toEqual({ domain: '1', edit: 'true', delta: '3' });
    const changes: InfoChangeItem[] = stored('domain-edit-data');
    // The family section, untouched and unknown to the server, proposes nothing.
    expect(changes.map((c) => [c.type, c.tblCod, c.fldCod])).toEqual([['update', 'a0101', 'a0102']]);
  });
});

describe('a section the server holds nothing of', () => {
  // Swaps in the family table with a relation choice, which the form fills by itself. The stored
  // person has no a0401, so the section counts only once the member has entered something.
  const defines = DEFINES.map((define) => (define.tblCod === 'a0401' ? FAMILY_DEFINE : define));
  const relation = () => section('a0401').findAll('.m-form-item').find((item) => item.text().includes('与本人关系'))!;

  async function pickRelation(name: string) {
    await relation().find('.arrow-value').trigger('click');
    await settleFormTimers(1);
    // Tapping an entry only moves the picker; the choice takes effect with the confirm button that
    // follows.
    await relation().findAll('.van-picker-column__item').find((li) => li.text() === name)!.trigger('click');
    await relation().find('.van-picker__confirm').trigger('click');
    await settleFormTimers(1);
  }

  it('proposes nothing on a change when nothing was typed, though the form chose a relation by itself', async () => {
    await openForm('domain=1&edit=1&delta=3', personInfo(), defines);
    // The form has already put '配偶' in the section. It counts as drawn, not as entered, so the
    // section is not collected and the change list comes out empty.
    expect(relation().find('.arrow-value__text').text()).toBe('配偶');
    await agree();
    await tap('下一步');
    expect(page().find('.top-tips').text()).toBe('您没有修改任何数据，无法提交审核！');
    expect(stored('domain-edit-data')).toBe('');
    expect(routes()).toEqual([FORM]);
  });

  it('proposes exactly that insert on a change once an address is typed', async () => {
    await openForm('domain=1&edit=1&delta=3', personInfo(), defines);
    await input('a0401', '家庭住址').setValue('东湖路1号');
    await agree();
    await tap('下一步');
    await onTop(CHECK);
    const changes: InfoChangeItem[] = stored('domain-edit-data');
    expect(changes).toHaveLength(1);
    // The server has no such record yet, so the section becomes a single insert without a key
    // value instead of one update for each field.
    expect(changes[0]).toMatchObject({ type: 'insert', tblCod: 'a0401', isRow: 1, pkKeyValue: null });
    // The whole row travels as JSON text, and the relation the form chose by itself goes with it
    // once the typed address makes the section count.
    expect(JSON.parse(String(changes[0].beforeValue))).toEqual({ a040100: '', a04011: '东湖路1号', a04012_hidden: '1', a04012: '配偶' });
  });

  it('lets a new certification pass without the section, and asks for it once the member has begun it', async () => {
    await openForm('domain=1&delta=3', personInfo(), defines);
    await agree();
    await tap('下一步');
    await onTop(CHECK);
    const submission: CertificationSubmission = stored('domain-submit-data');
    // a0401 is missing and its required address raised no complaint, because a section that is not
    // collected is not validated either.
    expect(submission.data.map((e) => e.tableName)).toEqual(['a0101', 'a0201', 'a0301']);

    await navigateBack();
    await onTop(FORM);
    await settleFormTimers(8);
    // The drawn code stays '1' while the row now holds '2', so the section counts as begun and its
    // empty address stops the form. The consent given before is still in place, so it is not asked
    // for again.
    await pickRelation('子女');
    await tap('下一步');
    expect(fx.ui.lastToast).toBe('家庭住址不能为空');
    expect(routes()).toEqual([FORM]);
  });
});

describe('the row editor round trip', () => {
  it('adds a row through the editor, edits it, and the form takes the lists back on show', async () => {
    await openForm();
    await section('a0201').find('.domain-form__add').trigger('click');
    await onTop(EDITOR);
    expect(top().query).toEqual({ key: 'a0201', title: encodeURIComponent('添加工作经历信息'), type: '1' });
    // The editor gets its items through storage, hidden ones included, because the query carries
    // only the table key, the title and the type.
    expect(stored('doamin-field').map((o: { field: string }) => o.field)).toEqual(['a020100', 'a02011', 'a02012', 'a02013_hidden']);
    const editor = () => wrapper.find(`[data-route="${EDITOR}"]`);
    await editor().find('input[placeholder="请输入工作单位"]').setValue('文江大学');
    await editor().find('.add-domain-data__button').trigger('click');
    await onTop(FORM);
    expect(cards('a0201')).toEqual(['工作单位：启文中学职务：教师类型：护照', '工作单位：文江大学职务：类型：']);
    // The form empties both records once it has taken the lists over, so a later show does not
    // apply an old list again.
    expect(stored('doamin-more-data')).toBe('');
    expect(stored('doamin-field')).toBe('');

    await settleFormTimers(8);
    await section('a0201').findAll('.domain-form__card-lines')[1].trigger('click');
    await onTop(EDITOR);
    // The second card gives index '1', counted from zero, and type '2' stands for editing where
    // adding a row had '1'.
    expect(top().query).toMatchObject({ index: '1', type: '2' });
    expect((editor().find('input[placeholder="请输入工作单位"]').element as HTMLInputElement).value).toBe('文江大学');
    await editor().find('input[placeholder="请输入职务"]').setValue('讲师');
    await editor().find('.add-domain-data__button').trigger('click');
    await onTop(FORM);
    expect(cards('a0201')).toEqual(['工作单位：启文中学职务：教师类型：护照', '工作单位：文江大学职务：讲师类型：']);

    // The edited row kept its tableIndex: removing it takes it alone, not the server's row without one.
    await section('a0201').findAll('.domain-form__remove')[1].trigger('click');
    await settleFormTimers(1);
    await page().find('.u-modal__confirm').trigger('click');
    await settleFormTimers(1);
    expect(cards('a0201')).toEqual(['工作单位：启文中学职务：教师类型：护照']);
  });
});
