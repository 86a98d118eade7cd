// What an activity offers the signed-in member, for the details page and the
// activity lists. The two offer "报名" by different registration states: the
// list reply leaves `eventReg` out for a member who never registered, where the
// details reply says -1.
import type { KxLyEvent } from '@/types';

/** The member fields the rules read. */
export interface EventMember {
  id?: string | number;
  state?: number | string;
}

export const EVENT_OPEN = 4;
export const EVENT_RUNNING = 5;
export const REG_NONE = -1;
/** The member withdrew and may register again. */
export const REG_AGAIN = 1;
export const REG_DONE = 2;
const MEMBER_MAY_JOIN = 2;

const num = (value: unknown): number => (value === null || value === undefined || value === '' ? NaN : Number(value));

/** A query flag: only the text "true" sets it. */
export function queryFlag(value: unknown): boolean {
  return value === 'true' || value === true;
}

export function takesRegistrations(event: KxLyEvent): boolean {
  return event.isApply === 'Y';
}

/** The state of the member's registration, NaN without one. */
export function regState(event: KxLyEvent): number {
  return event.eventReg ? num(event.eventReg.state) : NaN;
}

export function isPublisher(event: KxLyEvent, member: EventMember): boolean {
  const publisher = event.lyUser?.id;
  return publisher !== undefined && publisher !== null && member.id !== undefined && String(publisher) === String(member.id);
}

export function isExam(event: KxLyEvent): boolean {
  const id = event.examPaper?.id;
  return id !== undefined && id !== null && id !== '';
}

/** The details page offers "报名": the activity takes registrations and the member has not registered. */
export function offersRegistration(event: KxLyEvent): boolean {
  return takesRegistrations(event) && regState(event) === REG_NONE;
}

/** A list row may offer "报名": no registration at all, one the member may renew, or the details' "not registered". */
export function listOffersRegistration(event: KxLyEvent): boolean {
  if (!takesRegistrations(event)) return false;
  if (!event.eventReg) return true;
  const state = regState(event);
  return state === REG_AGAIN || state === REG_NONE;
}

/** "签到" is offered: the member is registered. */
export function offersSignIn(event: KxLyEvent): boolean {
  return takesRegistrations(event) && regState(event) === REG_DONE;
}

const mayJoin = (member: EventMember) => num(member.state) === MEMBER_MAY_JOIN;

/** Feedback may be written: the activity has passed registration and the member took part or published it. */
export function feedbackAble(event: KxLyEvent, member: EventMember): boolean {
  return num(event.state) > EVENT_OPEN && (!!event.eventReg || isPublisher(event, member));
}

export type ExamButton = '开始答题' | '继续答题' | '查看答题结果';

export function examButton(event: KxLyEvent): ExamButton {
  const exam = event.exam;
  const started = exam?.id !== undefined && exam?.id !== null && exam?.id !== '';
  if (!started) return '开始答题';
  return num(exam?.state) === 1 ? '继续答题' : '查看答题结果';
}

export interface ActionButton {
  shown: boolean;
  enabled: boolean;
}

/** The actions of the details page; with a quiz only its button. */
export interface DetailButtons {
  exam: ExamButton | null;
  register: ActionButton;
  signIn: ActionButton;
  /** "保存反馈" and the feedback toggle. */
  feedback: boolean;
  regList: boolean;
  share: boolean;
  back: boolean;
}

export interface DetailFlags {
  showRegBtn: boolean;
  showSignBtn: boolean;
}

const hidden: ActionButton = { shown: false, enabled: false };

export function detailButtons(event: KxLyEvent, member: EventMember, flags: DetailFlags): DetailButtons {
  if (isExam(event)) {
    return { exam: examButton(event), register: hidden, signIn: hidden, feedback: false, regList: false, share: false, back: false };
  }
  const actions = flags.showRegBtn || flags.showSignBtn;
  const state = num(event.state);
  return {
    exam: null,
    register: actions && offersRegistration(event) ? { shown: true, enabled: mayJoin(member) && state === EVENT_OPEN } : hidden,
    signIn: actions && offersSignIn(event) ? { shown: true, enabled: mayJoin(member) && state === EVENT_RUNNING } : hidden,
    feedback: feedbackAble(event, member) && takesRegistrations(event),
    regList: isPublisher(event, member) && takesRegistrations(event),
    share: state === EVENT_OPEN || state === EVENT_RUNNING,
    back: true,
  };
}

/** The scope of an activity list (`act`). */
export type ListAct = 'kybm' | 'news' | 'toSign' | 'myEvent' | (string & {});

export interface ListRowView {
  /** The tag "发": the member published it. */
  mine: boolean;
  /** The tag's text, null for none. */
  tag: string | null;
  register: boolean;
  signIn: boolean;
  /** "报名人数" at the right. */
  count: boolean;
}

export function listRow(act: ListAct, event: KxLyEvent, member: EventMember): ListRowView {
  const mine = isPublisher(event, member);
  const apply = takesRegistrations(event);
  let tag: string | null = null;
  if (act === 'myEvent') tag = event.stateName ?? '';
  else if ((act === 'kybm' || act === 'toSign') && apply) tag = event.eventReg ? (event.eventReg.stateName ?? '') : '未报名';
  const buttons = act !== 'news' && apply;
  const state = num(event.state);
  return {
    mine,
    tag,
    register: buttons && act === 'kybm' && state === EVENT_OPEN && !mine && listOffersRegistration(event),
    signIn: buttons && act !== 'kybm' && regState(event) === REG_DONE && state === EVENT_RUNNING,
    count: apply,
  };
}

/** The date part of "yyyy-MM-dd HH:mm:ss": the text before the first blank. */
export function datePart(text: string | null | undefined): string {
  const value = text ?? '';
  const blank = value.indexOf(' ');
  return blank >= 0 ? value.slice(0, blank) : value;
}

/** An entry of the area bar. */
export interface AreaEntry {
  value: string;
  name: string;
}

export const WHOLE_REGION: AreaEntry = { value: '990000', name: '全区范围' };

/** The area bar's entries: the whole region first, then the tree's first level. */
export function areaEntries(nodes: readonly { value?: unknown; name?: unknown }[]): AreaEntry[] {
  return [WHOLE_REGION, ...nodes.map((n) => ({ value: String(n.value ?? ''), name: String(n.name ?? '') }))];
}

/** The first entry whose first four characters begin the member's area code; else the whole region. */
export function preselectArea(entries: readonly AreaEntry[], areaCode: unknown): AreaEntry {
  const code = typeof areaCode === 'string' || typeof areaCode === 'number' ? String(areaCode) : '';
  if (!code) return entries[0] ?? WHOLE_REGION;
  return entries.find((e) => e.value && code.startsWith(e.value.slice(0, 4))) ?? entries[0] ?? WHOLE_REGION;
}
