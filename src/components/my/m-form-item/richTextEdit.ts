import type { RichTextItem } from '../../../types';

export interface RichTextDraft {
  items: RichTextItem[];
  /** The text typed after the last entry. */
  tail: string;
}

/** The pictures appended after the entries; text typed in the tail goes before them as its own entry. */
export function insertPictures(draft: RichTextDraft, pictures: RichTextItem[]): RichTextDraft {
  if (!pictures.length) return draft;
  const items = [...draft.items];
  if (draft.tail) items.push({ text: draft.tail, attrs: '' });
  return { items: [...items, ...pictures], tail: '' };
}

const isText = (item: RichTextItem | undefined) => !!item && item.type !== 'image';

/** The entries without the picture at `at`; texts that stood around it become one, joined by a line break. */
export function removePicture(items: RichTextItem[], at: number): RichTextItem[] {
  const before = items[at - 1];
  const after = items[at + 1];
  if (!isText(before) || !isText(after)) return items.filter((_, i) => i !== at);
  const joined = { ...before };
  if (after.text) joined.text = before.text ? `${before.text}\n${after.text}` : after.text;
  return [...items.slice(0, at - 1), joined, ...items.slice(at + 2)];
}

/** One toast line per failed picture: its name and why. */
export function failedPictures(pictures: RichTextItem[]): string {
  return pictures
    .filter((picture) => picture.state)
    .map((picture) => `${picture.name ?? ''}:${picture.state}`)
    .join('\n ');
}
