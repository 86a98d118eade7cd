// The hold-to-talk recorder: one press of "按住说话", from the finger going down to its release.
import { markRaw, reactive } from 'vue';
import { audio } from '@/platform';
import { showToast } from '@/commons/tools';
import { voiceRelease } from './kinds';

/** A finger raised further than this above where it started cancels the recording. */
export const CANCEL_RECORD_PX = 70;

/** `recording` while the button is held, `cancelling` while held with the finger raised to cancel. */
export type RecorderStatus = 'idle' | 'recording' | 'cancelling';

export interface VoiceRecorderHooks {
  /** A press began. */
  started?(): void;
  /** A released recording to send, with the length the press measured in milliseconds. */
  send(path: string, duration: string): Promise<void> | void;
}

export interface VoiceRecorder {
  /** Reactive: the page draws the button and the recording box from it. */
  readonly state: { status: RecorderStatus };
  /** The finger went down at `y` px. */
  start(y: number): Promise<void>;
  /** The finger moved to `y` px. */
  move(y: number): void;
  /** The finger was lifted: the recording goes unless the press was cancelling. */
  end(): Promise<void>;
  /** The system took the touch away: the recording is dropped rather than left running. */
  cancel(): Promise<void>;
  /** Stops a recording still running; nothing is sent after this. */
  dispose(): void;
}

const LOG = '[pagesLine/chat/voiceRecorder.ts] recorder:';

export function createVoiceRecorder(hooks: VoiceRecorderHooks): VoiceRecorder {
  const state = reactive({ status: 'idle' as RecorderStatus });
  let startedAt = 0;
  let startY = 0;
  let disposed = false;
  const pressed = () => state.status !== 'idle';

  async function start(y: number): Promise<void> {
    if (disposed || pressed()) return;
    startedAt = Date.now();
    startY = y;
    state.status = 'recording';
    hooks.started?.();
    const started = await audio.recorder.start({ format: 'mp3' });
    if (started.ok) return;
    if (started.unavailable) showToast(started.errMsg);
    else console.warn(LOG, started.errMsg);
    state.status = 'idle';
  }

  function move(y: number): void {
    if (pressed()) state.status = startY - y > CANCEL_RECORD_PX ? 'cancelling' : 'recording';
  }

  async function end(): Promise<void> {
    if (!pressed()) return;
    const cancelled = state.status === 'cancelling';
    state.status = 'idle';
    const heldMs = Date.now() - startedAt;
    const recorded = await audio.recorder.stop();
    if (!recorded.ok) console.warn(LOG, recorded.errMsg);
    if (disposed) return;
    const release = voiceRelease(cancelled, heldMs, recorded);
    if (!release.send) {
      if (release.toast) showToast(release.toast);
      return;
    }
    await hooks.send(release.path, release.duration);
  }

  async function cancel(): Promise<void> {
    if (!pressed()) return;
    state.status = 'idle';
    await audio.recorder.stop();
  }

  function dispose(): void {
    disposed = true;
    if (!pressed()) return;
    state.status = 'idle';
    void audio.recorder.stop();
  }

  return markRaw({ state, start, move, end, cancel, dispose });
}
