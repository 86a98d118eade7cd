/*
 * Replaces microphone and speaker in tests with plain state. The recorder expects start and then
 * stop and refuses either out of turn, while the player holds one current source that ends through
 * stop, finish or fail, each telling its own listeners. Tests call finish and fail themselves, as
 * no sound is played.
 */
import { fail, ok, unavailable, type PlatformResult } from './bridge';
import { createEmitter } from './emitter';
import type { AudioBridge, Player, PlayerError, RecordOptions, Recorder, Recording } from './audio';
import { media } from './media';

export class FakeRecorder implements Recorder {
  offered = true;
  recording = false;
  /** What the next stop answers; by default a one-second recording. */
  nextStop: PlatformResult<Recording> | undefined;
  /** The options of every start, oldest first. */
  readonly starts: RecordOptions[] = [];

  available() {
    return this.offered;
  }

  async start(options: RecordOptions = {}) {
    if (!this.offered) return unavailable('当前环境不支持录音');
    if (this.recording) return fail('startRecord:fail already recording');
    // Refused starts have returned above, so the list holds only those that began a recording.
    this.starts.push(options);
    this.recording = true;
    return ok();
  }

  async stop() {
    if (!this.recording) return fail('stopRecord:fail not recording');
    this.recording = false;
    // The prepared answer serves one stop and is then cleared, so the following recording gets the
    // default again; a stop refused above leaves it in place.
    const answer = this.nextStop;
    this.nextStop = undefined;
    if (answer) return answer;
    const file = new File(['voice'], 'voice.mp3', { type: 'audio/mpeg' });
    return ok({ tempFilePath: media.register(file), file, duration: 1000 });
  }
}

export class FakePlayer implements Player {
  /** Sources played, oldest first. */
  readonly played: string[] = [];
  current = '';
  private readonly ended = createEmitter<string>();
  private readonly stopped = createEmitter<string>();
  private readonly failed = createEmitter<PlayerError>();

  play(src: string) {
    // Playing b while a is current reports a as stopped before b becomes current; with nothing
    // playing, no event is sent.
    this.stop();
    this.current = src;
    this.played.push(src);
  }

  stop() {
    const src = this.current;
    // Cleared before the listeners run, so one that starts another source does not have it wiped
    // afterwards.
    this.current = '';
    if (src) this.stopped.emit(src);
  }

  onEnded(listener: (src: string) => void) {
    return this.ended.on(listener);
  }

  onStop(listener: (src: string) => void) {
    return this.stopped.on(listener);
  }

  onError(listener: (error: PlayerError) => void) {
    return this.failed.on(listener);
  }

  /** The playing source reaches its end. */
  finish() {
    const src = this.current;
    this.current = '';
    if (src) this.ended.emit(src);
  }

  /** The playing source fails. */
  fail(errMsg = 'audio:fail error') {
    const src = this.current;
    this.current = '';
    if (src) this.failed.emit({ errMsg, src });
  }
}

export class FakeAudio implements AudioBridge {
  readonly recorder = new FakeRecorder();
  readonly player = new FakePlayer();
}
