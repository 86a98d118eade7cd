// Test support for the certification pages: the server's replies and one way to open a page.
import { vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { state } from '@/framework/stack';
import type { Fakes } from '@/platform/fakes';
import { flush, mountFramework, settleTimers } from '@/test/framework';
import type { InfFieldDefine, InfSetTableDefine, PersonInfo } from '@/types';

const f = (fldCod: string, fldCpt: string, fldTyp: string, isMust = 0, dmGrp?: string): InfFieldDefine => ({
  fldCod,
  fldCpt,
  fldTyp,
  isMust,
  fieldLength: 32,
  ...(dmGrp ? { dmGrp } : {}),
});

export const DEFINES: InfSetTableDefine[] = [
  {
    tblCod: 'a0101',
    tableDsc: '基本信息',
    isSingleRecord: 1,
    kxLyFieldsDefineList: [
      f('a00', '主键', 'G'),
      f('a0109', '个人简介', 'M'),
      f('a0102', '姓名', 'C', 1),
      f('a01017', '证件类型', 'DDS', 1, 'kxLyCertType'),
      f('a01018', '证件号码', 'C', 1),
      f('a010126', '手机号码', 'C', 1),
      f('create_time', '创建时间', 'T'),
    ],
  },
  {
    tblCod: 'a0201',
    tableDsc: '工作经历',
    isSingleRecord: 0,
    kxLyFieldsDefineList: [f('a020100', '主键', 'G'), f('a02011', '工作单位', 'C', 1), f('a02012', '职务', 'C'), f('a02013', '类型', 'DDS', 0, 'kxLyCertType')],
  },
  {
    tblCod: 'a0301',
    tableDsc: '审核记录',
    isSingleRecord: 0,
    kxLyFieldsDefineList: [f('a030100', '主键', 'G'), f('create_by', '审核人', 'C')],
  },
  { tblCod: 'a0401', tableDsc: '家庭信息', isSingleRecord: 1, kxLyFieldsDefineList: [f('a040100', '主键', 'G'), f('a04011', '家庭住址', 'C')] },
];

/** A family table (single record) that 1001 has no row of: its key, a required address and a required relation. */
export const FAMILY_DEFINE: InfSetTableDefine = {
  tblCod: 'a0401',
  tableDsc: '家庭信息',
  isSingleRecord: 1,
  kxLyFieldsDefineList: [
    { fldCod: 'a040100', fldCpt: '主键', fldTyp: 'G', isMust: 0, fieldLength: 32 },
    { fldCod: 'a04011', fldCpt: '家庭住址', fldTyp: 'C', isMust: 1, fieldLength: 32 },
    { fldCod: 'a04012', fldCpt: '与本人关系', fldTyp: 'DDS', isMust: 1, fieldLength: 32, dmGrp: 'relation' },
  ],
};

export const ID_NUMBER = '11010519491231002X';

/** What the server holds of 1001: the base row, one job and one examiner's row; no family row. */
export const personInfo = (): PersonInfo => ({
  a0101: {
    a00: 'p1001',
    a0102: '张三',
    a0109: '喜欢读书',
    a01017_hidden: 'IDENTITY_CARD',
    a01017: '居民身份证',
    a01018: ID_NUMBER,
    a010126: '13800000001',
    create_time: '2026-03-01 09:00:00',
  },
  a0201: [{ a020100: 7, a02011: '启文中学', a02012: '教师', a02013_hidden: 'PASSPORT', a02013: '护照' }],
  a0301: [{ a030100: 1, create_by: '审核员' }],
});

export const MEMBER = { id: '1001', userName: 'zhangsan', sessionId: 'sess-1001', state: 1, userRole: '1', loginTime: 1, expiresTime: '2999-01-01 00:00:00' };

export const DICTS: Record<string, { name: string; value: string }[]> = {
  kxLyCertType: [
    { name: '居民身份证', value: 'IDENTITY_CARD' },
    { name: '护照', value: 'PASSPORT' },
  ],
  kxLyUserDomain: [
    { name: '教育', value: '1' },
    { name: '文化艺术', value: '2' },
    { name: '社区服务', value: '5' },
  ],
  religion: [
    { name: '佛教', value: '1' },
    { name: '道教', value: '2' },
  ],
  relation: [
    { name: '配偶', value: '1' },
    { name: '子女', value: '2' },
  ],
  kxLyUserKxtt: [
    { name: '启文读书会', value: '101' },
    { name: '青年联谊会东湖分会', value: '10201' },
  ],
};

export const AREAS = [
  {
    id: '990000',
    value: '990000',
    name: '启文省',
    children: [
      { id: '990001', value: '990001', name: '省本级', children: [] },
      {
        id: '990100',
        value: '990100',
        name: '启文市',
        children: [
          { id: '990101', value: '990101', name: '市本级', children: [] },
          { id: '990102', value: '990102', name: '东湖区', children: [] },
        ],
      },
    ],
  },
];

export const TEAMS = [
  { value: '101', name: '启文读书会', areaCode: '990100', children: [] },
  { value: '102', name: '启文青年联谊会', areaCode: '990000', children: [{ value: '10201', name: '青年联谊会东湖分会', areaCode: '990102', children: [] }] },
];

/** The dictionaries, the area tree and the group tree, as the server answers them. */
export function serveCommon(fx: Fakes): void {
  fx.http.on('/app/common/getDictList', (call) => {
    const keys = String(call.body.categories).split(',');
    return { success: true, data: keys.length > 1 ? Object.fromEntries(keys.map((k) => [k, DICTS[k] ?? []])) : { [keys[0]]: DICTS[keys[0]] ?? [] } };
  });
  fx.http.on('/app/common/getTreeDictList', () => ({ success: true, data: structuredClone(AREAS) }));
  fx.http.on('/app/common/getTeamList', () => ({ success: true, data: structuredClone(TEAMS) }));
}

export function serveForm(fx: Fakes, { info = personInfo() as PersonInfo | null, defines = DEFINES } = {}): void {
  serveCommon(fx);
  fx.http.on('/app/kx/ly/infSet/getUserPersonInfo', () => (info ? { success: true, data: structuredClone(info) } : { success: false, message: '暂无信息' }));
  fx.http.on('/app/kx/ly/infSet/getKxLyInfSetDefineByDomain', () => ({ success: true, data: structuredClone(defines) }));
}

/** A page the certification pages lead to, not under test here. */
export const stub = (route: string) => defineComponent({ name: `stub-${route}`, render: () => h('div', { class: 'stub' }, route) });

export function signIn(fx: Fakes, member: Record<string, unknown> = MEMBER): void {
  fx.storage.set('SessionUser', member);
}

/** How far the clock moves a round: past the forms' 100 ms dictionary timers. */
const FORM_TIMERS_STEP_MS = 150;

/** Lets requests, renders and the forms' dictionary timers settle: a flush, then `settleTimers` a round past those timers. */
export async function settleFormTimers(rounds = 4): Promise<void> {
  await flush();
  await settleTimers(rounds, FORM_TIMERS_STEP_MS);
}

export function useTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: 1_700_000_000_000 });
}

/** Lets the app-wide double-tap lock go before the next test. */
export async function releaseTimers(): Promise<void> {
  await vi.advanceTimersByTimeAsync(2000);
  vi.clearAllTimers();
  vi.useRealTimers();
}

export async function openPage(url: string, routes: Record<string, unknown> = {}) {
  const wrapper = await mountFramework({ routes: routes as never, start: url });
  await settleFormTimers();
  return wrapper;
}

/** Waits until the page on top is `route`: a page's first opening loads its module. */
export async function onTop(route: string): Promise<void> {
  await vi.waitFor(() => {
    if (state.stack[state.stack.length - 1]?.route !== route) throw new Error(`not on ${route}`);
  });
  await settleFormTimers();
}

export const top = () => state.stack[state.stack.length - 1];
export const routes = () => state.stack.map((e) => e.route);
