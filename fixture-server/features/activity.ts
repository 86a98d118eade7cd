/*
 * Answers the app's requests about activities: details, sign-up, sign-in, feedback and the timed
 * quiz. Handlers look records up in `ctx.store.data` and change them in place, so a later request
 * sees what an earlier one did. A member signs up while the activity is registering and can sign
 * in once it runs; a quiz goes from start through answers to result. No timer ends a quiz:
 * `settle` brings an attempt up to date whenever a handler reads it. Refusals go back as
 * `ctx.fail` envelopes, and `eventRecord`, `listEvents` and `uploadBase` are exported for other
 * handlers.
 */
import { requireMember } from '../auth';
import { CONTEXT_PATH } from '../config';
import type { HandlerContext, RouteTable } from '../context';
import type { Envelope } from '../envelope';
import type { FixtureAttempt, FixturePaper, FixtureRegistration } from '../seed/activity';
import type { FixtureEvent, FixtureEventState } from '../seed/home';
import type { FixtureMember } from '../types';
import { stampOf } from '../dates';
import { areaName, dictName, shortMember } from '../lookups';

/** The codes of `EventState` the app reads. */
const STATE_CODES: Record<FixtureEventState, number> = { draft: 0, upcoming: 3, registering: 4, running: 5, ended: 6, cancelled: 9 };
/** `RegistrationState`: -1 not registered, 1 withdrawn (may register again), 2 registered, 3 signed in. */
const REG_NAMES: Record<number, string> = { [-1]: '未报名', 1: '已取消', 2: '已报名', 3: '已签到' };
/**
 * Stands for a missing registration. It lies below `REG_DONE`, so one comparison turns down both
 * it and a withdrawn registration.
 */
const REG_NONE = -1;
const REG_DONE = 2;
const SCALE_NAMES: Record<string, string> = { '1': '50人以下', '2': '50-200人', '3': '200人以上' };
const MEMBER_MAY_JOIN = 2;
const ATTEMPT_RUNNING = 1;
const ATTEMPT_DONE = 2;
/** A phone's countdown ends a little after the server's: its last save and finish are still taken. */
const GRACE_MS = 5000;

const stamp = (ms: number): string => stampOf(new Date(ms));

/** Where uploads are served for the address the app loaded from: list pictures are complete addresses. */
export function uploadBase(ctx: HandlerContext): string {
  // The header may list one protocol per proxy, the client's first: "https,http" gives "https".
  const proto = String(ctx.headers['x-forwarded-proto'] ?? 'http').split(',')[0];
  // The address ends in a slash, so callers append a stored path directly.
  return `${proto}://${ctx.headers.host ?? '127.0.0.1'}${CONTEXT_PATH}/upload/`;
}

/**
 * A draft counts as missing, so its id gets the same answer as an unknown one.
 */
function findEvent(ctx: HandlerContext, id: string): FixtureEvent | undefined {
  return ctx.store.data.home.events.find((e) => e.id === id && e.state !== 'draft');
}

/**
 * Gives the record in whatever state it is, withdrawn included, and undefined for a guest. Callers
 * that need a valid registration must compare `state` with `REG_DONE` too.
 */
function registrationOf(ctx: HandlerContext, eventId: string, memberId: string | undefined): FixtureRegistration | undefined {
  return memberId ? ctx.store.data.activity.registrations.find((r) => r.eventId === eventId && r.memberId === memberId) : undefined;
}

function paperOf(ctx: HandlerContext, event: FixtureEvent): FixturePaper | undefined {
  return event.paperId ? ctx.store.data.activity.papers.find((p) => p.id === event.paperId) : undefined;
}

/**
 * Falls back to the present moment while the clock has not been started; `settle` normally fills
 * `bgnAt` before this is read.
 */
const begin = (attempt: FixtureAttempt) => attempt.bgnAt ?? Date.now();
/**
 * `resDate` is in minutes: 30 puts the deadline 1,800,000 ms after the start. The grace is not
 * included.
 */
const deadline = (paper: FixturePaper, attempt: FixtureAttempt) => begin(attempt) + paper.resDate * 60000;

/** Starts a seeded attempt's clock on its first read; an attempt whose time ran out (and its grace) counts as handed in at its deadline. */
function settle(ctx: HandlerContext, attempt: FixtureAttempt): FixturePaper | undefined {
  const paper = ctx.store.data.activity.papers.find((p) => p.id === attempt.paperId);
  // The start is set back so that `secondsLeft` remain: with 30 minutes and 600 seconds left it
  // lies 1,200 seconds ago. Without `secondsLeft` the full time remains. The null test lets this
  // happen once; otherwise each read would restart the clock.
  if (paper && attempt.bgnAt === null) attempt.bgnAt = Date.now() - (paper.resDate * 60 - (attempt.secondsLeft ?? paper.resDate * 60)) * 1000;
  // The grace delays only the closing, not the recorded time: a 30-minute attempt stays open until
  // 30:05 but is stored as handed in at 30:00.
  if (paper && attempt.state === ATTEMPT_RUNNING && Date.now() >= deadline(paper, attempt) + GRACE_MS) {
    attempt.state = ATTEMPT_DONE;
    attempt.submitAt = deadline(paper, attempt);
  }
  return paper;
}

/**
 * Chooses which of the member's records `eventRecord` adds. The flags have no effect for a guest,
 * and none of them governs `exam`, which depends on the activity having a paper.
 */
export interface RecordExtras {
  /** The member's registration. */
  reg: boolean;
  /** The member's feedback. */
  feedback: boolean;
  /** As the lists give it: no `eventReg` at all for a member who never registered, where the details say -1. */
  listed?: boolean;
}

/** An activity as the event endpoints give it; with `member` the member's registration, feedback and attempt. */
export function eventRecord(ctx: HandlerContext, e: FixtureEvent, member: FixtureMember | null, extras: RecordExtras = { reg: true, feedback: false }) {
  const base = uploadBase(ctx);
  const paper = paperOf(ctx, e);
  // Typed loosely because the member's keys are added further down. `evtTime` cuts the stamps by
  // position: "2030-05-01 09:00:00" and "2030-05-01 11:30:00" give "2030-05-01 09:00 至 11:30". An
  // activity without a poster gets an empty `image` instead of the bare upload address.
  const record: Record<string, unknown> = {
    id: e.id,
    title: e.title,
    hostUnit: e.hostUnit,
    evtTime: `${e.startTime.slice(0, 16)} 至 ${e.endTime.slice(11, 16)}`,
    evtAddress: e.address,
    evtScale: e.evtScale,
    evtScaleName: SCALE_NAMES[e.evtScale] ?? '',
    areaCode: e.areaCode,
    areaCodeName: areaName(ctx.store, e.areaCode),
    domain: e.domain,
    domainName: dictName(ctx.store, 'kxLyUserDomain', e.domain),
    description: e.description,
    state: STATE_CODES[e.state],
    stateName: e.stateName,
    isApply: e.isApply,
    regNum: e.regNum,
    regBgnDate: e.regStartTime,
    image: e.posterUrl ? base + e.posterUrl : '',
    posterUrl: e.posterUrl,
    newsDate: e.hasNews ? e.endTime : '',
    newsContent: e.newsContent,
    images: e.newsImages.map((path) => base + path),
    lyUser: shortMember(ctx.store.member(e.publisherId)),
    examPaper: paper
      ? { id: paper.id, resDate: paper.resDate, questionQty: paper.questions.length, questionScore: paperScore(paper) }
      : null,
  };
  if (member && extras.reg && e.isApply === 'Y') {
    const reg = registrationOf(ctx, e.id, member.id);
    const state = reg?.state ?? REG_NONE;
    // A member without a record gets state -1 in the details and no key in a list. A withdrawn
    // registration is a record, so both give it with state 1.
    if (reg || !extras.listed) record.eventReg = { state, stateName: REG_NAMES[state] ?? '' };
  }
  if (member && extras.feedback) {
    const feedback = ctx.store.data.activity.feedbacks.find((f) => f.eventId === e.id && f.memberId === member.id);
    // Null says the member has given no feedback; a missing key says it was not asked for.
    record.eventFeedback = feedback ? { content: feedback.content } : null;
  }
  if (member && paper) {
    const attempt = ctx.store.data.activity.attempts.find((a) => a.paperId === paper.id && a.memberId === member.id);
    // Must come before the state is read, or an expired attempt would still show as running.
    // Viewing the activity can therefore also start a seeded attempt's clock.
    if (attempt) settle(ctx, attempt);
    record.exam = attempt ? { id: attempt.id, state: attempt.state } : null;
  }
  return record;
}

/**
 * The highest score possible: five radio questions at 2 points and three others at 5 give 25.
 * Anything but "radio" earns the checkbox score, and `result` must use the same rule for the
 * totals to agree.
 */
function paperScore(paper: FixturePaper): number {
  return paper.questions.reduce((sum, q) => sum + (q.widgetType === 'radio' ? paper.radioScore : paper.checkboxScore), 0);
}

/** The prefix an area code covers: trailing "00" pairs stand for every level below. */
function areaPrefix(code: string): string {
  let prefix = code;
  // "420100" becomes "4201" and "420000" becomes "42"; the length test stops "000000" at "00". An
  // empty code stays empty and so matches every area.
  while (prefix.endsWith('00') && prefix.length > 2) prefix = prefix.slice(0, -2);
  return prefix;
}

/**
 * Compares the stamps as text, which follows time only while they share one zero-padded format
 * with the year first.
 */
const soonestFirst = (a: FixtureEvent, b: FixtureEvent) => a.startTime.localeCompare(b.startTime);
const newestFirst = (a: FixtureEvent, b: FixtureEvent) => b.startTime.localeCompare(a.startTime);

/**
 * The activities of one list scope (`act`): "kybm" open for registration in
 * the area `areaCode`, "news" with a replay, "toSign" running ones the member
 * registered for, "myEvent" those the member registered for or published.
 */
export function listEvents(ctx: HandlerContext): FixtureEvent[] {
  // `filter` makes a new array, so the sorts below leave the store's own order alone.
  const events = ctx.store.data.home.events.filter((e) => e.state !== 'draft');
  const me = ctx.member?.id;
  // A withdrawn registration no longer makes the activity the member's.
  const registered = (e: FixtureEvent) => (registrationOf(ctx, e.id, me)?.state ?? REG_NONE) >= REG_DONE;
  switch (ctx.text('act')) {
    case 'kybm': {
      const prefix = areaPrefix(ctx.text('areaCode'));
      return events.filter((e) => e.state === 'registering' && e.areaCode.startsWith(prefix)).sort(soonestFirst);
    }
    case 'news':
      return events.filter((e) => e.hasNews).sort(newestFirst);
    case 'toSign':
      return events.filter((e) => e.state === 'running' && registered(e)).sort(soonestFirst);
    case 'myEvent':
      // Both halves are false for a guest, who gets an empty list. A member already signed in
      // still counts as registered, since 3 is above `REG_DONE`.
      return events.filter((e) => registered(e) || (!!me && e.publisherId === me)).sort(newestFirst);
    default:
      // A missing or unknown `act` gives everything but drafts, in stored order.
      return events;
  }
}

/**
 * Registers the member, refusing before anything is changed: the activity has to take
 * registrations and be open for them, and the account has to be allowed to join.
 */
function signUp(ctx: HandlerContext): Envelope {
  const member = requireMember(ctx);
  const event = findEvent(ctx, ctx.text('id'));
  if (!event) return ctx.fail('活动不存在');
  if (event.isApply !== 'Y' || event.state !== 'registering') return ctx.fail('活动不在报名时间内');
  if (Number(member.state) !== MEMBER_MAY_JOIN) return ctx.fail('您的账号暂不能报名活动');
  const existing = registrationOf(ctx, event.id, member.id);
  if (existing && existing.state >= REG_DONE) return ctx.fail('您已报名该活动');
  // A withdrawn registration is revived instead of adding a second one, because `registrationOf`
  // returns the first match and would keep finding the old record. Its `createdDate` stays as it
  // was.
  if (existing) existing.state = REG_DONE;
  else ctx.store.data.activity.registrations.push({ eventId: event.id, memberId: member.id, name: '', state: REG_DONE, createdDate: stamp(Date.now()) });
  // Counts new and revived registrations alike; a repeated sign-up has already returned above.
  event.regNum += 1;
  return ctx.ok();
}

function signIn(ctx: HandlerContext): Envelope {
  const member = requireMember(ctx);
  const event = findEvent(ctx, ctx.text('id'));
  if (!event) return ctx.fail('活动不存在');
  if (event.state !== 'running') return ctx.fail('活动不在签到时间内');
  const reg = registrationOf(ctx, event.id, member.id);
  // Covers a member who never registered and one who withdrew. Only state 2 gets past this and the
  // next check, so signing in works once.
  if (!reg || reg.state < REG_DONE) return ctx.fail('您未报名该活动');
  if (reg.state === 3) return ctx.fail('您已签到');
  reg.state = 3;
  return ctx.ok();
}

function feedbackForm(ctx: HandlerContext): Envelope {
  const member = requireMember(ctx);
  const event = findEvent(ctx, ctx.text('event.id'));
  if (!event) return ctx.fail('活动不存在');
  const took = !!registrationOf(ctx, event.id, member.id) || event.publisherId === member.id;
  // The codes rise as an activity proceeds: upcoming 3 and registering 4 are too early, and
  // feedback opens with running 5. The publisher may give it without registering.
  if (STATE_CODES[event.state] <= 4 || !took) return ctx.fail('您不能反馈该活动');
  const { feedbacks } = ctx.store.data.activity;
  const content = ctx.text('content');
  const existing = feedbacks.find((f) => f.eventId === event.id && f.memberId === member.id);
  // Keeps one feedback per member and activity; sending again replaces the text.
  if (existing) existing.content = content;
  else feedbacks.push({ eventId: event.id, memberId: member.id, content });
  return ctx.ok();
}

/** Only the publisher sees who registered. */
function regList(ctx: HandlerContext): Envelope {
  const member = requireMember(ctx);
  const event = findEvent(ctx, ctx.text('event.id'));
  if (!event) return ctx.fail('活动不存在');
  if (event.publisherId !== member.id) return ctx.fail('只有活动发布者可以查看报名名单');
  // `filter` copies before the sort, so the stored order stays. Withdrawn registrations are listed
  // too, told apart by their `stateName`.
  const rows = ctx.store.data.activity.registrations
    .filter((r) => r.eventId === event.id)
    .sort((a, b) => b.createdDate.localeCompare(a.createdDate))
    .map((r) => ({
      lyUser: shortMember(ctx.store.member(r.memberId)),
      lyUserName: r.name,
      createdDate: r.createdDate,
      state: r.state,
      stateName: REG_NAMES[r.state] ?? '',
    }));
  return ctx.page(rows);
}

/** An attempt as the quiz endpoints give it, with the member's saved answers. */
function attemptRecord(paper: FixturePaper, attempt: FixtureAttempt) {
  // Expects a settled attempt, as its state and start go out unchecked. Each question is built
  // field by field, which keeps `right`, the correct answer, out of the reply. `currentDate` goes
  // along so the remaining time can be worked out from the server's clock.
  return {
    id: attempt.id,
    state: attempt.state,
    bgnDate: stamp(begin(attempt)),
    currentDate: stamp(Date.now()),
    examPaper: { id: paper.id, resDate: paper.resDate },
    radioScore: paper.radioScore,
    checkboxScore: paper.checkboxScore,
    questionList: paper.questions.map((q) => {
      // An unanswered question gives an empty text and an empty `resDate`. No time is stored per
      // answer, so answered ones all carry the attempt's start.
      const saved = attempt.answers[q.id] ?? '';
      // Options become flat keys counted from 1: ["red", "blue"] gives `answer1` "red" and
      // `answer2` "blue".
      const options = Object.fromEntries(q.answers.map((text, i) => [`answer${i + 1}`, text]));
      return {
        id: q.id,
        title: q.title,
        widgetType: q.widgetType,
        widgetTypeName: q.widgetType === 'radio' ? '单选题' : '多选题',
        ...options,
        userAnswer: saved,
        resDate: saved ? stamp(begin(attempt)) : '',
      };
    }),
  };
}

/**
 * The optional undefined `refusal` in the success half lets TypeScript narrow the union: after
 * testing `found.refusal`, callers can take `attempt` and `paper`.
 */
type Owned = { attempt: FixtureAttempt; paper: FixturePaper; refusal?: undefined } | { refusal: Envelope };

/**
 * Finds the attempt by id and member together, so someone else's attempt is answered like an
 * unknown one. It settles before returning, so a save arriving after the grace meets a finished
 * attempt.
 */
function ownAttempt(ctx: HandlerContext): Owned {
  const member = requireMember(ctx);
  const attempt = ctx.store.data.activity.attempts.find((a) => a.id === ctx.text('id') && a.memberId === member.id);
  if (!attempt) return { refusal: ctx.fail('答题记录不存在') };
  const paper = settle(ctx, attempt);
  if (!paper) return { refusal: ctx.fail('试卷不存在') };
  return { attempt, paper };
}

function startExam(ctx: HandlerContext): Envelope {
  const member = requireMember(ctx);
  const paper = ctx.store.data.activity.papers.find((p) => p.id === ctx.text('examPaper.id'));
  if (!paper) return ctx.fail('试卷不存在');
  const { attempts } = ctx.store.data.activity;
  // One attempt per member and paper: starting again resumes a running one with its clock and
  // answers, and a finished one comes back finished.
  let attempt = attempts.find((a) => a.paperId === paper.id && a.memberId === member.id);
  if (!attempt) {
    attempt = { id: ctx.store.nextId(), paperId: paper.id, memberId: member.id, bgnAt: Date.now(), state: ATTEMPT_RUNNING, answers: {}, submitAt: null };
    attempts.push(attempt);
  }
  // Matters for an attempt found above, which may need its clock started or may have run out.
  settle(ctx, attempt);
  return ctx.ok(attemptRecord(paper, attempt));
}

/** Saves the answer of `questionId` while the attempt runs; `act` "finish" hands it in. */
function answer(ctx: HandlerContext): Envelope {
  const found = ownAttempt(ctx);
  if (found.refusal) return found.refusal;
  const { attempt, paper } = found;
  // A finished attempt is not refused: the answer is dropped and the reply shows the finished
  // state.
  if (attempt.state === ATTEMPT_RUNNING) {
    const questionId = ctx.text('questionId');
    // One request may both save and finish, so the answer is stored first. An unknown question
    // returns early and leaves the attempt running.
    if (questionId) {
      if (!paper.questions.some((q) => q.id === questionId)) return ctx.fail('题目不存在');
      attempt.answers[questionId] = ctx.text('userAnswer');
    }
    if (ctx.text('act') === 'finish') {
      attempt.state = ATTEMPT_DONE;
      attempt.submitAt = Date.now();
    }
  }
  return ctx.ok(attemptRecord(paper, attempt));
}

function result(ctx: HandlerContext): Envelope {
  const found = ownAttempt(ctx);
  if (found.refusal) return found.refusal;
  const { attempt, paper } = found;
  // `ownAttempt` has already settled the attempt, so one that ran out gets its result without a
  // "finish".
  if (attempt.state === ATTEMPT_RUNNING) return ctx.fail('答题尚未结束');
  let right = 0;
  let unanswered = 0;
  let score = 0;
  for (const q of paper.questions) {
    const given = attempt.answers[q.id] ?? '';
    if (!given) unanswered += 1;
    else if (given === q.right) {
      right += 1;
      score += q.widgetType === 'radio' ? paper.radioScore : paper.checkboxScore;
    }
  }
  // Rounded to whole seconds before being split: 754 shows as 12 minutes and 34 seconds. A finish
  // within the grace keeps its real time and may slightly exceed the paper's.
  const usedSeconds = Math.round(((attempt.submitAt ?? Date.now()) - begin(attempt)) / 1000);
  // Errors are what remains: of 10 questions with 7 right and 1 unanswered, 2 are wrong.
  return ctx.ok({
    ...attemptRecord(paper, attempt),
    totalScore: paperScore(paper),
    rightTotalScore: score,
    submitDate: stamp(attempt.submitAt ?? Date.now()),
    useTimerStr: `<span>${Math.floor(usedSeconds / 60)}</span>分<span>${usedSeconds % 60}</span>秒`,
    questionQty: paper.questions.length,
    rightQty: right,
    errorQty: paper.questions.length - right - unanswered,
    total: { unAnswerQty: unanswered },
  });
}

/** Activities: details, registrations, sign-in, feedback, news and quizzes. */
export default {
  /** With `showUserReg` the member's registration, with `showFeedback` the member's feedback. */
  '/app/kx/ly/event/view': (ctx) => {
    const event = findEvent(ctx, ctx.text('id'));
    if (!event) return ctx.fail('活动不存在');
    // Only the exact text "true" switches a part on. `listed` is left out, so an unregistered
    // member sees state -1.
    const extras = { reg: ctx.text('showUserReg') === 'true', feedback: ctx.text('showFeedback') === 'true' };
    return ctx.ok(eventRecord(ctx, event, ctx.member, extras));
  },
  '/app/kx/ly/event/signUp': signUp,
  '/app/kx/ly/event/signIn': signIn,
  '/app/kx/ly/event/feedbackForm': feedbackForm,
  '/app/kx/ly/event/reg/list': regList,
  '/app/kx/qa/exam/start': startExam,
  '/app/kx/qa/exam/answer': answer,
  '/app/kx/qa/exam/result': result,
} satisfies RouteTable;
