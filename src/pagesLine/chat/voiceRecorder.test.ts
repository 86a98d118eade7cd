/*
 * Plays finger gestures against the voice recorder and checks the status after each, what is
 * handed over for sending, and what the member is told. Each test gets fresh platform fakes and a
 * new recorder, whose hooks count presses and collect durations in shared variables. Gestures run
 * in order and each is awaited, except in the last test, which closes the page between a release
 * and the end of its stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '@/platform/bridge';
import { installFakes, type Fakes } from '@/platform/fakes';
import { createVoiceRecorder, type RecorderStatus, type VoiceRecorder } from './voiceRecorder';

let fx: Fakes;
let recorder: VoiceRecorder;
/** The durations of the recordings handed over for sending. */
let sent: string[];
let presses: number;

beforeEach(() => {
  // Faking Date alone lets promises and real timers run on, while a "wait" moves the clock from
  // which the recorder measures a press.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 10, 0, 0) });
  fx = installFakes();
  sent = [];
  presses = 0;
  recorder = createVoiceRecorder({
    started: () => (presses += 1),
    send: (path, duration) => {
      expect(path).toMatch(/^blob:/);
      sent.push(duration);
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Runs gestures written as "down 500", "move 429", "wait 2500", "up", "cancel" or "close"; answers the status after each. */
async function gestures(steps: string[]): Promise<RecorderStatus[]> {
  // The status is read once the gesture has finished, so a start that fails already shows as
  // "idle" here.
  const statuses: RecorderStatus[] = [];
  for (const step of steps) {
    const [name, value] = step.split(' ');
    const y = Number(value);
    if (name === 'down') await recorder.start(y);
    else if (name === 'move') recorder.move(y);
    else if (name === 'wait') vi.advanceTimersByTime(y);
    else if (name === 'up') await recorder.end();
    else if (name === 'cancel') await recorder.cancel();
    else if (name === 'close') recorder.dispose();
    statuses.push(recorder.state.status);
  }
  return statuses;
}

describe('a press of "按住说话"', () => {
  // The finger goes down at 500, so 429 is 71 px up and cancels, while 430 is exactly 70 and still
  // records. In the case pressed again, the second "down 300" is ignored: 420 is measured from
  // 500, which makes 80 px and cancels; measured from 300 it would lie below the start.
  it.each([
    ['held 2.5 s', ['down 500', 'wait 2500', 'up'], ['recording', 'recording', 'idle'], ['2500']],
    ['let go at once', ['down 500', 'up'], ['recording', 'idle'], ['0']],
    ['raised more than 70 px', ['down 500', 'move 429', 'up'], ['recording', 'cancelling', 'idle'], []],
    ['raised exactly 70 px', ['down 500', 'move 430', 'up'], ['recording', 'recording', 'idle'], ['0']],
    ['raised, then moved back down', ['down 500', 'move 420', 'move 431', 'wait 1500', 'up'], ['recording', 'cancelling', 'recording', 'recording', 'idle'], ['1500']],
    ['pressed again while held', ['down 500', 'down 300', 'move 420', 'up'], ['recording', 'recording', 'cancelling', 'idle'], []],
    ['taken away by the system', ['down 500', 'move 420', 'cancel', 'up'], ['recording', 'cancelling', 'idle', 'idle'], []],
    ['held as the page closes', ['down 500', 'close', 'up'], ['recording', 'idle', 'idle'], []],
    ['moved and let go without a press', ['move 100', 'up', 'cancel'], ['idle', 'idle', 'idle'], []],
    ['made after the page closed', ['close', 'down 500', 'up'], ['idle', 'idle', 'idle'], []],
  ])('%s', async (_case, steps, statuses, durations) => {
    expect(await gestures(steps)).toEqual(statuses);
    expect(sent).toEqual(durations);
    expect(fx.audio.recorder.recording).toBe(false);
    // A case that begins with "down" starts the recorder exactly once, even when pressed twice;
    // the others must not reach it or the started hook.
    expect(fx.audio.recorder.starts).toEqual(steps[0].startsWith('down') ? [{ format: 'mp3' }] : []);
    expect(presses).toBe(steps[0].startsWith('down') ? 1 : 0);
    expect(fx.ui.toasts).toEqual([]);
  });

  it.each([
    ['no microphone in this browser', () => (fx.audio.recorder.offered = false), ['idle', 'idle'], '当前环境不支持录音'],
    ['a recording without sound', () => (fx.audio.recorder.nextStop = fail('stopRecord:fail no sound recorded')), ['recording', 'idle'], '录音失败'],
  ])('tells the member of %s and sends nothing', async (_case, arrange, statuses, toast) => {
    // A failed stop is logged with console.warn, which is silenced here to keep the test output
    // readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    expect(await gestures(['down 500', 'up'])).toEqual(statuses);
    expect(sent).toEqual([]);
    expect(fx.ui.toasts).toEqual([toast]);
    vi.mocked(console.warn).mockRestore();
  });

  it('sends nothing when the page closes while the recorder is stopping', async () => {
    await recorder.start(500);
    // Not awaited on purpose: end() has set the status to idle and is waiting for the recorder, so
    // dispose() runs in that gap. When the stop comes back, end() sees the disposed flag and
    // returns before the send hook.
    const released = recorder.end();
    recorder.dispose();
    await released;
    expect(sent).toEqual([]);
    expect(fx.ui.toasts).toEqual([]);
  });
});
