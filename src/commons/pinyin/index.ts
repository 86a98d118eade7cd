import { readings } from './readings';

interface ReadingIndex {
  /** Syllables with the first letter in upper case, as the converter writes them. */
  syllables: string[];
  /** Per UTF-16 code unit: 1 + the index of its syllable, 0 when unknown. */
  byCode: Uint16Array;
}

function isLatinOrDigit(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/** Turns Chinese names into pinyin for sorting and indexing people by letter. */
export class PinyinHelper {
  private static instance: PinyinHelper | undefined;

  private index: ReadingIndex | undefined;

  private constructor() {}

  static getInstance(): PinyinHelper {
    return (PinyinHelper.instance ??= new PinyinHelper());
  }

  /** 张三 gives ZhangSan; Latin letters and digits are kept in upper case, anything else unknown is dropped. */
  chineseToPinYin(text: string): string {
    const { syllables, byCode } = this.readingIndex();
    let result = '';
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (isLatinOrDigit(code)) result += text[i].toUpperCase();
      // Halves of a surrogate pair are never in the table, so a character outside it is dropped whole.
      else if (byCode[code]) result += syllables[byCode[code] - 1];
    }
    return result;
  }

  /** The upper-case letters of the text, in order: ZhangSan gives ZS. */
  chineseToInitials(text: string): string {
    return text.replace(/[^A-Z]/g, '');
  }

  private readingIndex(): ReadingIndex {
    if (this.index) return this.index;
    const syllables: string[] = [];
    const byCode = new Uint16Array(0x10000);
    for (const [syllable, chars] of Object.entries(readings)) {
      syllables.push(syllable[0].toUpperCase() + syllable.slice(1));
      // The table's order decides a character filed under several syllables: the first wins.
      for (let i = 0; i < chars.length; i++) {
        const code = chars.charCodeAt(i);
        if (!byCode[code]) byCode[code] = syllables.length;
      }
    }
    return (this.index = { syllables, byCode });
  }
}
