import { cancelled, ok } from './bridge';
import type { ActionSheetOptions, AlertOptions, ConfirmOptions, LoadingOptions, ToastOptions, UiBridge } from './ui';

export class FakeUi implements UiBridge {
  /** Titles of the toasts shown, oldest first. */
  readonly toasts: string[] = [];
  readonly alerts: AlertOptions[] = [];
  readonly confirms: ConfirmOptions[] = [];
  readonly actionSheets: ActionSheetOptions[] = [];
  loading = false;
  loadingTitle = '';
  /** How often the loading indicator was shown. */
  loadingShows = 0;
  launchScreenClosed = false;
  private readonly confirmAnswers: boolean[] = [];
  private readonly sheetAnswers: (number | 'cancel')[] = [];

  /** Queues the member's answer to the next confirmation; unqueued ones are confirmed. */
  answerConfirm(answer: boolean) {
    this.confirmAnswers.push(answer);
  }

  /** Queues the item index picked in the next action sheet; unqueued ones are cancelled. */
  answerActionSheet(answer: number | 'cancel') {
    this.sheetAnswers.push(answer);
  }

  get lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1];
  }

  toast({ title }: ToastOptions) {
    this.toasts.push(title);
  }

  async alert(options: AlertOptions) {
    this.alerts.push(options);
  }

  async confirm(options: ConfirmOptions) {
    this.confirms.push(options);
    return this.confirmAnswers.shift() ?? true;
  }

  showLoading({ title = '加载中...' }: LoadingOptions = {}) {
    this.loading = true;
    this.loadingTitle = title;
    this.loadingShows += 1;
  }

  hideLoading() {
    this.loading = false;
  }

  async actionSheet(options: ActionSheetOptions) {
    this.actionSheets.push(options);
    const answer = this.sheetAnswers.shift() ?? 'cancel';
    return answer === 'cancel' ? cancelled('showActionSheet:fail cancel') : ok(answer);
  }

  closeLaunchScreen() {
    this.launchScreenClosed = true;
  }
}
