/*
 * Records from the microphone and plays one sound at a time with the browser's own audio objects.
 * A recording runs from start, which opens the stream and keeps it in a session, to stop, which
 * takes the session, gathers the chunks into a file, converts it to mp3 if that was asked for and
 * registers it for a temporary path. The player keeps its source in current, and whichever of end,
 * stop or error comes first empties it and tells the listeners.
 */
import { defineBridge, fail, ok, reasonOf, unavailable, type PlatformResult } from './bridge';
import { createEmitter } from './emitter';
import { media } from './media';
import { encodeMp3 } from './mp3';

export interface RecordOptions {
  /** "mp3": the recording is handed over as mp3 whatever container the browser records in. */
  format?: 'mp3';
}

export interface Recording {
  tempFilePath: string;
  file: File;
  /** Milliseconds. */
  duration: number;
}

export interface Recorder {
  available(): boolean;
  start(options?: RecordOptions): Promise<PlatformResult<void>>;
  stop(): Promise<PlatformResult<Recording>>;
}

export interface PlayerError {
  errMsg: string;
  src: string;
}

/** The app's one player: playing a new source stops the one before. */
export interface Player {
  play(src: string): void;
  stop(): void;
  onEnded(listener: (src: string) => void): () => void;
  onStop(listener: (src: string) => void): () => void;
  onError(listener: (error: PlayerError) => void): () => void;
}

export interface AudioBridge {
  recorder: Recorder;
  player: Player;
}

/**
 * The first matching pattern wins, and codecs after the type do no harm:
 * audio/mp4;codecs=mp4a.40.2 gives m4a, while audio/webm;codecs=opus matches none and falls back
 * to webm.
 */
const CONTAINERS: [RegExp, string][] = [
  [/mpeg|mp3/, 'mp3'],
  [/mp4|aac/, 'm4a'],
  [/ogg/, 'ogg'],
  [/wav/, 'wav'],
];

function audioExtension(mimeType: string): string {
  return CONTAINERS.find(([pattern]) => pattern.test(mimeType))?.[1] ?? 'webm';
}

interface Session {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  startedAt: number;
  mp3: boolean;
}

function createRecorder(): Recorder {
  let session: Session | undefined;
  let starting: Promise<PlatformResult<void>> | undefined;

  const available = () => typeof MediaRecorder !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;

  async function begin(mp3: boolean): Promise<PlatformResult<void>> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      const mimeType = MediaRecorder.isTypeSupported?.('audio/mpeg') ? 'audio/mpeg' : undefined;
      const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      // Called without a time slice, the recorder hands over its data when it stops, before the
      // stop event, so the chunks are complete in onstop.
      recorder.start();
      // Stored last, so a refused microphone or a failed start leaves no session behind.
      session = { recorder, stream, chunks, startedAt: Date.now(), mp3 };
      return ok();
    } catch (error) {
      return fail(`startRecord:fail ${reasonOf(error)}`);
    }
  }

  function finish({ recorder, stream, chunks, startedAt, mp3 }: Session): Promise<PlatformResult<Recording>> {
    return new Promise((resolve) => {
      const release = () => stream.getTracks().forEach((track) => track.stop());
      recorder.onstop = async () => {
        release();
        // Taken before the conversion, so encoding time is not counted: started at 1000 and
        // stopped at 3500 gives 2500.
        const duration = Date.now() - startedAt;
        // A press released as the microphone opens may leave the recorder nothing to hand over.
        if (!chunks.some((chunk) => chunk.size > 0)) return resolve(fail('stopRecord:fail no sound recorded'));
        const type = recorder.mimeType || 'audio/webm';
        const name = `voice-${Date.now()}`;
        let file = new File(chunks, `${name}.${audioExtension(type)}`, { type });
        if (mp3 && audioExtension(type) !== 'mp3') {
          const encoded = await encodeMp3(file, `${name}.mp3`);
          if (!encoded.ok) return resolve(encoded);
          file = encoded.value;
        }
        resolve(ok({ tempFilePath: media.register(file), file, duration }));
      };
      recorder.onerror = () => {
        release();
        resolve(fail('stopRecord:fail recorder error'));
      };
      recorder.stop();
    });
  }

  return {
    available,
    async start(options: RecordOptions = {}) {
      if (!available()) return unavailable('当前环境不支持录音');
      if (session || starting) return fail('startRecord:fail already recording');
      // Assigned before the first await, so a second start in the meantime is refused; begin turns
      // errors into results, so the line that clears it is reached.
      starting = begin(options.format === 'mp3');
      const result = await starting;
      starting = undefined;
      return result;
    },
    async stop() {
      // A quick release can come while the microphone is still being opened.
      if (starting) await starting;
      const current = session;
      // Dropped before the recorder has finished, so a second stop gets a failure rather than the
      // same recording.
      session = undefined;
      return current ? finish(current) : fail('stopRecord:fail not recording');
    },
  };
}

function createPlayer(): Player {
  const ended = createEmitter<string>();
  const stopped = createEmitter<string>();
  const failed = createEmitter<PlayerError>();
  let element: HTMLAudioElement | undefined;
  let current = '';

  const report = (src: string, errMsg: string) => {
    // A late report on a replaced source is ignored: if b is played over a, the rejection of a's
    // play arrives with src a and leaves b alone.
    if (current !== src) return;
    current = '';
    failed.emit({ errMsg, src });
  };

  function audioElement(): HTMLAudioElement {
    if (element) return element;
    const audio = new Audio();
    audio.addEventListener('ended', () => {
      const src = current;
      current = '';
      if (src) ended.emit(src);
    });
    audio.addEventListener('error', () => report(current, `audio:fail ${audio.error?.code ?? 'error'}`));
    element = audio;
    return audio;
  }

  function stop() {
    if (!current || !element) return;
    const src = current;
    current = '';
    element.pause();
    // Pausing alone would keep the source attached; removing it and calling load() resets the
    // element.
    element.removeAttribute('src');
    element.load();
    stopped.emit(src);
  }

  return {
    play(src) {
      stop();
      const audio = audioElement();
      // Set after stop(), which clears and announces the old source, and before play(), so that a
      // rejection finds its src still current.
      current = src;
      audio.src = src;
      audio.play().catch((error: unknown) => report(src, `audio:fail ${reasonOf(error)}`));
    },
    stop,
    onEnded: ended.on,
    onStop: stopped.on,
    onError: failed.on,
  };
}

export const webAudio: AudioBridge = { recorder: createRecorder(), player: createPlayer() };

/**
 * Both members are objects, so a caller that keeps audio.player in a variable stays with that
 * implementation, and its listeners, after a swap.
 */
export const audio = defineBridge(webAudio);
