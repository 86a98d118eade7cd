/*
 * Opens whole forms on a fixture page with server, storage and toasts faked, and checks what the
 * page gets back from registering items, loading dictionaries, refreshing and validating. Fakes
 * and server answers have to be in place before the page opens, because items ask for their
 * dictionaries at once. Later edits go into the shared formFixture.forms entry and reach the form
 * with page.flush(). Toasts, recorded requests and change events are then read as the outcome.
 * Tests of the loading delay fake the timeouts and step the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { topEntry } from '@/framework';
import { deferred, failWith, installFakes, type Fakes } from '@/platform/fakes';
import {
  getInputField,
  getMutilSelectField,
  getPasswordField,
  getRichTextField,
  getSelectField,
} from '../../../commons/fieldBuilders';
import { formFixture, openFormPage } from '../../../test/formFixture';
import type { DictItem, FieldOption } from '../../../types';

/**
 * The order matters: a required select without a matching value falls to the first entry, so '0'
 * and '未知' turn up as results further down.
 */
const genders: DictItem[] = [
  { name: '未知', value: '0' },
  { name: '男', value: '1' },
  { name: '女', value: '2' },
];

const dictionaries: Record<string, DictItem[]> = {
  gender: genders,
  trade: [
    { name: '教育', value: 'edu' },
    { name: '科技', value: 'tech' },
  ],
};

/** The fake server's dictionaries, by the comma list asked for. */
function serveDictionaries(fx: Fakes) {
  fx.http.on('/app/common/getDictList', (call) => {
    const data: Record<string, DictItem[]> = {};
    // A key without a dictionary is answered with an empty list instead of being left out, so
    // 'gender,other' gives three entries for gender and [] for other.
    for (const key of String(call.body.categories).split(',')) data[key] = dictionaries[key] ?? [];
    return { success: true, message: '', data };
  });
}

/**
 * Answers the same one-node tree for every category, so tests using it judge the requests sent,
 * not which tree came back.
 */
function serveTree(fx: Fakes) {
  fx.http.on('/app/common/getTreeDictList', () => ({ success: true, message: '', data: [{ value: '45', name: '岚川自治区', children: [] }] }));
}

/**
 * One array element per request, in call order, not per dictionary: two keys loaded together
 * appear as the single text 'gender,trade'.
 */
const categoriesAsked = (fx: Fakes) => fx.http.callsTo('/app/common/getDictList').map((call) => call.body.categories);
const treesAsked = (fx: Fakes) => fx.http.callsTo('/app/common/getTreeDictList').map((call) => call.body.category);
/**
 * Read-only items and editable selects show their text in different elements. Matching both with
 * one selector returns them in document order, so one expected list can serve either mode.
 */
const shownTexts = (root: Element) => [...root.querySelectorAll('.field-readonly, .arrow-value__text')].map((el) => el.textContent?.trim());

afterEach(() => {
  // Runs after a failed test too, so a faked clock cannot carry over into the next one.
  vi.useRealTimers();
});

describe('registration', () => {
  it('keeps hidden items and drops the ones the page leaves out', async () => {
    const fx = installFakes();
    const fields = [getInputField('标题', 'title', true), getInputField('编号', 'code', true), getInputField('备注', 'note', true)];
    // 'code' is required but has no value in the record. That makes it the one item able to fail
    // validation below, although it is hidden.
    const page = await openFormPage([{ fields, bindData: { title: 'T', note: 'N' }, hidden: ['code'] }]);
    // The record follows the items in the order they registered.
    expect(Object.keys(page.form().getData())).toEqual(['title', 'code', 'note']);

    // Replacing the array in the fixture is what a page does when it leaves an item out: on the
    // next flush the item unregisters and its key disappears from the data.
    formFixture.forms[0].fields = fields.filter((option) => option.field !== 'note');
    await page.flush();
    expect(Object.keys(page.form().getData())).toEqual(['title', 'code']);
    // The hidden item is still validated: its message is the one toast.
    expect(await page.form().validate()).toBe(false);
    expect(fx.ui.toasts).toEqual(['编号不能为空']);

    // The newcomer registers last, so its key comes after 'code' even though 'note' once stood
    // there.
    formFixture.forms[0].fields = [...formFixture.forms[0].fields, getInputField('作者', 'author')];
    await page.flush();
    expect(Object.keys(page.form().getData())).toEqual(['title', 'code', 'author']);
  });

  it('no longer finds a removed item as the peer of a confirmation', async () => {
    const fx = installFakes();
    // The second item has an empty field name and finds its partner only through the rule text
    // equalTo(newPass).
    const fields = [getPasswordField('新密码', 'newPass'), getPasswordField('确认密码', '', false, 'equalTo(newPass)')];
    const page = await openFormPage([{ fields }]);
    // Both inputs are empty and therefore equal, and neither is required, so the form passes.
    expect(await page.form().validate()).toBe(true);

    formFixture.forms[0].fields = fields.slice(1);
    await page.flush();
    // The confirmation is still empty, as before; only its peer is gone. A missing peer counts as
    // a mismatch, not as a rule to skip.
    expect(await page.form().validate()).toBe(false);
    expect(fx.ui.toasts).toEqual(['确认密码请再次输入相同的值']);
  });
});

describe('getData', () => {
  it('returns dotted paths as flat keys and the names of hidden codes', async () => {
    const fx = installFakes();
    serveDictionaries(fx);
    // Two kinds of dotted name meet here: 'auditBy.userName' is reached through a nested object,
    // while 'a.b' is itself a key of the record. For the hidden codes, '2' is found in the gender
    // list and yields '女', whereas 'x' is in neither trade entry.
    const bindData = { auditBy: { userName: '李四' }, gender_hidden: '2', trade_hidden: 'x', 'a.b': 'whole' };
    const fields: FieldOption[] = [
      getInputField('审核人', 'auditBy.userName'),
      getInputField('整键', 'a.b'),
      getSelectField('性别', 'gender_hidden', 'gender', true, { hasHidden: true }),
      getSelectField('行业', 'trade_hidden', 'trade', false, { hasHidden: true }),
      getInputField('确认', ''),
    ];
    const page = await openFormPage([{ fields, bindData }]);
    expect(page.form().getData()).toEqual({
      'auditBy.userName': '李四',
      'a.b': 'whole',
      gender_hidden: '2',
      gender: '女',
      // An unmatched optional select falls to "请选择", which is returned as no name.
      trade_hidden: '',
      trade: '',
    });
  });

  it('returns a read-only rich text exactly as it was stored', async () => {
    installFakes();
    // The double space, the div beside the paragraphs and the relative image source would each
    // reveal any tidying of the markup between record and getData.
    const stored = '<p>a  b</p><div>outside</div><p><img src="/x.png"></p>';
    const page = await openFormPage([{ fields: [getRichTextField('正文', 'content')], bindData: { content: stored }, readonly: true }]);
    expect(page.form().getData()).toEqual({ content: stored });
  });
});

describe('the arrival of dictionaries', () => {
  // Three starting values, each given to a required (r_) and an optional (o_) select, make six
  // items. They are laid out in pairs, r_empty, o_empty, r_matching and so on, and the expected
  // texts below follow that order.
  const values = { empty: '', matching: '1', unmatched: '9' };
  const fields = (itemReadonly?: boolean) =>
    (Object.keys(values) as (keyof typeof values)[]).flatMap((kind) => [
      getSelectField(`必填${kind}`, `r_${kind}`, 'gender', true, { readonly: itemReadonly }),
      getSelectField(`选填${kind}`, `o_${kind}`, 'gender', false, { readonly: itemReadonly }),
    ]);
  // Gives both selects of a pair the same start, for example '9' for r_unmatched and o_unmatched.
  const bindData = Object.fromEntries(Object.entries(values).flatMap(([kind, value]) => [[`r_${kind}`, value], [`o_${kind}`, value]]));
  // Holds the expected data, shown texts and fields that report a change. A read-only select never
  // falls to a default: the unmatched '9' stays as value and as text, and only the matching
  // selects report the arrival of the list.
  const readOnlyOutcome = [
    { r_empty: '', o_empty: '', r_matching: '1', o_matching: '1', r_unmatched: '9', o_unmatched: '9' },
    ['\u00a0', '\u00a0', '男', '男', '9', '9'],
    ['r_matching', 'o_matching'],
  ] as const;

  // In the editable case a required select falls to the first entry ('9' becomes '0'), an optional
  // one to '' with "请选择". o_empty was empty and stays empty, so it is missing from the list of
  // changes.
  it.each([
    [
      'editable',
      false,
      undefined,
      { r_empty: '0', o_empty: '', r_matching: '1', o_matching: '1', r_unmatched: '0', o_unmatched: '' },
      ['未知', '请选择', '男', '男', '未知', '请选择'],
      ['r_empty', 'r_matching', 'o_matching', 'r_unmatched', 'o_unmatched'],
    ],
    ['read-only form', true, undefined, ...readOnlyOutcome],
    ['read-only items in an editable form', false, true, ...readOnlyOutcome],
  ])('%s', async (_name, readonly, itemReadonly, data, shown, initChanges) => {
    const fx = installFakes();
    serveDictionaries(fx);
    const page = await openFormPage([{ fields: fields(itemReadonly), bindData, readonly }]);
    expect(page.form().getData()).toEqual(data);
    // trim() also strips a non-breaking space, so an empty read-only field arrives here as ''.
    // Putting the character back lets it match the expected list.
    expect(shownTexts(page.wrapper.element).map((t) => t || '\u00a0')).toEqual(shown);
    const changes = page.changes();
    expect(changes.map((change) => change.field)).toEqual(initChanges);
    expect(changes.every((change) => change.isInit)).toBe(true);
    // Until the list arrives the select can show only its code, which is why previousName is '9'
    // and not a name. In the read-only cases no such change may exist at all.
    const unmatched = { value: '0', name: '未知', previous: '9', previousName: '9', option: expect.objectContaining({ field: 'r_unmatched' }) };
    expect(changes.find((change) => change.field === 'r_unmatched')).toEqual(readonly || itemReadonly ? undefined : expect.objectContaining(unmatched));
  });
});

describe('initDict', () => {
  it('loads in one request, 100 ms after the last call, only what is still missing', async () => {
    // Only the timeouts are faked. Promises keep running, so awaited requests settle while the
    // test decides how much of the delay has passed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fx = installFakes();
    serveTree(fx);
    const lists: Record<string, DictItem[]> = { gender: genders, trade: dictionaries.trade };
    // The items' own requests fail, so the form's combined request has work to do.
    fx.http.on('/app/common/getDictList', (call) => {
      const keys = String(call.body.categories).split(',');
      if (keys.length === 1) return failWith('request:fail');
      return { success: true, message: '', data: Object.fromEntries(keys.map((key) => [key, lists[key]])) };
    });
    const fields = [
      getSelectField('性别', 'gender', 'gender', true),
      getSelectField('行业', 'trade', 'trade', true),
      getMutilSelectField('地区', 'area', 'kxLyUserAreaCode', true, { rootValues: '45' }),
    ];
    const page = await openFormPage([{ fields }]);
    // Each plain select asked for its own list on opening, one key per request, and both requests
    // failed.
    expect(categoriesAsked(fx)).toEqual(['gender', 'trade']);
    // Opening the page already started a delay, and every call restarts it. With calls at 60 and
    // 120 ms the load is due at 220 ms: at 219 ms nothing has been sent, one millisecond later the
    // requests go out. Without the restart, the first delay would have ended at 100 ms.
    await vi.advanceTimersByTimeAsync(60);
    page.form().initDict();
    await vi.advanceTimersByTimeAsync(60);
    page.form().initDict();
    await vi.advanceTimersByTimeAsync(99);
    expect(treesAsked(fx)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(treesAsked(fx)).toEqual(['kxLyUserAreaCode']);
    expect(fx.http.callsTo('/app/common/getTreeDictList')[0].body).toMatchObject({ rootValues: '45' });
    // The two lists still missing travel together in one request, their keys in item order.
    expect(categoriesAsked(fx)).toEqual(['gender', 'trade', 'gender,trade']);
    await page.flush();
    // Once the lists are there, the required selects take their first entries, '0' and 'edu'. The
    // required multi-select gets no default and stays empty.
    expect(page.form().getData()).toEqual({ gender: '0', trade: 'edu', area: '' });

    page.form().initDict();
    // Nothing is missing any more, so a full delay passes without a request and the counts stay at
    // one tree and three dictionary calls.
    await vi.advanceTimersByTimeAsync(100);
    expect(treesAsked(fx)).toHaveLength(1);
    expect(categoriesAsked(fx)).toHaveLength(3);
  });

  it('does nothing while read-only, and loads when the form turns editable', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fx = installFakes();
    serveTree(fx);
    const page = await openFormPage([{ fields: [getMutilSelectField('地区', 'area', 'kxLyUserAreaCode', true)], readonly: true }]);
    page.form().initDict();
    // Five times the delay, so the absence of a request cannot be a matter of waiting too briefly.
    await vi.advanceTimersByTimeAsync(500);
    expect(treesAsked(fx)).toEqual([]);
    // initDict is not called again here: the change of readonly alone has to start the load.
    formFixture.forms[0].readonly = false;
    await page.flush();
    await vi.advanceTimersByTimeAsync(100);
    expect(treesAsked(fx)).toEqual(['kxLyUserAreaCode']);
  });

  it('runs for each form of a page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fx = installFakes();
    serveTree(fx);
    await openFormPage([
      { fields: [getMutilSelectField('地区', 'area', 'kxLyUserAreaCode', true)] },
      { fields: [getMutilSelectField('区县', 'district', 'kxLyUserAreaCodeDistricts', true)] },
    ]);
    await vi.advanceTimersByTimeAsync(100);
    // Sorted because the order of the two requests is not under test, only that both are sent. A
    // delay shared between the forms would let the second cancel the first.
    expect(treesAsked(fx).sort()).toEqual(['kxLyUserAreaCode', 'kxLyUserAreaCodeDistricts']);
  });
});

describe('refresh', () => {
  it('follows a new record or a change of readonly, not edits inside the record', async () => {
    installFakes();
    const page = await openFormPage([{ fields: [getInputField('标题', 'title')], bindData: { title: 'A' } }]);
    // Looks the input up at each use, so a check never reads an element left from before a
    // re-render.
    const input = () => page.wrapper.find<HTMLInputElement>('input.field-input');
    await input().setValue('typed');
    formFixture.forms[0].bindData.title = 'mutated';
    await page.flush();
    expect(input().element.value).toBe('typed');
    expect(page.form().getData()).toEqual({ title: 'typed' });

    // A new object replaces the typed text, whereas the changed property above left it alone: the
    // form reacts to the identity of the record, not to its contents.
    formFixture.forms[0].bindData = { title: 'B' };
    await page.flush();
    expect(input().element.value).toBe('B');

    // Typed text lives in the item and is not written to the bound record. The switch to read-only
    // re-reads that record, so 'typed again' gives way to 'B'.
    await input().setValue('typed again');
    formFixture.forms[0].readonly = true;
    await page.flush();
    expect(page.wrapper.find('.field-readonly').text()).toBe('B');
    expect(page.form().getData()).toEqual({ title: 'B' });
  });
});

describe('validate', () => {
  // For this remote rule a server answer of success: true means the number exists already, so it
  // fails the item; success: false lets it pass.
  const mobile = getInputField('手机号', 'mobile', true, 'remote', {
    verifyOptions: { remote: { url: '/app/common/register?act=existsMobile', message: '手机号错误或已存在！' } },
  });

  it('tests one item after another, waits for a remote test and shows the first message alone', async () => {
    const fx = installFakes();
    // Keeps the server's answer back, so the test can look at the form while the remote test is
    // still pending.
    const held = deferred<unknown>();
    fx.http.on('/app/common/register', () => held.promise);
    // The empty required name would fail as well. Seeing only the mobile message at the end shows
    // that one failure is reported, not all of them.
    const page = await openFormPage([{ fields: [mobile, getInputField('姓名', 'name', true)], bindData: { mobile: '13800000001' } }]);
    const answers: boolean[] = [];
    const result = page.form().validate((valid) => answers.push(valid));
    await page.flush();
    expect(fx.ui.toasts).toEqual([]);
    expect(page.events('remoteBefore').map((event) => event.args[0])).toEqual([{ orgValue: '13800000001', value: '13800000001' }]);
    held.resolve({ success: true, message: '' });
    expect(await result).toBe(false);
    expect(answers).toEqual([false]);
    expect(fx.ui.toasts).toEqual(['手机号错误或已存在！']);
  });

  it('goes on past a passing remote test and finishes true without a toast', async () => {
    const fx = installFakes();
    fx.http.on('/app/common/register', () => ({ success: false, message: '' }));
    const page = await openFormPage([{ fields: [mobile, getInputField('姓名', 'name', true)], bindData: { mobile: '1', name: '张三' } }]);
    expect(await page.form().validate()).toBe(true);
    expect(fx.ui.toasts).toEqual([]);
  });

  // 'Ab1' is the beginning of 'Ab1!', so the failing row also excludes a comparison that looks
  // only at how the texts start.
  it.each([
    ['the same text', 'Ab1!', true, []],
    ['another text', 'Ab1', false, ['确认密码请再次输入相同的值']],
  ])('passes a confirmation without field only with %s as the newPass item', async (_name, confirmation, valid, toasts) => {
    const fx = installFakes();
    const fields = [getPasswordField('新密码', 'newPass', true), getPasswordField('确认密码', '', true, 'equalTo(newPass)')];
    const page = await openFormPage([{ fields }]);
    const [newPass, repeat] = page.wrapper.findAll('input');
    await newPass.setValue('Ab1!');
    await repeat.setValue(confirmation);
    expect(await page.form().validate()).toBe(valid);
    expect(fx.ui.toasts).toEqual(toasts);
    // The confirmation has no field name and adds no key, whether it matched or not.
    expect(page.form().getData()).toEqual({ newPass: 'Ab1!' });
  });

  it('fails a remote test whose request fails, after the network toast', async () => {
    const fx = installFakes();
    // Two messages result, in this order: the request layer reports the timeout, then the form
    // reports the failed test with a general text instead of the rule's own message.
    fx.http.on('/app/common/register', () => failWith('request:fail timeout'));
    const page = await openFormPage([{ fields: [mobile], bindData: { mobile: '1' } }]);
    expect(await page.form().validate()).toBe(false);
    expect(fx.ui.toasts).toEqual(['连接超时，请检查您的网络。', '远程验证失败']);
  });

  it('ends the login when the remote test answers "您没有登录"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const fx = installFakes();
      // A stored session is needed so that its removal can be seen: afterwards the key reads as
      // ''.
      fx.storage.set('SessionUser', { id: '1001', userName: 'zhangsan', sessionId: 'sid-1' });
      // success: false would normally pass this rule; here the message text decides, and it leads
      // to the login page.
      fx.http.on('/app/common/register', () => ({ success: false, message: '您没有登录' }));
      const page = await openFormPage([{ fields: [mobile], bindData: { mobile: '1' } }]);
      await page.form().validate();
      await page.flush();
      expect(fx.storage.get('SessionUser')).toBe('');
      // waitFor moves the faked clock forward between its tries, so a page change that sits behind
      // a timeout is reached as well.
      await vi.waitFor(() => expect(topEntry()?.route).toBe('pages/user/login'));
    } finally {
      // Runs out pending timeouts before the real clock returns, even when an expectation failed,
      // so none is left hanging.
      vi.runAllTimers();
      vi.useRealTimers();
    }
  });
});
