export interface PickOptions {
  accept: string;
  multiple?: boolean;
  /** Open the camera straight away instead of offering the album. */
  camera?: boolean;
}

/** How long after the page regains focus a missing `change` counts as a cancel. */
const CANCEL_GRACE_MS = 1000;

/** Opens the system file chooser; resolves `null` when the member backs out. */
export function pickFiles(options: PickOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = !!options.multiple;
    if (options.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';

    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Browsers without the input's `cancel` event only tell by the page getting focus back.
    const onFocus = () => setTimeout(() => finish(null), CANCEL_GRACE_MS);

    input.addEventListener('change', () => {
      const files = input.files ? Array.from(input.files) : [];
      finish(files.length ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('focus', onFocus, { once: true });
    document.body.append(input);
    input.click();
  });
}
