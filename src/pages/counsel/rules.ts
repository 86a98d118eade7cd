import { getInputField, getSelectField, getTextAreaField } from '@/commons/fieldBuilders';
import type { CounselRecord, DictItem, FaqEntry, FieldOption } from '@/types';
import { text } from '@/commons/tools';

/** The board's tab for every category; it travels as an empty category. */
export const ALL_CATEGORIES = '-1';

export function boardTabs(categories: DictItem[]): DictItem[] {
  return [{ name: '全部', value: ALL_CATEGORIES }, ...categories.map(({ name, value }) => ({ name, value }))];
}

export function categoryParam(value: string): string {
  return value === ALL_CATEGORIES ? '' : value;
}

/** The knowledge base's article categories, with the labels used when the dictionary lacks them. */
const KNOWLEDGE: { category: string; fallback: string; icon: string }[] = [
  { category: '1040', fallback: '政策文件', icon: '/static/imgs/qwzx/icon-ZCWJ.png' },
  { category: '1050', fallback: '法律法规', icon: '/static/imgs/qwzx/icon-FLFG.png' },
  { category: '1060', fallback: '凯信史话', icon: '/static/imgs/qwzx/icon-DJWH.png' },
];

export interface KnowledgeTile {
  category: string;
  label: string;
  /** Title of the article list it opens. */
  title: string;
  icon: string;
}

export function knowledgeTiles(articleCategory: Record<string, string>): KnowledgeTile[] {
  return KNOWLEDGE.map(({ category, fallback, icon }) => {
    const name = Object.hasOwn(articleCategory, category) ? text(articleCategory[category]) : '';
    return { category, label: name || fallback, title: name || '文章列表', icon };
  });
}

/** An existing question in state 0, asked by the member, may still be changed. */
export function isModifiable(record: CounselRecord | Record<string, never>, memberId: unknown): boolean {
  const owner = text(record.lyUser?.id);
  return Number(record.id) >= 1 && text(record.state) === '0' && !!owner && owner === text(memberId);
}

export type FormMode = 'new' | 'view' | 'edit';

export interface FormButtons {
  first: string[];
  second: string[];
}

/** The buttons under the question form, by mode. */
export function buttonsFor(mode: FormMode, modifiable: boolean): FormButtons {
  switch (mode) {
    case 'new':
      return { first: ['提交'], second: ['暂存', '返回'] };
    case 'edit':
      return { first: ['提交'], second: ['暂存', '取消'] };
    default:
      return { first: [], second: modifiable ? ['修改', '返回'] : ['返回'] };
  }
}

/** The items of the question form: the record's own data shows only in the read-only view. */
export function counselFields(mode: FormMode): FieldOption[] {
  const view = mode === 'view';
  const fields: FieldOption[] = [
    ...(view ? [getInputField('编号', 'code')] : []),
    getSelectField('分类', 'category', 'kxLyCounselCategory', true),
    getSelectField('领域', 'domain', 'kxLyUserDomain', true),
    getInputField('主题', 'title', true, 'length[32]'),
    getTextAreaField('内容', 'content', true, 'length[512]'),
    ...(view
      ? [getInputField('咨询人', 'lyUserName'), getInputField('咨询时间', 'createdDate'), getSelectField('状态', 'state', 'kxLyCounselState')]
      : []),
  ];
  return fields;
}

/** At most this many earlier entries stay when a question is added. */
export const MAX_ENTRIES = 200;

/** The entries that stay before a new question is added: the latest `MAX_ENTRIES`. */
export function trimEntries(list: FaqEntry[]): FaqEntry[] {
  return list.length > MAX_ENTRIES ? list.slice(list.length - MAX_ENTRIES) : list;
}

/** The member's entries are the member's own questions. */
export function isMine(entry: FaqEntry, memberId: unknown): boolean {
  const id = text(entry.reqBy?.id);
  return !!id && id === text(memberId);
}
