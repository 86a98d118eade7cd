// The picture cropper of the avatar crop page, over cropperjs: the member
// moves and pinches the picture under a fixed square.
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';

export interface CropperSetup {
  /** Edge of the crop square in px, centred in the drawing area. */
  rectWidth: number;
  /** Largest zoom, relative to the picture's first fit. */
  maxScale: number;
}

export interface ImageCropper {
  /** Shows a picture (a blob or http(s) address), replacing any before. */
  load(url: string): void;
  /** The framed square as a picture of `edge` px in `mime`; rejects with a message. */
  crop(edge: number, mime: string): Promise<Blob>;
  destroy(): void;
}

export function createCropper(image: HTMLImageElement, setup: CropperSetup): ImageCropper {
  let cropper: Cropper | null = null;
  let ready = false;
  // Canvas width per natural px at the first fit; 0 until the picture is set up.
  let baseRatio = 0;

  function frame(c: Cropper): void {
    const box = c.getContainerData();
    const edge = Math.min(setup.rectWidth, box.width, box.height);
    const shown = c.getImageData();
    // A picture narrower than the square is enlarged so that it covers it.
    const cover = edge / Math.min(shown.width, shown.height);
    if (cover > 1) c.zoomTo((shown.width / shown.naturalWidth) * cover, { x: box.width / 2, y: box.height / 2 });
    c.setCropBoxData({ left: (box.width - edge) / 2, top: (box.height - edge) / 2, width: edge, height: edge });
    const fitted = c.getImageData();
    baseRatio = fitted.width / fitted.naturalWidth;
    ready = true;
  }

  const options: Cropper.Options<HTMLImageElement> = {
    viewMode: 0,
    dragMode: 'move',
    aspectRatio: 1,
    autoCropArea: 1,
    cropBoxMovable: false,
    cropBoxResizable: false,
    toggleDragModeOnDblclick: false,
    guides: false,
    center: false,
    highlight: false,
    background: false,
    restore: false,
    // Browsers turn pictures by their orientation mark themselves.
    checkOrientation: false,
    ready() {
      if (cropper) frame(cropper);
    },
    zoom(event) {
      if (baseRatio && event.detail.ratio > baseRatio * setup.maxScale) event.preventDefault();
    },
  };

  return {
    load(url) {
      ready = false;
      baseRatio = 0;
      if (cropper) {
        cropper.replace(url);
        return;
      }
      image.src = url;
      cropper = new Cropper(image, options);
    },

    crop(edge, mime) {
      if (!cropper || !ready) return Promise.reject(new Error('图片尚未加载完成'));
      const canvas = cropper.getCroppedCanvas({
        width: edge,
        height: edge,
        // JPEG has no transparency: parts outside the picture turn white.
        fillColor: mime === 'image/jpeg' ? '#fff' : 'transparent',
        imageSmoothingQuality: 'high',
      });
      return new Promise((resolve, reject) => {
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('图片裁剪失败'))), mime, 0.92);
      });
    },

    destroy() {
      cropper?.destroy();
      cropper = null;
    },
  };
}
