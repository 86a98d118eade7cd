/** Seconds a member reads before the draw. */
export const READING_SECONDS = 60;
export const TICK_MS = 1000;

/** The reading timer as the page shows it. */
export interface ReadingTimer {
  total: number;
  /** Seconds still to wait. */
  current: number;
  /** The server granted a period and no draw has been sent since. */
  isWaitingAble: boolean;
  /** A message that replaces the button's text. */
  errorBtnText: string;
}

export const DRAWN = '已抽奖';

/** What a refused start or draw leads to, by its message; the first match wins. */
export type ResultStep = 'drawn' | 'restart' | 'stay' | 'askAgain' | 'none';

export function resultStep(message: unknown, afterDraw: boolean): ResultStep {
  const text = typeof message === 'string' ? message : '';
  if (text.includes(DRAWN)) return 'drawn';
  if (text.includes('阅读时间还没有到')) return 'restart';
  if (text.includes('重新进入')) return 'stay';
  return afterDraw ? 'askAgain' : 'none';
}

/** Seconds left of a period that began at `startedAt`, counted from the clock so late ticks lose nothing. */
export function secondsLeft(total: number, startedAt: number, now: number): number {
  return Math.max(0, total - Math.floor((now - startedAt) / 1000));
}

export function isLotteryAble(timer: ReadingTimer): boolean {
  return timer.current < 1;
}

/** The draw button's text. */
export function buttonText(timer: ReadingTimer): string {
  const label = timer.errorBtnText || '抽奖';
  return !isLotteryAble(timer) && timer.isWaitingAble ? `（ ${timer.current} 秒）${label}` : label;
}

/** The alert after a successful draw. */
export function awardMessage(isWinning: unknown, awardSn: unknown): string {
  return isWinning === 'Y'
    ? `您是第 ${awardSn} 位阅读者，恭喜您获奖了，礼品兑换码将通过短信发送至您的注册手机号码，谢谢参与！`
    : `您是第 ${awardSn} 位阅读者，很遗憾，您未获奖，感谢参与！`;
}
