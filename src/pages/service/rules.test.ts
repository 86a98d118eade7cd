/*
 * Checks the rules for buttons, relations and form fields as plain functions, with no page
 * mounted. Tables pair a record, a viewer and a mode with the expected texts, and since whole
 * arrays are compared, the order on screen is tested too. The small `record` builder supplies the
 * state, creator and collection mark that the rules read.
 */
import { describe, expect, it } from 'vitest';
import { buttonsFor, formFields, relationOf, type BoardKind, type BoardRecord } from './rules';

const ME = '1001';
const OTHER = '1002';

/**
 * Leaving out the creator means another member's record; null means a record with no creator at
 * all.
 */
function record(state: number, creator: string | null = OTHER, collected = false): BoardRecord {
  return {
    id: '7001',
    title: '记录',
    state,
    createdBy: creator === null ? null : { id: creator },
    collect: collected ? { bisType: 'kxLyService', bisId: '7001' } : null,
  };
}

/**
 * Returns the texts of the upper buttons first and those of the bottom row second, the same shape
 * as the expected pairs in the table.
 */
const texts = (kind: BoardKind, rec: BoardRecord, member: string | undefined, mode = { isAdd: false, readonly: true }) => {
  const { actions, bottom } = buttonsFor(kind, rec, member, mode);
  return [actions.map((b) => b.text), bottom.map((b) => b.text)];
};

describe('the buttons of a record page', () => {
  // An undefined mode stands for the read-only view. Signed out, a record by 1002 can still be
  // offered for collection because its creator differs from the empty member id, while one without
  // a creator never is. States 3 and 4 both give "上架", since a service above state 2 that is not
  // at 5 can go on the shelf.
  it.each([
    ['a new record', 'service', { id: '', title: '' }, ME, { isAdd: true, readonly: false }, [[], ['送审', '暂存', '返回']]],
    ['the edit mode of an own draft', 'demand', record(0, ME), ME, { isAdd: false, readonly: false }, [[], ['送审', '暂存', '取消']]],
    ['an own draft', 'service', record(0, ME), ME, undefined, [[], ['修改', '返回']]],
    ['an own record sent back', 'demand', record(2, ME), ME, undefined, [[], ['修改', '返回']]],
    ['an own service in review', 'service', record(1, ME), ME, undefined, [[], ['返回']]],
    ['an own approved service', 'service', record(3, ME), ME, undefined, [['上架'], ['返回']]],
    ['an own service off the shelf', 'service', record(4, ME), ME, undefined, [['上架'], ['返回']]],
    ['an own service on the shelf', 'service', record(5, ME), ME, undefined, [['下架'], ['返回']]],
    ['an own open demand', 'demand', record(3, ME), ME, undefined, [[], ['返回']]],
    ['another member’s service', 'service', record(5), ME, undefined, [['收藏该服务'], ['返回']]],
    ['another member’s collected service', 'service', record(5, OTHER, true), ME, undefined, [['取消收藏'], ['返回']]],
    ['another member’s draft', 'service', record(0), ME, undefined, [['收藏该服务'], ['返回']]],
    ['another member’s open demand', 'demand', record(3), ME, undefined, [['收藏该需求', '服务并关闭'], ['返回']]],
    ['another member’s closed demand', 'demand', record(9), ME, undefined, [['收藏该需求'], ['返回']]],
    ['a record without creator', 'demand', record(3, null), ME, undefined, [[], ['返回']]],
    ['a record without creator, signed out', 'service', record(0, null), undefined, undefined, [[], ['返回']]],
    ['a record seen signed out', 'service', record(0), undefined, undefined, [['收藏该服务'], ['返回']]],
  ] as const)('%s', (_case, kind, rec, member, mode, expected) => {
    expect(texts(kind, rec as BoardRecord, member, mode ?? { isAdd: false, readonly: true })).toEqual(expected);
  });

  it('counts a collection only when its mark names this record', () => {
    // The mark is present but names 9999 while the record is 7001, so its mere existence must not
    // count.
    const rec = { ...record(5), collect: { bisType: 'kxLyService', bisId: '9999' } };
    expect(relationOf('service', rec, ME, true).isCollect).toBe(false);
  });
});

describe('the form of a record page', () => {
  const labels = (kind: BoardKind, rec: BoardRecord, member: string | undefined, readonly: boolean) =>
    formFields(kind, rec, member, readonly).map((f) => f.label);
  // Shared by both kinds, after their own leading fields; a service has "公司名称" in addition.
  const COMMON = ['联系人', '联系电话', '预估价格', '地址', '服务时间', '所属地域', '摘要', '服务内容'];

  // The editing rows end with the shared fields, because state, review and closing items exist
  // only in the read-only view. For the creator's closed demand the review items come before the
  // closing ones.
  it.each([
    ['a service being edited', 'service', record(0, ME), false, ['服务分类', '服务名称', '公司名称', ...COMMON]],
    ['a demand being edited', 'demand', record(0, ME), false, ['需求分类', '需求主题', ...COMMON]],
    ['the creator’s view, review items included', 'service', record(5, ME), true, ['服务分类', '服务名称', '公司名称', ...COMMON, '状态', '审核人', '审核时间', '审核意见']],
    ['another member’s view', 'service', record(5), true, ['服务分类', '服务名称', '公司名称', ...COMMON, '状态']],
    ['a closed demand', 'demand', record(9), true, ['需求分类', '需求主题', ...COMMON, '状态', '关闭人', '关闭时间']],
    ['the creator’s closed demand', 'demand', record(9, ME), true, ['需求分类', '需求主题', ...COMMON, '状态', '审核人', '审核时间', '审核意见', '关闭人', '关闭时间']],
  ] as const)('%s', (_case, kind, rec, readonly, expected) => {
    expect(labels(kind, rec, ME, readonly)).toEqual(expected);
  });

  it('offers the whole region and whole city as empty choices of the area', () => {
    const area = formFields('demand', record(0, ME), ME, false).find((f) => f.field === 'areaCode');
    // The lists go column by column: the region is required and has no empty choice, while an
    // empty city reads "全区" and an empty district "全市".
    expect(area).toMatchObject({ treeDict: 'kxLyUserAreaCode', params: { rootValues: '990000' }, required: [true, false, false], emptyTips: ['', '全区', '全市'] });
  });
});
