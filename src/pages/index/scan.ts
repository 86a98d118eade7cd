import { NOT_LOGGED_IN, Server, isObject, openPage, post, showToast, type PlainRecord } from '@/commons/tools';
import { scanner } from '@/platform';
import type { DecodedScanCode } from '@/types';

/** Activity codes begin with this mark; the server decodes the rest. */
const ACTIVITY_MARK = '#MM#';
const ACTIVITY_MODULE = 'KxLyEvent';
const ACTIVITY_ROUTE = '/pages/qwjy/form';

/** The join dialog's record: the group's fields from the code, then its `time` and `id`. */
export interface GroupOffer {
  name?: unknown;
  time: string;
  id: string;
  [field: string]: unknown;
}

// A group id travels in the request path: only a plain one is taken.
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function plainId(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  return typeof text === 'string' && PLAIN_ID.test(text) ? text : null;
}

async function openActivityCode(txt: string): Promise<void> {
  const res = await post<unknown>(`${Server}/app/common/scanDecode`, { txt });
  if (!res.success) return;
  const parsed = typeof res.data === 'string' ? parseJson(res.data) : { ok: false as const };
  if (!parsed.ok) {
    showToast('扫码失败');
    return;
  }
  if (!isObject(parsed.value) || parsed.value.module !== ACTIVITY_MODULE) return;
  const code = parsed.value as Partial<DecodedScanCode>;
  await openPage(ACTIVITY_ROUTE, '活动详情', {
    id: String(code.id ?? ''),
    showRegBtn: code.act === 'reg',
    showSignBtn: code.act === 'sign',
  });
}

async function checkGroupCode(code: PlainRecord): Promise<GroupOffer | null> {
  const id = plainId(code.id);
  if (id === null) {
    showToast('扫码失败');
    return null;
  }
  const time = String(code.time ?? '');
  const res = await post<unknown>(`${Server}/app/kx/ly/group/applet/work/check/code`, { timestamp: time }, { showMsg: false });
  if (!res.success) {
    // Unchecked, the code is not offered; a lost login has already opened the login page.
    if (res.message !== NOT_LOGGED_IN) showToast('二维码校验失败');
    return null;
  }
  if (res.data) {
    showToast('二维码已过期');
    return null;
  }
  const group = isObject(code.data) ? code.data : {};
  return { ...group, time, id };
}

/**
 * Scans a code: an activity code opens the activity; a valid group-join code
 * answers the group to offer in the join dialog. Everything else answers null,
 * after a toast where the member needs one.
 */
export async function scanCode(): Promise<GroupOffer | null> {
  const scanned = await scanner.scan();
  if (!scanned.ok) {
    showToast('取消扫码');
    return null;
  }
  const text = String(scanned.value.result ?? '').trim();
  if (text.startsWith(ACTIVITY_MARK)) {
    await openActivityCode(text.slice(ACTIVITY_MARK.length));
    return null;
  }
  const parsed = parseJson(text);
  if (!parsed.ok) {
    showToast('扫码失败');
    return null;
  }
  if (!isObject(parsed.value) || parsed.value.type !== 'join-group') return null;
  return checkGroupCode(parsed.value);
}

/** Joins the offered group. */
export async function requestJoin(group: GroupOffer): Promise<boolean> {
  const id = plainId(group.id);
  if (id === null) return false;
  const res = await post(`${Server}/app/kx/ly/group/applet/join/${encodeURIComponent(id)}`, { timestamp: group.time });
  if (res.success) showToast('加入群聊成功');
  return res.success;
}
