/*
 * Pins down how an optional level of a region tree becomes an extra first entry, and how that
 * entry behaves in the picker afterwards. A three-level tree is widened by `withEmptyChoices`,
 * then opened with `startValues` and laid out with `cascade`, while `treePick` is fed hand-made
 * nodes. One rule ties the expectations together: an empty choice repeats the value of the entry
 * above it.
 */
import { describe, expect, it } from 'vitest';
import type { TreeChoice, TreeDictNode } from '../../../types';
import { cascade, rewriteShown, startValues, treePick, withEmptyChoices } from './tree';

const area: TreeDictNode[] = [
  {
    value: '45',
    name: '岚川自治区',
    children: [
      { value: '4501', name: '南城市', children: [{ value: '450102', name: '青秀区', children: [] }] },
      { value: '4502', name: '北城市', children: [] },
    ],
  },
];

describe('empty choices of optional tree levels', () => {
  it('inserts them level by level with the value of the node above', () => {
    const tree = withEmptyChoices(area, [true, false, false], ['', '全区', '全市']);
    const [region] = tree;
    expect(tree).toHaveLength(1);
    expect(region.children.map((c) => [c.name, c.value, !!c.isEmptyValue])).toEqual([
      ['全区', '45', true],
      ['南城市', '4501', false],
      ['北城市', '4502', false],
    ]);
    expect(region.children[0].children).toEqual([{ value: '45', name: '全市', children: [], isEmptyValue: true }]);
    expect(region.children[1].children.map((c) => [c.name, c.value])).toEqual([
      ['全市', '4501'],
      ['青秀区', '450102'],
    ]);
    // 北城市 has no children of its own, yet its empty list still receives an entry, because the
    // insertion visits the `children` of each node, filled or not.
    expect(region.children[2].children.map((c) => c.value)).toEqual(['4502']);
  });

  it('names a level without a tip "请选择", and leaves trees alone without a list', () => {
    expect(withEmptyChoices(area, [false])[0]).toMatchObject({ name: '请选择', value: '', isEmptyValue: true });
    expect(withEmptyChoices(area, true)).toEqual(area);
    expect(withEmptyChoices([], [true, false])).toEqual([]);
    // The source must still have its two cities: entries are inserted into a copy, and the cascade
    // tests below build on `area` too.
    expect(area[0].children).toHaveLength(2);
  });
});

describe('the cascade', () => {
  const tree = withEmptyChoices(area, [true, false, false], ['', '全区', '全市']);

  it('opens on the path, skipping empty choices that repeat a value', () => {
    expect(startValues(tree, '45,4501,450102')).toEqual(['45', '4501', '450102']);
    // 450102 is not on this path, so the last level falls back to its first entry, the empty 全市,
    // and 4501 comes twice.
    expect(startValues(tree, '45,4501')).toEqual(['45', '4501', '4501']);
    expect(startValues(tree, '')).toEqual(['45', '45', '45']);
  });

  it('builds the columns of the chosen values', () => {
    // No third value is given, so the third column takes its first entry, 全市, whose value is 4502.
    const { columns, values } = cascade(tree, ['45', '4502']);
    expect(columns.map((c) => c.map((n) => n.name))).toEqual([['岚川自治区'], ['全区', '南城市', '北城市'], ['全市']]);
    expect(values).toEqual(['45', '4502', '4502']);
  });
});

describe('a tree choice', () => {
  const node = (value: string, name: string): TreeChoice => ({ value, name, children: [] });

  it('ending on an empty choice gives the value above it', () => {
    expect(treePick([node('45', '岚川自治区'), node('4501', '南城市'), node('4501', '全市')])).toEqual({
      value: '4501',
      path: '45,4501',
      show: '岚川自治区南城市',
    });
  });

  it('reports nothing when the last value is empty', () => {
    // The second node repeats '' and is dropped, which leaves '' as the last value; the empty list
    // leaves none at all.
    expect(treePick([node('', ''), node('', '请选择')])).toBeNull();
    expect(treePick([])).toBeNull();
  });

  it.each([
    ['南城市市本级', '南城市本级'],
    ['岚川自治区本级本级', '岚川本级'],
    ['岚川自治区本级', '岚川本级'],
    ['某自治区本级本级', '某自治区本级'],
    ['某自治区本级', '某自治区本级'],
    // Several apply: the last one wins, each on the joined labels.
    ['岚川南城市市本级自治区本级', '岚川南城市市本级本级'],
    ['南城市市本级某自治区本级本级', '南城市市本级某自治区本级'],
  ])('shows %s as %s', (joined, shown) => {
    expect(rewriteShown(joined)).toBe(shown);
  });
});
