// The conversation's voice player: one voice plays at a time, and the playing
// mark follows the player, whichever way its sound stops.
import { markRaw, reactive } from 'vue';
import { text } from '@/commons/tools';
import { audio } from '@/platform';
import type { MessageRecord } from '@/types';
import { mediaUrl } from './kinds';

export interface VoicePlayer {
  /** Reactive: `voiceId` is the id of the playing message, "" while none plays. */
  readonly state: { voiceId: string };
  /** A tap on a voice: plays it, or stops it when it is the one playing. */
  toggle(message: MessageRecord): void;
  stop(): void;
  /** Stops the sound and lets go of the player's events. */
  dispose(): void;
}

export function createVoicePlayer(): VoicePlayer {
  const state = reactive({ voiceId: '' });
  const player = audio.player;
  const stopped = () => {
    state.voiceId = '';
  };
  const removers = [
    player.onEnded(stopped),
    player.onStop(stopped),
    player.onError((error) => {
      console.warn('[pagesLine/chat/player.ts] voice:', error.errMsg);
      stopped();
    }),
  ];

  function stop(): void {
    if (state.voiceId) player.stop();
    state.voiceId = '';
  }

  function toggle(message: MessageRecord): void {
    const id = text(message.id);
    if (state.voiceId && state.voiceId === id) return stop();
    // Playing a new source stops the one before, whose stop clears the playing mark first.
    player.play(mediaUrl(message.attaches));
    state.voiceId = id;
  }

  function dispose(): void {
    stop();
    for (const remove of removers.splice(0)) remove();
  }

  return markRaw({ state, toggle, stop, dispose });
}
