/*
 * Checks that a page's disposers run once and in order, and that a wait still pending when the
 * page closes never resumes.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/platform/fakes';
import { pageLife } from './pageLife';

/**
 * Lets the chained promise callbacks run; without these turns the closed-page case would pass
 * merely because nothing had run yet.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('pageLife', () => {
  it('runs each disposer once, in the order they came, and one that comes later at once', () => {
    const life = pageLife();
    const ran: string[] = [];
    life.add(() => ran.push('first'));
    life.add(() => ran.push('second'));
    life.end();
    life.end();
    expect(ran).toEqual(['first', 'second']);
    life.add(() => ran.push('late'));
    expect(ran).toEqual(['first', 'second', 'late']);
  });

  it.each([
    ['while the page is open', false, ['reply']],
    ['after the page closed', true, []],
  ])('goes on after a wait that ends %s', async (_case, closeFirst, seen) => {
    const life = pageLife();
    const step = deferred<string>();
    const after: string[] = [];
    void life.until(step.promise).then((value) => after.push(value));
    // Closing comes after the wait began but before it resolves, so the check has to happen at
    // settlement.
    if (closeFirst) life.end();
    step.resolve('reply');
    await flush();
    expect(after).toEqual(seen);
  });
});
