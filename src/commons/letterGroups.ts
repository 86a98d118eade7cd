/** Friends filed under one index letter. */
export interface LetterGroup<T> {
  /** "A" to "Z", or "#" for every other first character. */
  letter: string;
  data: T[];
}

/** The index letter of a pinyin text: its first character when that is A to Z, else "#". */
export function letterOf(pinyin: string): string {
  const code = pinyin.charCodeAt(0);
  return code >= 65 && code <= 90 ? pinyin[0] : '#';
}

/**
 * Files rows under the letter of their pinyin, each group in reply order; the
 * groups run from A to Z with "#" last. The converter is handed in, so that the
 * reading table travels only with the pages that load it.
 */
export function letterGroups<T>(rows: readonly T[], pinyinOf: (row: T) => string): LetterGroup<T>[] {
  const byLetter = new Map<string, T[]>();
  for (const row of rows) {
    const letter = letterOf(pinyinOf(row));
    const group = byLetter.get(letter);
    if (group) group.push(row);
    else byLetter.set(letter, [row]);
  }
  return [...byLetter]
    .map(([letter, data]) => ({ letter, data }))
    .sort((a, b) => (a.letter === '#' ? 1 : b.letter === '#' ? -1 : a.letter < b.letter ? -1 : a.letter > b.letter ? 1 : 0));
}
