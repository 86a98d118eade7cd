/*
 * Checks the counsel rules as plain functions, with no page mounted: which buttons and items the
 * form offers, who may change a question, how the hub's tabs and tiles are built, and how long a
 * conversation may grow. The expected values are written out in full, so a change of order or
 * label fails here.
 */
import { describe, expect, it } from 'vitest';
import type { FaqEntry } from '@/types';
import { boardTabs, buttonsFor, categoryParam, counselFields, isModifiable, knowledgeTiles, trimEntries } from './rules';

const ME = '1001';

describe('the question form', () => {
  // The flag matters only in the view mode, where it adds "修改". `as const` keeps the modes as
  // literal types that `buttonsFor` accepts.
  it.each([
    ['new', false, { first: ['提交'], second: ['暂存', '返回'] }],
    ['view', true, { first: [], second: ['修改', '返回'] }],
    ['view', false, { first: [], second: ['返回'] }],
    ['edit', true, { first: ['提交'], second: ['暂存', '取消'] }],
  ] as const)('in the %s mode (modifiable %s) offers %j', (mode, modifiable, buttons) => {
    expect(buttonsFor(mode, modifiable)).toEqual(buttons);
  });

  // State is compared as text, so 0 and '0' count alike. An empty id becomes the number 0 and
  // fails the minimum of 1, and a missing asker never matches.
  it.each([
    ['an own draft', { id: '8', state: 0, lyUser: { id: ME } }, true],
    ['an own draft whose state comes as text', { id: '8', state: '0', lyUser: { id: ME } }, true],
    ['an own submitted question', { id: '8', state: 1, lyUser: { id: ME } }, false],
    ['another member’s draft', { id: '8', state: 0, lyUser: { id: '1002' } }, false],
    ['a record not saved yet', { id: '', state: 0, lyUser: { id: ME } }, false],
    ['a record without asker', { id: '8', state: 0 }, false],
  ])('%s is modifiable: %s', (_case, record, expected) => {
    // The cast lets incomplete records through the type check.
    expect(isModifiable(record as never, ME)).toBe(expected);
  });

  it('shows the record’s own data only in the read-only view', () => {
    expect(counselFields('view').map((f) => f.field)).toEqual(['code', 'category', 'domain', 'title', 'content', 'lyUserName', 'createdDate', 'state']);
    expect(counselFields('edit').map((f) => f.field)).toEqual(['category', 'domain', 'title', 'content']);
    // The length limits come from the rule texts: 'length[32]' yields 32. Selects have none.
    expect(counselFields('new').map((f) => [f.field, f.required, f.maxlength])).toEqual([
      ['category', true, undefined],
      ['domain', true, undefined],
      ['title', true, 32],
      ['content', true, 512],
    ]);
  });
});

describe('the hub', () => {
  it('leads the tabs with "全部", which travels as an empty category', () => {
    const tabs = boardTabs([{ name: '法律法规', value: '1' }]);
    expect(tabs).toEqual([
      { name: '全部', value: '-1' },
      { name: '法律法规', value: '1' },
    ]);
    // Only the marker '-1' turns into the empty text; real category values pass unchanged.
    expect(tabs.map((tab) => categoryParam(tab.value))).toEqual(['', '1']);
  });

  it('names the knowledge base from the dictionary, else by its fixed labels and a plain list title', () => {
    // Category 1010 is in the dictionary but yields no tile, since the tiles follow the fixed
    // list.
    expect(knowledgeTiles({ '1040': '政策解读', '1010': '要闻' }).map(({ category, label, title }) => [category, label, title])).toEqual([
      ['1040', '政策解读', '政策解读'],
      ['1050', '法律法规', '文章列表'],
      ['1060', '凯信史话', '文章列表'],
    ]);
  });
});

describe('the conversation cap', () => {
  const entries = (count: number): FaqEntry[] => Array.from({ length: count }, (_, i) => ({ question: `q${i}`, reqBy: {} }));

  // The cap drops the oldest entries: of 260, the first 60 go and q60 leads. Exactly 200 stays
  // whole.
  it.each([
    [199, 199, 'q0'],
    [200, 200, 'q0'],
    [201, 200, 'q1'],
    [260, 200, 'q60'],
  ])('%i entries keep %i, from %s', (count, kept, first) => {
    const trimmed = trimEntries(entries(count));
    expect(trimmed).toHaveLength(kept);
    expect(trimmed[0].question).toBe(first);
  });
});
