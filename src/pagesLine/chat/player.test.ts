/*
 * Drives the voice player through short scripts of taps and playback events, then compares the
 * marked voice id, the addresses played and the address still playing. The player under test and
 * the fake audio player beneath it are separate objects: taps go to the first, while endings and
 * errors are raised on the second. Both are made anew before each test, so no mark or play history
 * carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, type Fakes } from '@/platform/fakes';
import { Server } from '@/commons/tools';
import type { MessageRecord } from '@/types';
import { createVoicePlayer, type VoicePlayer } from './player';

let fx: Fakes;
let player: VoicePlayer;

const voice = (id: string | number): MessageRecord => ({ id, type: 4, attaches: `chat/${id}.mp3` }) as MessageRecord;
const address = (id: string) => `${Server}/app/common/get/media?url=chat%2F${id}.mp3`;

beforeEach(() => {
  fx = installFakes();
  player = createVoicePlayer();
});

/** Runs steps written as "tap v1", "ends", "fails", "stop" or "close". */
function run(steps: string[]): void {
  for (const step of steps) {
    const [name, id] = step.split(' ');
    // Step texts hold only strings, so "n7" stands for the numeric id 7.
    if (name === 'tap') player.toggle(voice(id === 'n7' ? 7 : id));
    else if (name === 'ends') fx.audio.player.finish();
    else if (name === 'fails') fx.audio.player.fail('audio:fail decode');
    else if (name === 'stop') player.stop();
    else if (name === 'close') player.dispose();
  }
}

describe('the voice player', () => {
  it.each([
    ['one tap plays', ['tap v1'], 'v1', ['v1'], 'v1'],
    ['a tap on another voice plays that one instead', ['tap v1', 'tap v2'], 'v2', ['v1', 'v2'], 'v2'],
    ['a second tap stops it', ['tap v1', 'tap v1'], '', ['v1'], ''],
    ['a message id given as a number', ['tap n7', 'tap n7'], '', ['7'], ''],
    ['its end clears the mark', ['tap v1', 'ends'], '', ['v1'], ''],
    ['a play error clears the mark', ['tap v1', 'fails'], '', ['v1'], ''],
    ['a stop from the page', ['tap v1', 'stop'], '', ['v1'], ''],
    ['a tap after its end plays it again', ['tap v1', 'ends', 'tap v1'], 'v1', ['v1', 'v1'], 'v1'],
    ['closing the page stops it', ['tap v1', 'close'], '', ['v1'], ''],
  ])('%s', (_case, steps, voiceId, played, current) => {
    // Silences the expected warning and records it, since a play error must warn exactly once and
    // the other scripts not at all.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    run(steps);
    expect(player.state.voiceId).toBe(voiceId);
    expect(fx.audio.player.played).toEqual(played.map(address));
    // An empty string means nothing is playing and is kept as it is, not turned into an address.
    expect(fx.audio.player.current).toBe(current && address(current));
    expect(warn.mock.calls).toEqual(steps.includes('fails') ? [['[pagesLine/chat/player.ts] voice:', 'audio:fail decode']] : []);
    warn.mockRestore();
  });

  it("lets go of the player's events when the page closes", () => {
    player.dispose();
    player.toggle(voice('v1'));
    // In the table above an ending clears the mark; after disposal the mark stays at "v1", which
    // shows that the ending is no longer heard.
    fx.audio.player.finish();
    expect(player.state.voiceId).toBe('v1');
  });
});
