/*
 * Tests sessionIdsInConsole on made-up watches, each pairing console lines with the session ids of
 * one context.
 */
import { describe, expect, it } from 'vitest';
import { sessionIdsInConsole } from './browser';

describe('the console watch of the journeys', () => {
  it('finds a session id only in a line of the context that sent it', () => {
    const watches = [
      { lines: ['[commons/webSocket.ts] 连接失败', 'token abcdef123456 leaked'], sessionIds: new Set(['abcdef123456']) },
      { lines: ['nothing to see'], sessionIds: new Set(['zzzzzzzz9999']) },
    ];
    // The id is found inside a longer line; the second watch's id appears in no line.
    expect(sessionIdsInConsole(watches)).toEqual(['abcdef123456']);
    expect(sessionIdsInConsole([{ lines: ['fine'], sessionIds: new Set(['abcdef123456']) }])).toEqual([]);
  });
});
