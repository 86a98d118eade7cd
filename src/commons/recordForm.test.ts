/*
 * Runs `valuesToSave` with the confirmation and the double-tap lock replaced by mocks, and with a
 * form whose verdict each test picks. The first tests follow a draft and a submission through to
 * the form's values and record which locks were asked for, in order. The table then stops a
 * submission at each check in turn, where the answer must be null and the form's values never
 * read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const confirm = vi.fn(async (_text: string, _title: string) => true);
const resubmitVerify = vi.fn((_ms?: number) => false);
vi.mock('./tools/dialogs', () => ({ confirm: (text: string, title: string) => confirm(text, title) }));
vi.mock('./tools/locks', () => ({ resubmitVerify: (ms?: number) => resubmitVerify(ms) }));

/**
 * The import waits until both mocks exist, and the wrappers above look the mock up at each call,
 * so an answer changed inside a test takes effect at once.
 */
const { CONFIRM_LOCK_MS, SAVE_LOCK_MS, valuesToSave } = await import('./recordForm');

const form = (valid = true) => ({ validate: vi.fn(async () => valid), getData: vi.fn(() => ({ title: '标题' })) });

beforeEach(() => {
  // `mockClear` empties the recorded calls but keeps an answer set earlier, so the defaults are
  // set again; otherwise one case's refusal would carry over into the next.
  confirm.mockClear().mockResolvedValue(true);
  resubmitVerify.mockClear().mockReturnValue(false);
});

describe('valuesToSave', () => {
  it('keeps a draft without asking, under the short lock', async () => {
    expect(await valuesToSave(false, form(), 0)).toEqual({ title: '标题' });
    expect(confirm).not.toHaveBeenCalled();
    expect(resubmitVerify.mock.calls).toEqual([[SAVE_LOCK_MS]]);
  });

  it('asks before a submission and then takes the longer lock', async () => {
    expect(await valuesToSave(false, form(), 1, '确定送审？')).toEqual({ title: '标题' });
    expect(confirm.mock.calls).toEqual([['确定送审？', '提示']]);
    expect(resubmitVerify.mock.calls).toEqual([[SAVE_LOCK_MS], [CONFIRM_LOCK_MS]]);
  });

  it('asks "确定提交？" unless told otherwise', async () => {
    await valuesToSave(false, form(), 1);
    expect(confirm.mock.calls).toEqual([['确定提交？', '提示']]);
  });

  it.each([
    ['a save is running', { saving: true }],
    ['the double tap is locked', { lockedAt: 1 }],
    ['there is no form', { noForm: true }],
    ['the form finds a fault', { invalid: true }],
    ['the member says no', { no: true }],
    ['the confirmation is tapped twice', { lockedAt: 2 }],
  ])('saves nothing when %s', async (_case, c: { saving?: boolean; lockedAt?: number; noForm?: boolean; invalid?: boolean; no?: boolean }) => {
    let calls = 0;
    // Lock checks are counted from 1: `lockedAt: 1` trips the one before validation, 2 the one
    // after the confirmation. Left undefined, it equals no count and both locks stay free.
    resubmitVerify.mockImplementation(() => ++calls === c.lockedAt);
    if (c.no) confirm.mockResolvedValue(false);
    const f = form(!c.invalid);
    expect(await valuesToSave(!!c.saving, c.noForm ? undefined : f, 1)).toBeNull();
    expect(f.getData).not.toHaveBeenCalled();
    // A running save is tested before the lock, so the refused call does not take the lock itself.
    if (c.saving) expect(resubmitVerify).not.toHaveBeenCalled();
  });
});
