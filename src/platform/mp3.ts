import { fail, ok, reasonOf, type PlatformResult } from './bridge';

const KBPS = 64;
const FRAME_SAMPLES = 1152;

/** Float samples of -1..1 as 16-bit ones. */
function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff;
  }
  return out;
}

/**
 * Browsers record in their own container (webm, ogg, mp4); the server takes
 * mp3. Decodes the recording and encodes it as mono mp3. The encoder loads on
 * first use, so it weighs nothing until a member records.
 */
export async function encodeMp3(recording: Blob, name: string): Promise<PlatformResult<File>> {
  const Context = window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Context) return fail('stopRecord:fail no audio decoder');
  const context = new Context();
  try {
    const decoded = await context.decodeAudioData(await recording.arrayBuffer());
    const { Mp3Encoder } = await import('@breezystack/lamejs');
    const encoder = new Mp3Encoder(1, decoded.sampleRate, KBPS);
    const samples = toInt16(decoded.getChannelData(0));
    const parts: Uint8Array[] = [];
    for (let at = 0; at < samples.length; at += FRAME_SAMPLES) parts.push(encoder.encodeBuffer(samples.subarray(at, at + FRAME_SAMPLES)));
    parts.push(encoder.flush());
    return ok(new File(parts as BlobPart[], name, { type: 'audio/mpeg' }));
  } catch (error) {
    return fail(`stopRecord:fail ${reasonOf(error)}`);
  } finally {
    void context.close().catch(() => undefined);
  }
}
