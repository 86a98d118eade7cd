/*
 * Mounts whole form pages on fake platform services and plays the user on text inputs, selects,
 * check boxes, switches, date pickers and trees. A test installs the fakes, registers the
 * dictionary answers it needs, and then opens the page with field descriptors and bound data.
 * After clicking or typing it flushes and compares the rendered text, the data the form returns
 * and the events it reported. The page reads formFixture, so a test can change the form or empty
 * the event log in mid-run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakes, type Fakes } from '@/platform/fakes';
import type { DOMWrapper } from '@vue/test-utils';
import {
  getDateField,
  getInputField,
  getMutilSelectField,
  getPasswordField,
  getSelectField,
  getTextAreaField,
} from '../../../commons/fieldBuilders';
import { formFixture, openFormPage } from '../../../test/formFixture';
import type { DictItem, TreeDictNode } from '../../../types';

const genders: DictItem[] = [
  { name: '未知', value: '0' },
  { name: '男', value: '1' },
  { name: '女', value: '2' },
];

/**
 * Answers a request for several dictionaries at once: categories "a,b" gives { a: list, b: list }.
 * Every dictionary gets the same list, so a field may use whatever name it likes.
 */
function serveDictionary(fx: Fakes, list: DictItem[] = genders) {
  fx.http.on('/app/common/getDictList', (call) => ({
    success: true,
    message: '',
    data: Object.fromEntries(String(call.body.categories).split(',').map((key) => [key, list])),
  }));
}

type Page = Awaited<ReturnType<typeof openFormPage>>;

// openTree switches to fake timers and back by itself; this covers a failure in between, which
// would otherwise leave the next test with a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/** Taps an entry of the open picker's column, then its confirm button. */
async function pickInColumns(page: Page, ...texts: string[]) {
  for (const [column, label] of texts.entries()) {
    // Columns are looked up again in each round, because a pick can change the entries of the
    // columns after it, as a month does with its days.
    const items = page.wrapper.findAll('.van-picker-column').at(column)?.findAll('.van-picker-column__item') ?? [];
    const item = items.find((li: DOMWrapper<Element>) => li.text() === label);
    // Fails here with the missing label, rather than later with a puzzling value.
    if (!item) throw new Error(`no entry ${label} in column ${column}`);
    await item.trigger('click');
    await page.flush();
  }
  await page.wrapper.find('.van-picker__confirm').trigger('click');
  await page.flush();
}

describe('text widgets', () => {
  it('an input edits its value, reports each change and limits typing', async () => {
    installFakes();
    // length[5] is the rule the typing limit is taken from.
    const page = await openFormPage([{ fields: [getInputField('标题', 'title', true, 'length[5]')], bindData: { title: '旧' } }]);
    const input = page.wrapper.find<HTMLInputElement>('input');
    expect(input.attributes()).toMatchObject({ type: 'text', placeholder: '请输入标题' });
    expect(page.wrapper.find('.m-form-item__label').text()).toBe('标题 *');
    await input.setValue('新标题');
    expect(page.changes()).toEqual([{ field: 'title', value: '新标题', previous: '旧', option: formFixture.forms[0].fields[0], isInit: false }]);
    expect(page.form().getData()).toEqual({ title: '新标题' });
    // The browser's own limit counts an emoji twice: the field cuts by characters itself.
    await input.setValue('新标题😀😀😀');
    // Three characters and two emoji make five. Both the input element and the form's data have to
    // be cut, or the screen would show more than is saved.
    expect([input.element.value, page.form().getData()]).toEqual(['新标题😀😀', { title: '新标题😀😀' }]);
    expect(page.changes().at(-1)?.value).toBe('新标题😀😀');
  });

  it('a password is masked, unlimited and silent', async () => {
    installFakes();
    // Unlike the plain input, the password takes no limit from its rule, and "Ab1!" reaches the
    // data although it is shorter than 6: the rule does not hold back typing.
    const page = await openFormPage([{ fields: [getPasswordField('密码', 'pass', true, 'length[6,16]')] }]);
    const input = page.wrapper.find<HTMLInputElement>('input');
    expect(input.attributes('type')).toBe('password');
    expect(input.attributes('maxlength')).toBeUndefined();
    await input.setValue('Ab1!');
    expect(page.events('change')).toEqual([]);
    expect(page.form().getData()).toEqual({ pass: 'Ab1!' });
  });

  it('a textarea counts its characters only with the label on top', async () => {
    installFakes();
    const page = await openFormPage([
      {
        fields: [
          getTextAreaField('简介', 'intro', false, 'length[200]', { labelPosition: 'top' }),
          getTextAreaField('备注', 'note', false, 'length[50]'),
        ],
        bindData: { intro: '你好' },
      },
    ]);
    const [intro, note] = page.wrapper.findAll<HTMLTextAreaElement>('textarea');
    // Two text areas but one counter: the one for intro, whose label is on top.
    expect(page.wrapper.findAll('.field-textarea__counter').map((c) => c.text())).toEqual(['2 / 200']);
    await intro.setValue('你好世界😀');
    // Four characters and one emoji count as five.
    expect(page.wrapper.find('.field-textarea__counter').text()).toBe('5 / 200');
    await note.setValue('😀'.repeat(60));
    // The limit applies without a counter as well: of 60 emoji 50 remain.
    expect(note.element.value).toBe('😀'.repeat(50));
    expect(page.form().getData()).toMatchObject({ note: '😀'.repeat(50) });
    expect(page.events('change')).toEqual([]);
  });

  it('a read-only form shows texts, blanks and masked identity numbers, and the slots after the control', async () => {
    installFakes();
    const page = await openFormPage([
      {
        fields: [getInputField('标题', 'title', true), getInputField('空', 'none'), getInputField('证件号', 'idCard', false, '', { filter: 'idCardHide' })],
        bindData: { title: 0, idCard: '450102199001011234' },
        readonly: true,
      },
    ], { slotted: 'title' });
    expect(page.wrapper.findAll('input')).toHaveLength(0);
    // The number 0 is shown as a value, not as a blank. The identity number has 18 characters: 6
    // stay in front, 4 at the end, and 8 become stars.
    expect(page.wrapper.findAll('.field-readonly').map((el) => el.text())).toEqual(['0', '', '450102********1234']);
    // text() trims, so the non-breaking space that fills a blank field shows up only in
    // textContent.
    expect(page.wrapper.findAll('.field-readonly')[1].element.textContent).toBe('\u00a0');
    // No required marker while read-only.
    expect(page.wrapper.find('.m-form-item__label').text()).toBe('标题');
    const line = page.wrapper.find('.m-form-item__line');
    // Compares class names in DOM order, which pins the slots behind the control as well as their
    // presence.
    expect([...line.element.children].map((el) => el.className)).toEqual([
      'm-form-item__label',
      'm-form-item__control',
      'test-suffix',
      'test-button',
    ]);
  });

  it('an item whose descriptor says readonly false stays editable in a read-only form', async () => {
    installFakes();
    const page = await openFormPage([
      { fields: [getInputField('昵称', 'nickname', true, '', { readonly: false }), getInputField('手机', 'mobile', true, '', { readonly: true })], readonly: false, bindData: { nickname: 'n' } },
    ]);
    // The form turns read-only after mounting, so the items must follow a live change. The
    // nickname keeps its input and its required marker; the mobile number has neither.
    formFixture.forms[0].readonly = true;
    await page.flush();
    expect(page.wrapper.findAll('input')).toHaveLength(1);
    expect(page.wrapper.findAll('.m-form-item__label').map((l) => l.text())).toEqual(['昵称 *', '手机']);
  });
});

describe('select', () => {
  it('opens on its list, starts on the value and reports a changed choice', async () => {
    const fx = installFakes();
    serveDictionary(fx);
    // The field is optional, which is why "请选择" heads the column below.
    const page = await openFormPage([{ fields: [getSelectField('性别', 'gender', 'gender', false)], bindData: { gender: '1' } }]);
    expect(page.wrapper.find('.arrow-value__text').text()).toBe('男');
    await page.wrapper.find('.arrow-value').trigger('click');
    await page.flush();
    const column = page.wrapper.find('.van-picker-column');
    expect(column.findAll('.van-picker-column__item').map((li) => li.text())).toEqual(['请选择', '未知', '男', '女']);
    expect(column.find('.van-picker-column__item--selected').text()).toBe('男');
    // Matching the stored "1" to its entry when the list arrives counts as an initial change;
    // emptying the log leaves just the user's pick for the next check.
    formFixture.events.length = 0;
    await pickInColumns(page, '女');
    expect(page.changes()).toMatchObject([{ field: 'gender', value: '2', name: '女', previous: '1', previousName: '男', isInit: false }]);
    expect(page.wrapper.find('.arrow-value__text').text()).toBe('女');

    await page.wrapper.find('.arrow-value').trigger('click');
    await page.flush();
    // This entry has an empty value, so picking it clears the field and brings the placeholder
    // back.
    await pickInColumns(page, '请选择');
    expect(page.wrapper.find('.arrow-value__text').classes()).toContain('is-placeholder');
    expect(page.form().getData()).toEqual({ gender: '' });
  });

  it('with an empty list does not open', async () => {
    const fx = installFakes();
    serveDictionary(fx, []);
    // The field is required, so no "请选择" entry is added and the list is truly empty.
    const page = await openFormPage([{ fields: [getSelectField('性别', 'gender', 'gender', true)] }]);
    await page.wrapper.find('.arrow-value').trigger('click');
    await page.flush();
    expect(page.wrapper.find('.van-picker').exists()).toBe(false);
  });

  it('without a dictionary takes the list handed to it and shares it under its mark', async () => {
    installFakes();
    // With an empty dictionary name choiceListKey falls back to the mark, so both selects look
    // under "years".
    const fields = [getSelectField('年度', 'year', '', true, { mark: 'years' }), getSelectField('上年', 'lastYear', '', false, { mark: 'years' })];
    const page = await openFormPage([{ fields, bindData: { lastYear: '2023' } }]);
    const years = [{ name: '2024年', value: '2024' }, { name: '2023年', value: '2023' }];
    page.item('year').setDictOptions(years);
    // The other select finds the list once it reads its value again.
    formFixture.forms[0].bindData = { lastYear: '2023' };
    await page.flush();
    // The required year has no bound value and takes the first entry; lastYear finds its stored
    // "2023" in the shared list.
    expect(page.wrapper.findAll('.arrow-value__text').map((el) => el.text())).toEqual(['2024年', '2023年']);
  });
});

describe('check boxes and switches', () => {
  it('check boxes tick the stored values and return the ticked ones', async () => {
    const fx = installFakes();
    serveDictionary(fx);
    const page = await openFormPage([{ fields: [getSelectField('类型', 'kinds', 'kinds', false, { widget: 'checkbox' })], bindData: { kinds: '0,2' } }]);
    const boxes = () => page.wrapper.findAll('.van-checkbox');
    expect(boxes().map((box) => box.attributes('aria-checked'))).toEqual(['true', 'false', 'true']);
    await boxes()[1].trigger('click');
    await page.flush();
    // The ticked values come back in list order: 1 was ticked last, yet the result is "0,1,2". The
    // multiple select differs, as it appends new ticks.
    expect(page.form().getData()).toEqual({ kinds: '0,1,2' });
    // Check boxes report the values in place of names, so value and name are equal.
    expect(page.changes()).toMatchObject([{ value: '0,1,2', name: '0,1,2', previous: '0,2', previousName: '0,2', isInit: false }]);
  });

  it('a check-box field with a hidden code returns the ticked values under both names', async () => {
    const fx = installFakes();
    serveDictionary(fx);
    const option = getSelectField('类型', 'kinds_hidden', 'kinds', false, { widget: 'checkbox', hasHidden: true });
    const page = await openFormPage([{ fields: [option] }]);
    const boxes = page.wrapper.findAll('.van-checkbox');
    await boxes[2].trigger('click');
    // The third box is ticked before the first, and the result is still "0,2".
    await boxes[0].trigger('click');
    await page.flush();
    // The second key is the field name without its "_hidden" ending.
    expect(page.form().getData()).toEqual({ kinds_hidden: '0,2', kinds: '0,2' });
  });

  it('a switch toggles between its values and names without a change event', async () => {
    installFakes();
    // With a hidden code the form returns the shown name beside the value.
    const option = getInputField('公开', 'open_hidden', false, '', { widget: 'switch', values: ['1', '0'], names: ['公开', '不公开'], hasHidden: true });
    const page = await openFormPage([{ fields: [option] }]);
    const toggle = () => page.wrapper.find('.van-switch');
    // Nothing is bound, so the switch starts off. The second entry of values and names stands for
    // off, the first for on.
    expect(page.form().getData()).toEqual({ open_hidden: '0', open: '不公开' });
    expect(toggle().classes()).not.toContain('van-switch--on');
    await toggle().trigger('click');
    await page.flush();
    expect(toggle().classes()).toContain('van-switch--on');
    expect(page.form().getData()).toEqual({ open_hidden: '1', open: '公开' });
    expect(page.events('change')).toEqual([]);
  });
});

describe('dates', () => {
  const open = async (page: Page) => {
    // Opens the picker; the flush is needed before its columns can be queried.
    await page.wrapper.find('.arrow-value').trigger('click');
    await page.flush();
  };

  it('a date field shows a stored date-time as it is, and picks a day in its format', async () => {
    installFakes();
    const page = await openFormPage([{ fields: [getDateField('生日', 'birthday', true)], bindData: { birthday: '1990-01-31 00:00:00' } }]);
    // The stored text is shown untouched, time included. The picker still finds its day, since
    // pickerDate also accepts the server's date-time form.
    expect(page.wrapper.find('.arrow-value__text').text()).toBe('1990-01-31 00:00:00');
    await open(page);
    expect(page.wrapper.findAll('.van-picker-column__item--selected').map((li) => li.text())).toEqual(['1990', '01', '31']);
    // The order matters: the picker starts on January 1990, and day 29 has to be present after
    // year and month are set, which holds for February 2024.
    await pickInColumns(page, '2024', '02', '29');
    expect(page.form().getData()).toEqual({ birthday: '2024-02-29' });
    expect(page.changes()).toMatchObject([{ field: 'birthday', value: '2024-02-29', previous: '1990-01-31 00:00:00', isInit: false }]);
  });

  it('a time field picks hours and minutes', async () => {
    installFakes();
    const page = await openFormPage([{ fields: [getDateField('时间', 'at', false, 'HH:mm')], bindData: { at: '08:30' } }]);
    await open(page);
    // Two columns, hour and minute: a time picker leaves the date columns out.
    expect(page.wrapper.findAll('.van-picker-column')).toHaveLength(2);
    await pickInColumns(page, '21', '05');
    expect(page.form().getData()).toEqual({ at: '21:05' });
  });

  it('a date-time field picks the day, then the time', async () => {
    installFakes();
    const page = await openFormPage([{ fields: [getDateField('开始', 'start', false, 'yyyy-MM-dd HH:mm:ss')], bindData: { start: '2024-03-05 08:30:15' } }]);
    await open(page);
    const titles = page.wrapper.findAll('.van-picker-group__tab-title').map((tab) => tab.text());
    expect(titles).toEqual(['选择日期', '选择时间']);
    // The confirm tap at the end of pickInColumns only moves on to the time step here.
    await pickInColumns(page, '2024', '03', '06');
    // Columns are counted across both steps: 0 to 2 are the date, so 3 is the hour. Minute and
    // second are not touched and keep the stored 30 and 15.
    await page.wrapper.findAll('.van-picker-column').at(3)?.findAll('.van-picker-column__item').find((li) => li.text() === '09')?.trigger('click');
    await page.wrapper.find('.van-picker__confirm').trigger('click');
    await page.flush();
    expect(page.form().getData()).toEqual({ start: '2024-03-06 09:30:15' });
  });

  it('a range field picks start and end and joins them with its separator', async () => {
    installFakes();
    // The separator is the bare character, while the bound text has spaces around it; rangeParts
    // trims both halves before they are read.
    const option = getDateField('服务时间', 'period', true, 'yyyy-MM-dd', '', { range: '至' });
    const page = await openFormPage([{ fields: [option], bindData: { period: '2024-03-05 至 2024-04-01' } }]);
    await open(page);
    expect(page.wrapper.findAll('.van-picker-group__tab-title').map((tab) => tab.text())).toEqual(['开始日期', '结束日期']);
    const selected = page.wrapper.findAll('.van-picker-column__item--selected').map((li) => li.text());
    // Start and end have three columns each, both present before the second step is shown.
    expect(selected).toEqual(['2024', '03', '05', '2024', '04', '01']);
    // The first confirm steps to the end date, the second confirms both.
    await page.wrapper.find('.van-picker__confirm').trigger('click');
    await page.flush();
    // Three start columns, then year and month of the end: index 5 is the end day.
    const endDay = page.wrapper.findAll('.van-picker-column').at(5);
    await endDay?.findAll('.van-picker-column__item').find((li) => li.text() === '20')?.trigger('click');
    await page.wrapper.find('.van-picker__confirm').trigger('click');
    await page.flush();
    // The joined text has a space on each side of the separator, the same shape as the bound
    // value.
    expect(page.form().getData()).toEqual({ period: '2024-03-05 至 2024-04-20' });
    expect(page.wrapper.find('.arrow-value__text').text()).toBe('2024-03-05 至 2024-04-20');
  });

  it('a range with times offers four steps', async () => {
    installFakes();
    const option = getDateField('活动时间', 'period', true, 'yyyy-MM-dd HH:mm', '', { range: '至' });
    const page = await openFormPage([{ fields: [option], bindData: { period: '2024-03-05 08:00 至 2024-03-05 17:30' } }]);
    await open(page);
    expect(page.wrapper.findAll('.van-picker-group__tab-title').map((tab) => tab.text())).toEqual(['开始日期', '开始时间', '结束日期', '结束时间']);
    // Three confirms walk through the steps and the fourth finishes. Nothing was changed, so the
    // same text must come back.
    for (let i = 0; i < 4; i++) {
      await page.wrapper.find('.van-picker__confirm').trigger('click');
      await page.flush();
    }
    expect(page.form().getData()).toEqual({ period: '2024-03-05 08:00 至 2024-03-05 17:30' });
  });

  // Each row pairs a stored text with what the input holds. systemDate reduces a date-time to its
  // day and gives an empty text for one that names no date.
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05 08:30:00', '2024-03-05'],
    ['someday', ''],
  ])('a date field with usePicker uses the system picker, holding %j as %j', async (stored, day) => {
    installFakes();
    const page = await openFormPage([{ fields: [getDateField('日期', 'day', false, 'yyyy-MM-dd', '', { usePicker: true })], bindData: { day: stored } }]);
    const input = page.wrapper.find<HTMLInputElement>('input[type="date"]');
    expect(input.element.value).toBe(day);
    // Sets the element and fires change by hand, since setValue on an input would fire an input
    // event instead.
    input.element.value = '2025-01-02';
    await input.trigger('change');
    expect(page.form().getData()).toEqual({ day: '2025-01-02' });
    // The previous value is the stored text itself, not the day the input was holding.
    expect(page.changes()).toMatchObject([{ value: '2025-01-02', previous: stored, isInit: false }]);
  });
});

describe('tree', () => {
  // Three levels deep. Some names repeat the end of their parent's name, such as "市本级" under
  // "南城市", which the shortening cases below rely on.
  const area: TreeDictNode[] = [
    {
      value: '45',
      name: '岚川自治区',
      children: [
        { value: '4500', name: '自治区本级', children: [{ value: '450000', name: '本级', children: [] }] },
        { value: '4501', name: '南城市', children: [{ value: '450101', name: '市本级', children: [] }, { value: '450102', name: '青秀区', children: [] }] },
      ],
    },
  ];

  async function openTree(bindData: Record<string, unknown>) {
    const fx = installFakes();
    fx.http.on('/app/common/getTreeDictList', () => ({ success: true, message: '', data: area }));
    // The first level must be chosen; the two below are optional and offer "全区" and "全市" as the
    // entry that stops at the parent.
    const option = getMutilSelectField('地区', 'areaCode', 'kxLyUserAreaCode', true, { rootValues: '45' }, { required: [true, false, false], emptyTips: ['', '全区', '全市'] });
    // The clock has to be faked before the page opens, so that the delayed tree load is caught.
    // Other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await openFormPage([{ fields: [option], bindData }]);
    // The form loads trees 100 ms after it mounts.
    await vi.advanceTimersByTimeAsync(100);
    // Real timers return before the popup is opened, so the click and flush below do not wait on a
    // stopped clock.
    vi.useRealTimers();
    await page.wrapper.find('.arrow-value').trigger('click');
    await page.flush();
    return page;
  }

  it('opens on the stored path and reports the chosen path with its shown text', async () => {
    const page = await openTree({ areaCode: '450102', areaCodeName: '岚川自治区/南城市/青秀区', areaCodePath: '45,4501,450102' });
    // The stored name separates its levels with slashes; the shown text drops them.
    expect(page.wrapper.find('.arrow-value__text').text()).toBe('岚川自治区南城市青秀区');
    expect(page.wrapper.findAll('.van-picker-column__item--selected').map((li) => li.text())).toEqual(['岚川自治区', '南城市', '青秀区']);
    // "全市" stands for the whole city: the value and path end at 4501, and the entry's own label is
    // left out of the shown text.
    await pickInColumns(page, '岚川自治区', '南城市', '全市');
    const selection = { field: 'areaCode', data: { dataValue: '4501', showValue: '岚川自治区南城市', pathValue: '45,4501' } };
    expect(page.events('selected').map((event) => event.args)).toEqual([[selection]]);
    // The bound name and path are not returned beside the code.
    expect(page.form().getData()).toEqual({ areaCode: '4501' });
  });

  // Where a name begins with the end of the text before it, that part is written once: "南城市" and
  // "市本级" give "南城市本级". In the last row "全区" adds nothing, so the region alone remains.
  it.each([
    [['岚川自治区', '自治区本级', '本级'], '450000', '岚川自治区本级'],
    [['岚川自治区', '南城市', '市本级'], '450101', '岚川自治区南城市本级'],
    [['岚川自治区', '全区'], '45', '岚川自治区'],
  ])('shortens the shown text of %j', async (labels, value, shown) => {
    const page = await openTree({});
    await pickInColumns(page, ...labels);
    expect(page.events('selected')[0].args[0]).toMatchObject({ data: { dataValue: value, showValue: shown } });
  });
});
