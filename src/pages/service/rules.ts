import { getDateField, getInputField, getMutilSelectField, getRichTextField, getSelectField, getTextAreaField } from '@/commons/fieldBuilders';
import type { BisRef, DemandRecord, FieldOption, ServiceRecord } from '@/types';

/** The two kinds of records of the service board. */
export type BoardKind = 'service' | 'demand';
export type BoardRecord = ServiceRecord | DemandRecord;

export const BIS_TYPE: Record<BoardKind, BisRef['bisType']> = { service: 'kxLyService', demand: 'kxLyDemand' };

/** The region itself; the hub's first area and the root of the record's area tree. */
/** Rows a page of a service or demand list holds. */
export const LIST_SIZE = 10;
export const REGION_CODE = '990000';
export const REGION_NAME = '岚川自治区';

const CLOSED = 9;
const SERVING = 3;
const ON_SHELF = 5;

/** The viewer's relation to a record, as the buttons read it. */
export interface Relation {
  isMine: boolean;
  modifiable: boolean;
  collectAble: boolean;
  isCollect: boolean;
  closeAble: boolean;
}

const stateOf = (record: BoardRecord) => Number(record.state);
const exists = (record: BoardRecord) => Number(record.id) >= 1;

/** `memberId` empty: nobody is signed in, so nothing is the viewer's own. */
export function relationOf(kind: BoardKind, record: BoardRecord, memberId: unknown, readonly: boolean): Relation {
  const creator = record.createdBy?.id;
  const signedIn = memberId !== undefined && memberId !== null && memberId !== '';
  const isMine = signedIn && creator !== undefined && creator !== null && String(creator) === String(memberId);
  const modifiable = exists(record) && [0, 2].includes(stateOf(record)) && isMine;
  const collectAble = exists(record) && readonly && !!record.createdBy && String(creator) !== String(memberId ?? '');
  const isCollect = !!record.collect && String(record.collect.bisId) === String(record.id);
  const closeAble = kind === 'demand' && collectAble && stateOf(record) === SERVING;
  return { isMine, modifiable, collectAble, isCollect, closeAble };
}

export type RecordAction = 'submit' | 'save' | 'back' | 'edit' | 'cancel' | 'shelfOn' | 'shelfOff' | 'collect' | 'uncollect' | 'close';

export interface RecordButton {
  action: RecordAction;
  text: string;
  tone: 'primary' | 'plain' | 'green' | 'orange';
}

export interface RecordButtons {
  /** Full-width buttons above the bottom row. */
  actions: RecordButton[];
  bottom: RecordButton[];
}

const SUBMIT: RecordButton = { action: 'submit', text: '送审', tone: 'primary' };
const SAVE: RecordButton = { action: 'save', text: '暂存', tone: 'plain' };
const BACK: RecordButton = { action: 'back', text: '返回', tone: 'plain' };

/** The buttons of a record page for its mode, the record's state and the viewer's relation to it. */
export function buttonsFor(kind: BoardKind, record: BoardRecord, memberId: unknown, mode: { isAdd: boolean; readonly: boolean }): RecordButtons {
  if (mode.isAdd) return { actions: [], bottom: [SUBMIT, SAVE, BACK] };
  if (!mode.readonly) return { actions: [], bottom: [SUBMIT, SAVE, { action: 'cancel', text: '取消', tone: 'plain' }] };
  const relation = relationOf(kind, record, memberId, mode.readonly);
  if (relation.modifiable) return { actions: [], bottom: [{ action: 'edit', text: '修改', tone: 'primary' }, BACK] };
  const actions: RecordButton[] = [];
  if (relation.isMine && kind === 'service' && stateOf(record) > 2) {
    actions.push(stateOf(record) === ON_SHELF ? { action: 'shelfOff', text: '下架', tone: 'orange' } : { action: 'shelfOn', text: '上架', tone: 'green' });
  }
  if (relation.collectAble) {
    const noun = kind === 'service' ? '服务' : '需求';
    actions.push(relation.isCollect ? { action: 'uncollect', text: '取消收藏', tone: 'orange' } : { action: 'collect', text: `收藏该${noun}`, tone: 'green' });
  }
  if (relation.closeAble) actions.push({ action: 'close', text: '服务并关闭', tone: 'primary' });
  return { actions, bottom: [BACK] };
}

const DICTS: Record<BoardKind, { category: string; state: string }> = {
  service: { category: 'kxLyServiceCategory', state: 'kxLyServiceState' },
  demand: { category: 'kxLyDemandCategory', state: 'kxLyDemandState' },
};

/**
 * The form of a record page. Items of the read-only view (state, review,
 * closing) are left out while editing, so they are neither validated nor sent.
 */
export function formFields(kind: BoardKind, record: BoardRecord, memberId: unknown, readonly: boolean): FieldOption[] {
  const service = kind === 'service';
  const fields: FieldOption[] = [
    getSelectField(service ? '服务分类' : '需求分类', 'category', DICTS[kind].category, true),
    getInputField(service ? '服务名称' : '需求主题', 'title', true, 'length[128]'),
    ...(service ? [getInputField('公司名称', 'companyName', true, 'length[128]')] : []),
    getInputField('联系人', 'contactName', true, 'length[64]'),
    getInputField('联系电话', 'contactTel', true, 'length[64]'),
    getInputField('预估价格', 'priceExpr', false, 'length[32]'),
    getInputField('地址', 'address', false, 'length[256]'),
    getDateField('服务时间', 'dateRange', true, 'yyyy-MM-dd HH:mm', '', { range: '至' }),
    getMutilSelectField('所属地域', 'areaCode', 'kxLyUserAreaCode', true, { rootValues: REGION_CODE }, {
      required: [true, false, false],
      emptyTips: ['', '全区', '全市'],
    }),
    getTextAreaField('摘要', 'summary', false, 'length[256]'),
    getRichTextField('服务内容', 'content'),
  ];
  if (!readonly) return fields;
  fields.push(getSelectField('状态', 'state', DICTS[kind].state));
  if (relationOf(kind, record, memberId, readonly).isMine) {
    fields.push(getInputField('审核人', 'auditBy.userName'), getInputField('审核时间', 'auditDate'), getInputField('审核意见', 'auditComment'));
  }
  if (kind === 'demand' && stateOf(record) === CLOSED) {
    fields.push(getInputField('关闭人', 'closeBy.userName'), getInputField('关闭时间', 'closeDate'));
  }
  return fields;
}
