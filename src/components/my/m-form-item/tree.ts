import type { TreeChoice, TreeDictNode } from '../../../types';
import { text } from '../../../commons/tools/text';
import { TIPS_NAME } from './choices';

function copyTree(nodes: TreeDictNode[]): TreeChoice[] {
  return nodes.map((node) => ({ ...node, children: copyTree(Array.isArray(node.children) ? node.children : []) }));
}

function insertEmpty(nodes: TreeChoice[], required: boolean[], tips: string[], level: number, parentValue: string): void {
  if (required[level] === false) {
    nodes.unshift({ value: parentValue, name: tips[level] ?? TIPS_NAME, children: [], isEmptyValue: true });
  }
  if (level + 1 >= required.length) return;
  for (const node of nodes) insertEmpty(node.children, required, tips, level + 1, node.value);
}

/**
 * The item's copy of a tree. Levels marked false in `required` get an empty
 * choice first, carrying the value of the node above, so that choosing it
 * stops the path there.
 */
export function withEmptyChoices(nodes: TreeDictNode[], required: unknown, emptyTips: string[] = []): TreeChoice[] {
  const tree = copyTree(nodes);
  if (tree.length && Array.isArray(required) && required.length) insertEmpty(tree, required, emptyTips, 0, '');
  return tree;
}

/** The columns of the cascade for the chosen values, and the value chosen in each (the first entry where none is). */
export function cascade(tree: TreeChoice[], chosen: string[]): { columns: TreeChoice[][]; values: string[] } {
  const columns: TreeChoice[][] = [];
  const values: string[] = [];
  let level = tree;
  while (level.length) {
    const wanted = chosen[columns.length];
    const node = level.find((entry) => entry.value === wanted) ?? level[0];
    columns.push(level);
    values.push(node.value);
    level = node.children;
  }
  return { columns, values };
}

/** Where the cascade opens: on each level the first real entry on the path, else the first entry. */
export function startValues(tree: TreeChoice[], pathValue: string): string[] {
  const path = pathValue ? pathValue.split(',') : [];
  const values: string[] = [];
  let level = tree;
  while (level.length) {
    const node = level.find((entry) => !entry.isEmptyValue && path.includes(text(entry.value))) ?? level[0];
    values.push(node.value);
    level = node.children;
  }
  return values;
}

/** The shown text of a chosen path, with the region's "本级" names shortened. */
export function rewriteShown(joined: string): string {
  let shown = joined;
  const inRegion = joined.includes('岚川');
  const doubled = joined.includes('自治区本级本级');
  if (joined.includes('市本级')) shown = joined.replace('市本级', '本级');
  if (doubled && inRegion) shown = joined.replace('自治区本级本级', '本级');
  if (!doubled && inRegion && joined.includes('自治区本级')) shown = joined.replace('自治区本级', '本级');
  if (doubled && !inRegion) shown = joined.replace('自治区本级本级', '自治区本级');
  return shown;
}

export interface TreePick {
  value: string;
  path: string;
  show: string;
}

/** The value, path and shown text of the entries chosen per column; null when nothing was chosen. */
export function treePick(chosen: TreeChoice[]): TreePick | null {
  const values: string[] = [];
  const labels: string[] = [];
  chosen.forEach((node, i) => {
    // An empty choice repeats the value of the column before: it adds nothing to the path.
    if (i > 0 && node.value === chosen[i - 1].value) return;
    values.push(node.value);
    labels.push(node.name);
  });
  const last = values[values.length - 1];
  if (last === undefined || last === '') return null;
  return { value: last, path: values.join(','), show: rewriteShown(labels.join('')) };
}
