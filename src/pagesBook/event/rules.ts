import { format } from '@/commons/typeExtensions';
import type { KxLyBookEvent } from '@/types';

/** The minute the events' dates are written to: "yyyy-MM-dd HH:mm". */
const MINUTE_TEXT_LENGTH = 16;

/**
 * Whether an enrolment may still be cancelled: the begin is ahead of the
 * current minute. Compared as texts at the minute, so a begin written with
 * seconds counts as begun within its own minute, like one without.
 */
export function cancelEnrollAble(bgnDate: unknown, now: Date): boolean {
  const begin = typeof bgnDate === 'string' ? bgnDate.slice(0, MINUTE_TEXT_LENGTH) : '';
  return begin > format(now, 'yyyy-MM-dd HH:mm');
}

/** A list row with the app's own state: "待参加" until it begins, then "待评论". */
export function withListState<T extends KxLyBookEvent>(row: T, now: Date): T & { cancelEnrollAble: boolean; stateName: string } {
  const able = cancelEnrollAble(row.bgnDate, now);
  return { ...row, cancelEnrollAble: able, stateName: able ? '待参加' : '待评论' };
}

/** The event's chat group may be joined from the details page. */
export function joinGroupAble(event: Pick<KxLyBookEvent, 'group'> | null | undefined): boolean {
  const group = event?.group;
  return !!group && typeof group.name === 'string' && group.name !== '' && group.addable === 'Y';
}

export type EventButton = 'enroll' | 'cancel' | 'chat' | 'enrolled' | 'share';

/** The details page's bottom bar, left to right. */
export function eventButtons(event: KxLyBookEvent, now: Date): EventButton[] {
  if (!event.eventUser) return ['enroll', 'share'];
  const buttons: EventButton[] = [];
  if (cancelEnrollAble(event.bgnDate, now)) buttons.push('cancel');
  buttons.push(joinGroupAble(event) ? 'chat' : 'enrolled');
  return [...buttons, 'share'];
}

/** The place line of an event. */
export function eventPlace(event: Pick<KxLyBookEvent, 'isOnline' | 'address'>): string {
  return event.isOnline === 'Y' ? '线上活动' : String(event.address ?? '');
}
