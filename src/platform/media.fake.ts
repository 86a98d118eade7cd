/*
 * Stands in for the media bridge in memory: the test queues picker answers beforehand, and each
 * picker takes the oldest one. All three pickers go through one private method that records the
 * call and turns the answer into a result, registering chosen files so that their paths can be
 * looked up afterwards. Previews, saved images and opened documents are only recorded.
 */
import { cancelled, fail, ok, type PlatformResult } from './bridge';
import { FileRegistry } from './fileRegistry';
import type { ChooseFileOptions, ChooseImageOptions, ChooseVideoOptions, MediaBridge, PreviewImageOptions } from './media';

/** The member's next answer to a picker: files, a cancel, or a failure. */
export type PickAnswer = File[] | { cancel: true } | { errMsg: string };

export class FakeMedia implements MediaBridge {
  /** Each picker opened, with its options. */
  readonly picks: { kind: 'image' | 'video' | 'file'; options: object }[] = [];
  readonly previews: PreviewImageOptions[] = [];
  readonly savedImages: string[] = [];
  readonly openedDocuments: string[] = [];
  private readonly answers: PickAnswer[] = [];
  private count = 0;
  /**
   * The counter gives a new path at each call, blob:fake/1 and then blob:fake/2, so no object URL
   * is needed.
   */
  private readonly registry = new FileRegistry(() => `blob:fake/${++this.count}`);

  /** Queues the answer to the next picker; unqueued pickers are cancelled. */
  next(answer: PickAnswer) {
    this.answers.push(answer);
  }

  async chooseImage(options: ChooseImageOptions = {}) {
    return this.pick('image', options, 'chooseImage');
  }

  async chooseVideo(options: ChooseVideoOptions = {}) {
    const picked = this.pick('video', options, 'chooseVideo');
    if (!picked.ok) return picked;
    // A queued video answer needs at least one file, as its size is read below.
    const [file] = picked.value.files;
    return ok({ tempFilePath: picked.value.tempFilePaths[0], file, duration: 0, size: file.size });
  }

  async chooseFile(options: ChooseFileOptions = {}) {
    return this.pick('file', options, 'chooseFile');
  }

  register(file: File) {
    return this.registry.register(file);
  }

  getFile(path: string) {
    return this.registry.getFile(path);
  }

  fileName(path: string) {
    return this.registry.fileName(path);
  }

  getFileInfo(path: string) {
    return this.registry.getFileInfo(path);
  }

  previewImage(options: PreviewImageOptions) {
    this.previews.push(options);
  }

  async saveImageToAlbum(source: string) {
    this.savedImages.push(source);
    return ok();
  }

  async openDocument(path: string) {
    this.openedDocuments.push(path);
    return ok();
  }

  private pick(kind: 'image' | 'video' | 'file', options: object, action: string): PlatformResult<{ tempFilePaths: string[]; files: File[] }> {
    this.picks.push({ kind, options });
    // With the queue empty the answer is a cancel, so a picker never waits for the test.
    const answer = this.answers.shift() ?? { cancel: true };
    // The key tells the cases apart. An array of files has neither key and falls through to
    // success.
    if ('cancel' in answer) return cancelled(`${action}:fail cancel`);
    if ('errMsg' in answer) return fail(answer.errMsg);
    return ok({ files: answer, tempFilePaths: answer.map((file) => this.register(file)) });
  }
}
