/*
 * Drives the certification pages through the mounted app, from the list over the sector choice to
 * the review and the result, with faked requests, storage and timers. The pages pass their data on
 * in two ways, the route query and stored records such as 'domain-data', so most tests seed or
 * read both. Pages that are only a destination are replaced by stubs, and their query is checked
 * instead of their content. Answers and stored records have to be in place before the page that
 * reads them opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { backPress, callHook, navigateTo, startPullDownRefresh } from '@/framework';
import { deferred, installFakes, type Fakes } from '@/platform/fakes';
import type { CertificationRecord, InfoChangeItem } from '@/types';
import { HAND_OVER_KEYS } from '@/commons/certificationHandOver';
import { MEMBER, onTop, openPage, releaseTimers, routes, serveCommon, settleFormTimers, signIn, stub, top, useTimers } from './testFixture';

const LIST = 'pages/user/domainList';
const SELECT = 'pages/domain/select';
const FORM = 'pages/domain/form';
const CHECK = 'pages/domain/check';
const RESULT = 'pages/domain/result';

let fx: Fakes;
let wrapper: VueWrapper;

// Every test gets new fakes, a signed-in member and the common answers. What a test registers
// itself comes after these, so it can replace a common answer for its own run.
beforeEach(() => {
  useTimers();
  fx = installFakes();
  signIn(fx);
  serveCommon(fx);
});

afterEach(async () => {
  // The timers are released while the page is still mounted. The wrapper stays unset until a test
  // has opened a page, hence the optional call.
  await releaseTimers();
  wrapper?.unmount();
});

// any: a test reads the record it expects the page to have stored.
const stored = (key: string): any => fx.storage.get(key);
/**
 * One wrapper holds the whole app, with possibly more than one page of the stack in it, so a query
 * starts from the page with the given route.
 */
const pageOf = (route: string) => wrapper.find(`[data-route="${route}"]`);
/**
 * The area name is the same whatever code is passed: a record with areaCode '990100' still shows
 * '启文市/东湖区'.
 */
const record = (domain: string, type: string, status: number, areaCode = '990102'): CertificationRecord => ({
  domain,
  authenticationType: type,
  areaCode,
  areaCodeName: '启文市/东湖区',
  status,
  examineSysOrgId: areaCode,
});

describe('the certification list', () => {
  const serveRecords = (rows: CertificationRecord[]) => fx.http.on('/app/common/domainList', () => ({ success: true, data: rows }));

  it('a member without records sees the empty state and no headings', async () => {
    serveRecords([]);
    wrapper = await openPage(LIST);
    expect(pageOf(LIST).text()).toContain('暂无认证信息');
    expect(pageOf(LIST).findAll('.domain-list__heading')).toHaveLength(0);
  });

  it('groups the records with their names and status words, and opens each on its road', async () => {
    // The leftover is planted so that the '' read after opening proves that the list empties the
    // record.
    fx.storage.set('domain-data', { stale: true });
    serveRecords([record('101', '2', 0, '990100'), record('1', '1', 2), record('2', '1', 3)]);
    wrapper = await openPage(LIST, { [FORM]: stub(FORM), [SELECT]: stub(SELECT) });
    expect(stored('domain-data')).toBe('');
    const rows = pageOf(LIST).findAll('.domain-list__row').map((r) => r.findAll('span span, .domain-list__status').map((s) => s.text()).join(' '));
    expect(pageOf(LIST).findAll('.domain-list__heading').map((h) => h.text())).toEqual(['认证身份', '认证团体']);
    // The group record is served first but comes last, since the sectors are listed before the
    // groups. The words follow the status: 2 gives '审核通过', 3 gives '待完善信息' and 0 gives '待审核'.
    expect(rows).toEqual(['教育 启文市/东湖区 审核通过', '文化艺术 启文市/东湖区 待完善信息', '启文读书会 启文市/东湖区 待审核']);

    await pageOf(LIST).findAll('.domain-list__row')[1].trigger('click');
    await onTop(FORM);
    // The record with status 3 opens the form without an edit flag. The approved one below, with
    // status 2, opens it with edit 'true' and so on the change road.
    expect(top().query).toEqual({ delta: '3', domain: '2' });
    // Object.values leaves the key of the entry open; only the code and the name behind it are
    // fixed.
    expect(Object.values(stored('domain-data').domain)).toEqual([{ value: '2', name: '文化艺术' }]);
    expect(stored('domain-data').type).toBe(1);

    await navigateToList();
    await pageOf(LIST).findAll('.domain-list__row')[0].trigger('click');
    await onTop(FORM);
    expect(top().query).toEqual({ delta: '3', domain: '1', edit: 'true' });

    await navigateToList();
    await pageOf(LIST).find('.domain-list__add').trigger('click');
    await onTop(SELECT);
    // The only group among the three records is 101, so it alone goes along as userTeam. The delta
    // is 4 here and 3 for a record's own row, because the road through the sector choice is one
    // page longer.
    expect(top().query).toEqual({ userTeam: '101', delta: '4' });
    expect(stored('domain-list')).toHaveLength(3);
  });

  it.each([
    ['the dictionaries', '/app/common/getDictList'],
    ['the records', '/app/common/domainList'],
  ])('after %s fail, the overlay goes and the pull-down stops, so the member pulls again or adds', async (_what, failing) => {
    serveRecords([record('1', '1', 2)]);
    // This replaces the good answer just registered for the records, or the common one for the
    // dictionaries. The order matters, as the last answer set for a path is the one served.
    fx.http.on(failing, () => ({ success: false, message: '服务器繁忙' }));
    wrapper = await openPage(LIST, { [SELECT]: stub(SELECT) });
    expect(fx.ui.toasts).toContain('服务器繁忙');
    expect(pageOf(LIST).find('.m-page-loading').exists()).toBe(false);

    startPullDownRefresh();
    // Checked before the hook runs, so that the false further down can only come from the page
    // ending the refresh after the failure.
    expect(top().refreshing).toBe(true);
    callHook(top().vm, 'onPullDownRefresh');
    await settleFormTimers();
    expect(top().refreshing).toBe(false);
    expect(pageOf(LIST).find('.m-page-loading').exists()).toBe(false);

    // Both answers are set again because either of them may be the one this case made fail.
    serveCommon(fx);
    serveRecords([record('1', '1', 2)]);
    startPullDownRefresh();
    callHook(top().vm, 'onPullDownRefresh');
    await settleFormTimers();
    expect(top().refreshing).toBe(false);
    expect(pageOf(LIST).find('.domain-list__row').text()).toContain('教育');

    await pageOf(LIST).find('.domain-list__add').trigger('click');
    await onTop(SELECT);
  });

  // Goes back from the stubbed page and waits for the list to be on top, since the next click
  // looks for its rows.
  async function navigateToList() {
    await backPress();
    await onTop(LIST);
  }
});

describe('the sector choice', () => {
  async function openSelect() {
    // The one approved record is sector 1, '教育', in area 990102, '东湖区'. That is why this sector is
    // disabled there in the tests below, while it can still be chosen for '市本级'.
    fx.http.on('/app/common/domainList', () => ({ success: true, data: [record('1', '1', 2, '990102')] }));
    wrapper = await openPage(`${SELECT}?userTeam=101&delta=4`, { [FORM]: stub(FORM) });
  }

  const select = () => pageOf(SELECT);
  const cards = () => select().findAll('.domain-select__card');
  // The page holds several popups at once, so the visible one is looked up anew on each call. If
  // none is open, the next query on the result throws and the test ends there.
  const shownPopup = () => select().findAll('.m-select-pro').find((p) => p.isVisible())!;
  // The whole label has to match, so a name that is part of a longer one cannot pick the wrong
  // row.
  const rowOf = (label: string) => shownPopup().findAll('.m-select-pro__row').find((r) => r.find('.m-select-pro__label').text() === label)!;

  async function tap(target: { trigger(event: string): Promise<void> }) {
    await target.trigger('click');
    await settleFormTimers(1);
  }

  /** Taps down the popup's lines to the one to pick. */
  async function pick(...labels: string[]) {
    // The taps run one after another, and each row is searched only after the previous tap has
    // settled, because a tap on a line with children replaces the rows shown.
    for (const label of labels) await tap(rowOf(label));
  }

  // Taps the box instead of the row. On a group with subgroups the row leads down to them, while
  // the box selects the group itself.
  async function tick(...labels: string[]) {
    for (const label of labels) await tap(rowOf(label).find('.m-select-pro__box'));
  }

  const disabledInPopup = () => shownPopup().findAll('.m-select-pro__row--disabled').map((r) => r.text());

  /** Adds an entry and picks its area (a path down the tree) and, if given, its sector. */
  async function choose(area: string[], sector?: string) {
    await tap(select().findAll('.domain-select__link').find((b) => b.text() === '添加')!);
    // A new entry is appended, so the last card is the one just added.
    const card = cards().at(-1)!;
    await tap(card.find('.domain-select__area'));
    await pick(...area);
    // Without a sector the entry stays incomplete, the state in which the page refuses a further
    // one.
    if (!sector) return;
    await tap(cards().at(-1)!.find('.domain-select__sector'));
    await pick(sector);
  }

  it('disables the sectors approved or on the page in the same area', async () => {
    await openSelect();
    await choose(['启文市', '东湖区'], '文化艺术');
    await choose(['启文市', '东湖区']);
    await tap(cards()[1].find('.domain-select__sector'));
    // '教育' is blocked by the approved record and '文化艺术' by the first card, both in the area of the
    // second card.
    expect(disabledInPopup()).toEqual(['教育', '文化艺术']);
    // Closes the popup without a choice, so the second card keeps its area and still has no
    // sector.
    await tap(select().findAll('.van-overlay').find((o) => o.isVisible())!);

    await tap(cards()[0].find('.domain-select__area'));
    // Moving the first card to another area releases its sector for the second one, so only the
    // approved '教育' stays disabled there.
    await pick('省本级');
    expect(cards().map((c) => c.find('.domain-select__area').text())).toEqual(['启文省/省本级', '启文市/东湖区']);
    await tap(cards()[1].find('.domain-select__sector'));
    expect(disabledInPopup()).toEqual(['教育']);
  });

  it('refuses a second entry before the first is complete', async () => {
    await openSelect();
    await choose(['启文市', '东湖区']);
    // The first card has an area but no sector yet, so the tap brings the tip and the number of
    // cards stays at one.
    await tap(select().findAll('.domain-select__link').find((b) => b.text() === '添加')!);
    expect(select().find('.top-tips').text()).toBe('请先选择当前身份！');
    expect(cards()).toHaveLength(1);
  });

  it.each([
    ['ticked with groups chosen', true, ['10201', '102'], { domain: '2%2C1', team: '10201%2C102', delta: '4' }],
    ['ticked without groups', true, [], { domain: '2%2C1', delta: '4' }],
    ['not ticked', false, ['10201'], { domain: '2%2C1', delta: '4' }],
  ])('"下一步" sends each sector once, and groups only when %s', async (_case, ticked, teams, query) => {
    await openSelect();
    // Three entries are made with the sectors 2, 1 and 2. The query names each once in order of
    // first choice, '2,1', with the comma encoded as %2C, while the stored record keeps all three
    // areas.
    await choose(['启文市', '东湖区'], '文化艺术');
    await choose(['启文市', '市本级'], '教育');
    await choose(['启文市', '市本级'], '文化艺术');
    const member = select().find('.domain-select__bottom .van-checkbox');
    // Ticked in every case, even the one called "not ticked", because groups have to be chosen
    // first to show that unticking later drops them from the query.
    await tap(member);
    if (teams.length) {
      await tap(select().findAll('.domain-select__link').find((b) => b.text() === '选择团体')!);
      for (const team of teams) {
        if (team === '10201') {
          await pick('启文青年联谊会');
          await tick('青年联谊会东湖分会');
          // Group 102 is one level above its subgroup 10201, so the popup has to go back up before
          // its box can be ticked. The order of ticking gives '10201,102'.
          await tap(shownPopup().find('.m-select-pro__back'));
        } else await tick('启文青年联谊会');
      }
      await tap(shownPopup().find('.m-select-pro__confirm'));
    }
    if (!ticked) await tap(member);
    await tap(select().findAll('button').find((b) => b.text() === '下一步')!);
    await onTop(FORM);
    expect(top().query).toEqual(query);
    expect(Object.keys(stored('domain-data').area)).toHaveLength(3);
    // The list stores a type when it opens a record; the sector choice stores none, so the two
    // roads can be told apart by this key.
    expect(stored('domain-data')).not.toHaveProperty('type');
  });
});

describe('the review page', () => {
  // Area and sector belong together through the shared key: a is sector 1 in 990102 and b is
  // sector 2 in 990101.
  const choice = {
    area: { a: { value: '990102' }, b: { value: '990101' } },
    domain: { a: { value: '1', name: '教育' }, b: { value: '2', name: '文化艺术' } },
  };
  const submission = { domainId: '1,2', data: [{ tableName: 'a0101', tableData: { a0102: '张三' } }], domainData: [], id: '1001' };

  it('keeps "提交" disabled until every target is in, then sends them all with the examining member', async () => {
    fx.storage.set('domain-data', choice);
    fx.storage.set('domain-submit-data', submission);
    // The area tree is held back by hand, so the page can be examined while one of its requests is
    // still open and the others may be done.
    const tree = deferred();
    fx.http.on('/app/common/getTreeDictList', () => tree.promise);
    fx.http.on('/app/kx/ly/user/saveAuthentication', () => ({ success: true }));
    wrapper = await openPage(`${CHECK}?domain=1,2&team=101,10201&delta=4`, { [RESULT]: stub(RESULT) });
    const button = () => pageOf(CHECK).find('.domain-check__button');
    expect(button().attributes('disabled')).toBeDefined();
    // Clicks the disabled button on purpose: neither the look of the button nor a click may let a
    // request out before the areas are known.
    await button().trigger('click');
    expect(fx.http.callsTo('/saveAuthentication')).toHaveLength(0);

    tree.resolve({ success: true, data: [{ value: '990000', name: '启文省', children: [{ value: '990100', name: '启文市', children: [{ value: '990101', name: '市本级', children: [] }, { value: '990102', name: '东湖区', children: [] }] }] }] });
    await settleFormTimers();
    expect(pageOf(CHECK).findAll('.domain-check__heading').map((h) => h.text())).toEqual(['认证身份', '认证团体']);
    // The area is shown as its path below the province: 990102 becomes '启文市/东湖区', and 990100, the
    // city itself, just '启文市'. Sectors come first and groups after them, each in the order of the
    // query.
    expect(pageOf(CHECK).findAll('.domain-check__target').map((c) => c.text())).toEqual([
      '教育启文市/东湖区',
      '文化艺术启文市/市本级',
      '启文读书会启文市',
      '青年联谊会东湖分会启文市/东湖区',
    ]);
    await button().trigger('click');
    await onTop(RESULT);
    const [call] = fx.http.callsTo('/saveAuthentication');
    expect(call.header['Content-Type']).toContain('application/json');
    // The empty domainData of the stored submission is filled with one entry per target. Sectors
    // carry authenticationType '1' and the area chosen for them, groups '2' and their own area,
    // and examineUserId is '1001' on all four.
    expect(call.body.domainData).toEqual([
      { authenticationType: '1', areaCode: '990102', domain: '1', examineUserId: '1001' },
      { authenticationType: '1', areaCode: '990101', domain: '2', examineUserId: '1001' },
      { authenticationType: '2', areaCode: '990100', domain: '101', examineUserId: '1001' },
      { authenticationType: '2', areaCode: '990102', domain: '10201', examineUserId: '1001' },
    ]);
    expect(top().query).toEqual({ delta: '4' });
  });

  it('says so when a target fails to load, and sends nothing', async () => {
    fx.storage.set('domain-data', choice);
    fx.storage.set('domain-submit-data', submission);
    // Only the groups fail, yet the whole submission is held back, since a list without them would
    // send fewer targets than the member chose.
    fx.http.on('/app/common/getTeamList', () => ({ success: false, message: '团体加载失败' }));
    wrapper = await openPage(`${CHECK}?domain=1,2&team=101&delta=4`);
    expect(pageOf(CHECK).find('[role="alert"]').text()).toBe('认证信息加载失败，请返回重试');
    expect(pageOf(CHECK).find('.domain-check__button').attributes('disabled')).toBeDefined();
    expect(fx.ui.toasts).toContain('团体加载失败');
  });

  it('on the change road shows the field changes and posts the list as it stands, staying disabled after a refusal', async () => {
    const changes: Partial<InfoChangeItem>[] = [
      { tblCod: 'a0101', fldCod: 'a0102', beforeValue: '', editValue: '张三丰', type: 'update', isRow: 0 },
    ];
    fx.storage.set('domain-data', { area: { a: { value: '990102' } }, domain: { a: { value: '1', name: '教育' } }, type: 1 });
    fx.storage.set('domain-edit-data', changes);
    // The change carries only codes, so the label '姓名' for a0102 has to come from these
    // definitions. The empty beforeValue is shown as '未填写'.
    fx.http.on('/getKxLyInfSetDefineByDomain', () => ({
      success: true,
      data: [{ tblCod: 'a0101', tableDsc: '基本信息', isSingleRecord: 1, kxLyFieldsDefineList: [{ fldCod: 'a0102', fldCpt: '姓名', fldTyp: 'C', isMust: 1, fieldLength: 32 }] }],
    }));
    fx.http.on('/app/kx/ly/userInfoExamine/save', () => ({ success: false, message: '已有待审核的修改' }));
    wrapper = await openPage(`${CHECK}?domain=1&edit=true&delta=3`);
    expect(pageOf(CHECK).findAll('.domain-check__heading').map((h) => h.text())).toEqual(['认证身份', '修改信息项']);
    expect(pageOf(CHECK).find('.domain-check__updates').text()).toBe('姓名：未填写  张三丰');
    await pageOf(CHECK).find('.domain-check__button').trigger('click');
    await settleFormTimers();
    // The body is the bare list of changes as stored, without the wrapping object of a new
    // certification.
    expect(fx.http.callsTo('/userInfoExamine/save')[0].body).toEqual(changes);
    expect(fx.ui.toasts).toContain('已有待审核的修改');
    // The refusal does not release the button, and the page stays on top, so the same list cannot
    // be sent twice from here.
    expect(pageOf(CHECK).find('.domain-check__button').attributes('disabled')).toBeDefined();
    expect(routes()).toEqual([CHECK]);
  });
});

describe('the result page', () => {
  async function openResult(view: Record<string, unknown>) {
    // Every hand-over key is filled first, otherwise finding them empty afterwards would prove
    // nothing.
    for (const key of HAND_OVER_KEYS) fx.storage.set(key, { held: key });
    // The answer has no sessionId, so a session found in the stored member later must have been
    // carried over from the one stored before. The overrides of a test come last and win.
    fx.http.on('/app/kx/ly/user/view', () => ({ success: true, data: { ...MEMBER, sessionId: undefined, ...view } }));
    wrapper = await openPage(LIST);
    // Builds the full stack of list, choice, form and review below the result. With delta 4 the
    // way back from the fifth page ends at the list.
    for (const route of [SELECT, FORM, CHECK]) await navigateTo(`/${route}`);
    await navigateTo(`/${RESULT}?delta=4`);
    await onTop(RESULT);
  }

  it('clears the hand-over records, re-stores the member in review with the stored session and the new codes', async () => {
    fx.http.on('/app/common/domainList', () => ({ success: true, data: [] }));
    await openResult({ state: 0, kxLyUserMenuList: [{ code: 'kxLyEvent' }] });
    for (const key of HAND_OVER_KEYS) expect(stored(key)).toBe('');
    expect(stored('SessionUser')).toMatchObject({ id: '1001', state: 0, sessionId: 'sess-1001', loginTime: 1 });
    expect(stored('UserPermissin')).toEqual(['kxLyEvent']);
    expect(pageOf(RESULT).text()).toContain('提交成功，请等待管理员审核');

    await backPress();
    await settleFormTimers();
    // A back press is held off, so the member cannot return to the form or the review of something
    // already submitted; only the button leaves, and it takes all four pages away.
    expect(top().route).toBe(RESULT);
    await pageOf(RESULT).find('.domain-result__button').trigger('click');
    await onTop(LIST);
    expect(routes()).toEqual([LIST]);
  });

  it('leaves the stored member alone when role and state are unchanged', async () => {
    fx.http.on('/app/common/domainList', () => ({ success: true, data: [] }));
    fx.storage.set('UserPermissin', ['kxlyBook']);
    // The answer brings a new nickname, yet the stored member stays as it was: other fields alone
    // do not cause a new store, and the permission codes are kept too.
    await openResult({ state: '1', nickname: '新名字' });
    expect(stored('SessionUser')).toEqual(MEMBER);
    expect(stored('UserPermissin')).toEqual(['kxlyBook']);
  });
});

describe('the pages nothing opens', () => {
  it('the group choice lists the chosen groups the member does not hold and hands them to the form', async () => {
    fx.http.on('/app/common/getTeamOrgTree', () => ({
      success: true,
      data: [
        { id: '101', name: '启文读书会', children: [] },
        { id: '102', name: '启文青年联谊会', children: [{ id: '10201', name: '青年联谊会东湖分会', children: [] }, { id: '10202', name: '江北分会', children: [] }] },
      ],
    }));
    // Three groups are passed and 101 is also in userTeam, so only 10201 and 10202 are listed.
    wrapper = await openPage('pages/domain/team?domain=1&team=101,10201,10202&userTeam=101&domainOrg=9', { [FORM]: stub(FORM) });
    const team = pageOf('pages/domain/team');
    expect(team.findAll('.domain-team__row').map((r) => r.text())).toEqual(['青年联谊会东湖分会', '江北分会']);
    await team.findAll('.domain-team__close')[1].trigger('click');
    await team.findAll('button').find((b) => b.text() === '下一步')!.trigger('click');
    await onTop(FORM);
    // Closing the second row drops 10202. Group 101 goes on to the form although it was never
    // listed, so the team value is '101,10201', encoded.
    expect(top().query).toEqual({ domain: '1', team: '101%2C10201', userTeam: '101', domainOrg: '9' });
  });

  it('the older sector form shows the items of its sector, saves with the loaded sector and goes back', async () => {
    fx.http.on('/app/kx/ly/user/domain/view', () => ({ success: true, data: { domain: '5', religion: '2', gaTxz: '' } }));
    fx.http.on('/app/kx/ly/user/domain/save', () => ({ success: true, data: { ...MEMBER, sessionId: undefined, domain: '5' } }));
    wrapper = await openPage(LIST);
    fx.http.on('/app/common/domainList', () => ({ success: true, data: [] }));
    await navigateTo('/pages/user/domainForm?domain=5');
    await onTop('pages/user/domainForm');
    await settleFormTimers();
    const form = pageOf('pages/user/domainForm');
    expect(form.findAll('.m-form-item__label').map((l) => l.text().replace(' *', ''))).toEqual(['领域', '宗教派别']);
    await form.findAll('button').find((b) => b.text() === '保存')!.trigger('click');
    await settleFormTimers();
    // srcDomain is the sector as it was loaded, sent beside the one in the form so that both are
    // known to the server. Here they are equal because nothing was changed.
    expect(fx.http.callsTo('/domain/save')[0].body).toMatchObject({ domain: '5', religion: '2', srcDomain: '5' });
    expect(fx.ui.alerts.map((a) => a.content)).toContain('保存成功！');
    await onTop(LIST);
    // The answer to the save has no sessionId either, so the stored session has to survive the
    // update of the member.
    expect(stored('SessionUser')).toMatchObject({ domain: '5', sessionId: 'sess-1001' });
  });
});
