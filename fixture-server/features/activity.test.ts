/*
 * Drives the activity, registration, chat share and quiz routes through form posts to a complete
 * server with its seeded records. Most tests open a session for a member straight in the store,
 * send its token with each call, and read a change back through a second route, such as a list
 * after a sign-up. The expected ids, counts and names come from the seed, so changing a seeded
 * record can break tests here.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../server';
import { postForm } from '../testing';
import { SEEDED_ATTEMPT_SECONDS_LEFT } from '../seed/activity';

let app: FastifyInstance;
// Tests register members, edit the store and hand in quizzes, so each gets a server of its own.
beforeEach(() => {
  app = buildServer();
});
// The last test fakes the date. Restoring it here works even when that test fails halfway.
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

/**
 * The fixed host matters: picture addresses in replies are built on it, as the poster check below
 * expects. An empty token stands for a visitor who is not signed in.
 */
const call = (path: string, body: Record<string, string | number | boolean> = {}, token = '') =>
  postForm(app, path, body, token, { host: 'phone.test' });
/**
 * Opens a session already bound to the member, without going through the login route. Every call
 * makes a new session, but what the member did earlier in the test remains.
 */
const signedIn = (memberId = '1001') => app.store.sessions.open(memberId).id;
/**
 * Keeps the order of the reply, so comparing with `toEqual` checks the sorting as well.
 */
const ids = (reply: { data: { id: string }[] }) => reply.data.map((e) => e.id);

describe('activity lists', () => {
  // A wider area includes the narrower ones: 2003 belongs to 990101 and is also listed under
  // 990100 and 990000, while 2004 appears only for the whole region. An empty code filters
  // nothing.
  it.each([
    ['the whole region', '990000', ['2001', '2002', '2003', '2004']],
    ['a city and its districts', '990100', ['2001', '2002', '2003']],
    ['a city office only', '990101', ['2003']],
    ['no area', '', ['2001', '2002', '2003', '2004']],
  ])('"kybm" in %s', async (_name, areaCode, expected) => {
    expect(ids(await call('/app/kx/ly/event/list', { act: 'kybm', areaCode }))).toEqual(expected);
  });

  it('gives the member scopes and each row the member registration', async () => {
    const token = signedIn();
    expect(ids(await call('/app/kx/ly/event/list', { act: 'toSign' }, token))).toEqual(['2006']);
    expect(ids(await call('/app/kx/ly/event/list', { act: 'myEvent' }, token))).toEqual(['2003', '2006', '2007']);
    const open = await call('/app/kx/ly/event/list', { act: 'kybm' }, token);
    expect(open.data[0]).toMatchObject({ id: '2001', state: 4, isApply: 'Y' });
    expect(open.data[0].image).toMatch(/^http:\/\/phone\.test\/qwy\/upload\/event\/poster\/2001\.png$/);
    // Without a member this scope answers with an empty list, not with the "not logged in"
    // failure.
    expect(await call('/app/kx/ly/event/list', { act: 'toSign' })).toMatchObject({ success: true, data: [] });
  });

  it('leaves the registration out of a list row the member never registered for, where the details say -1', async () => {
    const token = signedIn();
    const open = await call('/app/kx/ly/event/list', { act: 'kybm', areaCode: '990100' }, token);
    // Relies on the list order 2001, 2002 for this area. The member has no registration for the
    // first and a cancelled one for the second.
    const [never, withdrawn] = open.data;
    expect(never.id).toBe('2001');
    // The key must be absent altogether; a null would fail here too.
    expect(never).not.toHaveProperty('eventReg');
    expect(withdrawn).toMatchObject({ id: '2002', eventReg: { state: 1, stateName: '已取消' } });
    const view = await call('/app/kx/ly/event/view', { id: '2001', showUserReg: true }, token);
    expect(view.data.eventReg).toEqual({ state: -1, stateName: '未报名' });
  });

  it('lets a member register again after withdrawing, and only then counts the activity as his', async () => {
    const token = signedIn();
    // The cancelled registration still exists with state 1, yet it does not make the activity one
    // of the member's own.
    expect(ids(await call('/app/kx/ly/event/list', { act: 'myEvent' }, token))).not.toContain('2002');
    expect(await call('/app/kx/ly/event/signUp', { id: '2002' }, token)).toMatchObject({ success: true });
    const open = await call('/app/kx/ly/event/list', { act: 'kybm', areaCode: '990100' }, token);
    expect(open.data[1]).toMatchObject({ id: '2002', regNum: 31, eventReg: { state: 2, stateName: '已报名' } });
    expect(ids(await call('/app/kx/ly/event/list', { act: 'myEvent' }, token))).toContain('2002');
  });
});

describe('registration, sign-in and feedback', () => {
  it('registers once, then signs in only while the activity runs', async () => {
    const token = signedIn();
    expect(await call('/app/kx/ly/event/signUp', { id: '2001' }, token)).toMatchObject({ success: true });
    // The first call succeeded, so this refusal comes from the registration it left behind.
    expect(await call('/app/kx/ly/event/signUp', { id: '2001' }, token)).toMatchObject({ success: false, message: '您已报名该活动' });
    const view = await call('/app/kx/ly/event/view', { id: '2001', showUserReg: true, showFeedback: true }, token);
    expect(view.data).toMatchObject({ regNum: 13, eventReg: { state: 2 }, eventFeedback: null });
    // The member is registered by now, so the refusal is due to the activity's time. 2006 needs no
    // sign-up first, because the seed already lists it as waiting for his sign-in.
    expect(await call('/app/kx/ly/event/signIn', { id: '2001' }, token)).toMatchObject({ success: false });
    expect(await call('/app/kx/ly/event/signIn', { id: '2006' }, token)).toMatchObject({ success: true });
    expect(await call('/app/kx/ly/event/signUp', { id: '2001' })).toMatchObject({ success: false, message: '您没有登录' });
  });

  it('refuses a member who may not register', async () => {
    // The first seeded member has to be 1001, the default of `signedIn`. The same sign-up succeeds
    // in the test above, so only the changed state can cause the refusal.
    app.store.data.members[0].state = 0;
    expect(await call('/app/kx/ly/event/signUp', { id: '2001' }, signedIn())).toMatchObject({ success: false });
  });

  it('keeps feedback of a past activity the member took part in', async () => {
    const token = signedIn();
    expect(await call('/app/kx/ly/event/feedbackForm', { 'event.id': '2007', content: '<p>好</p>' }, token)).toMatchObject({ success: true });
    const view = await call('/app/kx/ly/event/view', { id: '2007', showFeedback: true }, token);
    expect(view.data.eventFeedback).toEqual({ content: '<p>好</p>' });
    // On this fresh server the member has not registered for 2001, and that activity is still open
    // for registration.
    expect(await call('/app/kx/ly/event/feedbackForm', { 'event.id': '2001', content: 'x' }, token)).toMatchObject({ success: false });
  });

  it('shows the registrations to the publisher alone', async () => {
    const rows = await call('/app/kx/ly/event/reg/list', { 'event.id': '2003', size: 20, current: 1 }, signedIn('1001'));
    // A row may come without a usable `lyUser` name, and then the name stored on the registration
    // itself is shown, as for the second row.
    expect(rows.data.map((r: { lyUser: { userName: string } | null; lyUserName: string }) => r.lyUser?.userName || r.lyUserName)).toEqual(['赵六', 'qwdsh']);
    expect(await call('/app/kx/ly/event/reg/list', { 'event.id': '2003' }, signedIn('1002'))).toMatchObject({ success: false });
  });

  it('sends an activity share into a chat as a card naming the activity', async () => {
    const token = signedIn();
    expect(await call('/app/kx/ly/user/message/send', { activityId: '2001', type: 6, dest: '1002' }, token)).toMatchObject({ success: true });
    // With a page size of 1, the share is found only if the first page holds the newest message.
    const history = await call('/app/kx/ly/user/message/list', { destId: '1002', current: 1, size: 1 }, token);
    expect(history.data[0]).toMatchObject({ type: 6, lyEvent: { id: '2001', title: '2027年新春文化讲座报名' } });
    expect(await call('/app/kx/ly/user/message/send', { activityId: 'nope', type: 6, dest: '1002' }, token)).toMatchObject({ success: false });
  });
});

describe('quizzes', () => {
  it('starts an attempt once, saves answers and scores it when handed in', async () => {
    const token = signedIn();
    const started = await call('/app/kx/qa/exam/start', { 'examPaper.id': '7002' }, token);
    expect(started.data).toMatchObject({ state: 1, examPaper: { resDate: 10 } });
    expect(started.data.questionList[0]).toMatchObject({ widgetType: 'radio', answer1: '一月', userAnswer: '', resDate: '' });
    // Starting the same paper again must return the running attempt, or answers already saved
    // would be lost from view.
    const again = await call('/app/kx/qa/exam/start', { 'examPaper.id': '7002' }, token);
    expect(again.data.id).toBe(started.data.id);
    const [q1, q2] = started.data.questionList;
    await call('/app/kx/qa/exam/answer', { id: started.data.id, questionId: q1.id, userAnswer: '2', act: '' }, token);
    // `act: 'finish'` saves this answer and hands the attempt in with the same call, moving it
    // from state 1 to 2.
    const saved = await call('/app/kx/qa/exam/answer', { id: started.data.id, questionId: q2.id, userAnswer: '1,2', act: 'finish' }, token);
    expect(saved.data.state).toBe(2);
    const result = await call('/app/kx/qa/exam/result', { id: started.data.id }, token);
    // Two of the three questions were answered, one rightly and one wrongly, and the third counts
    // as unanswered: 1 + 1 + 1 = 3.
    expect(result.data).toMatchObject({ totalScore: 100, rightTotalScore: 30, questionQty: 3, rightQty: 1, errorQty: 1, total: { unAnswerQty: 1 } });
    // An attempt can be read only by the member who made it.
    expect(await call('/app/kx/qa/exam/result', { id: started.data.id }, signedIn('1002'))).toMatchObject({ success: false });
  });

  it('starts the seeded attempt\'s clock on its first read and ends it when the time is up', async () => {
    const token = signedIn();
    // Sending no question makes this call a plain read, and that read starts the clock.
    const first = await call('/app/kx/qa/exam/answer', { id: '7501' }, token);
    // The "T" turns the stamps into ISO local times. Both are parsed alike, so their difference
    // does not depend on the time zone.
    const left = 60 - (Date.parse(first.data.currentDate.replace(' ', 'T')) - Date.parse(first.data.bgnDate.replace(' ', 'T'))) / 1000;
    // Stamps hold whole seconds, so rounding can shift the result by one.
    expect(Math.abs(left - SEEDED_ATTEMPT_SECONDS_LEFT)).toBeLessThanOrEqual(1);
    // Only `Date` is faked, so real timers keep running and the requests can finish. The jump puts
    // the attempt at about 66 seconds, past its 60, whatever the seeded constant is.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + (SEEDED_ATTEMPT_SECONDS_LEFT + 6) * 1000 });
    const view = await call('/app/kx/ly/event/view', { id: '2013', showUserReg: true }, token);
    // Nobody handed the attempt in: state 2 follows from the elapsed time alone, seen here through
    // the activity's details.
    expect(view.data).toMatchObject({ examPaper: { id: '7001', questionQty: 3 }, exam: { id: '7501', state: 2 } });
  });
});
