/*
 * Shows a full-screen camera view and reads QR codes from its frames, or from a picture the member
 * picks. One promise covers the whole session: a decoded frame, a decoded picture, the cancel
 * button, or a missing camera when pictures are not allowed all end in `finish`, which cleans up
 * and resolves. The `done` flag tells steps that return late that the view has closed.
 */
import jsQR from 'jsqr';
import './scanOverlay.css';
import { cancelled, ok, unavailable, type PlatformResult } from './bridge';
import { pickFiles } from './filePicker';
import type { ScanOptions, ScanResult } from './scanner';

/** Frames are shrunk to this longest side before decoding: enough for a code, cheap per frame. */
const FRAME_SIDE_PX = 720;
/**
 * A picture is decoded once, not several times a second, so it may keep more detail than a frame.
 */
const PICTURE_SIDE_PX = 1200;
const FRAME_INTERVAL_MS = 200;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

/**
 * Draws the source shrunk, never enlarged, and answers the code found or null. A 1920x1080 frame
 * has a scale of 720 / 1920 = 0.375 and is read at 720x405. A thorough read also tries inverted
 * colours.
 */
function decode(canvas: HTMLCanvasElement, source: CanvasImageSource, width: number, height: number, thorough: boolean) {
  const scale = Math.min(1, (thorough ? PICTURE_SIDE_PX : FRAME_SIDE_PX) / Math.max(width, height));
  // A very long, thin source could round one side to 0, and getImageData throws on an empty area.
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  return jsQR(data, canvas.width, canvas.height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' });
}

/**
 * Answers null for a file the browser cannot show as an image, so the caller needs no catch.
 */
function loadImage(file: File): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      resolve(null);
    };
    image.src = url;
  });
}

async function openCamera(): Promise<MediaStream | null> {
  try {
    // `ideal` prefers the rear camera but accepts another one, as on a laptop. Browsers leave
    // `mediaDevices` undefined on insecure pages, which ends in null just as a refusal does.
    return (await navigator.mediaDevices?.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })) ?? null;
  } catch {
    return null;
  }
}

/** A full-screen camera view that decodes QR codes, with a picture fallback and "取消". */
export function runScanOverlay({ onlyFromCamera = false }: ScanOptions): Promise<PlatformResult<ScanResult>> {
  return new Promise((resolve) => {
    const overlay = element('div', 'qwy-scan');
    overlay.setAttribute('role', 'dialog');
    const video = element('video', 'qwy-scan__video');
    // Mobile browsers may block playback with sound or open their own full-screen player, hence
    // muted and inline.
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    const frame = element('div', 'qwy-scan__frame');
    const tip = element('p', 'qwy-scan__tip');
    const bar = element('div', 'qwy-scan__bar');
    const albumButton = element('button', 'qwy-scan__button', '从相册选择');
    const cancelButton = element('button', 'qwy-scan__button', '取消');
    albumButton.type = cancelButton.type = 'button';
    if (!onlyFromCamera) bar.append(albumButton);
    bar.append(cancelButton);
    overlay.append(video, frame, tip, bar);
    document.body.append(overlay);

    const canvas = document.createElement('canvas');
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;

    // The first result wins and later calls do nothing. Stopping the tracks switches the camera
    // off, and clearing the timer ends the frame loop.
    const finish = (result: PlatformResult<ScanResult>) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
      overlay.remove();
      resolve(result);
    };

    const scanFrame = () => {
      if (done) return;
      // Until the first frame arrives there is nothing to draw, so this round is skipped and the
      // next one scheduled.
      if (video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth) {
        const code = decode(canvas, video, video.videoWidth, video.videoHeight, false);
        if (code) return finish(ok({ result: code.data }));
      }
      // Scheduled after decoding has finished, so slow decodes cannot pile up: the 200 ms are a
      // pause between frames, not a fixed rate.
      timer = setTimeout(scanFrame, FRAME_INTERVAL_MS);
    };

    cancelButton.addEventListener('click', () => finish(cancelled('scanCode:fail cancel')));
    albumButton.addEventListener('click', async () => {
      const files = await pickFiles({ accept: 'image/*' });
      // The camera keeps scanning while the picker is open and may have found a code already.
      if (!files || done) return;
      const image = await loadImage(files[0]);
      const code = image && decode(canvas, image, image.naturalWidth, image.naturalHeight, true);
      // A picture without a readable code leaves the view open for another try.
      if (code) finish(ok({ result: code.data }));
      else tip.textContent = '未识别到二维码';
    });

    void openCamera().then((camera) => {
      // The member may cancel while the permission prompt is still open. `finish` had no stream to
      // stop then, so a camera granted late is switched off here.
      if (done) {
        camera?.getTracks().forEach((track) => track.stop());
        return;
      }
      if (!camera) {
        // Without the album button there is nothing left to scan with, so the session ends instead
        // of showing an empty view.
        if (onlyFromCamera) return finish(unavailable('当前环境无法使用摄像头'));
        overlay.classList.add('qwy-scan--no-camera');
        tip.textContent = '未检测到可用的摄像头，请从相册选择';
        return;
      }
      stream = camera;
      video.srcObject = camera;
      void video.play().catch(() => undefined);
      scanFrame();
    });
  });
}
