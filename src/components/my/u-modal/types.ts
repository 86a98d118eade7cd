/** What pages call on the modal dialog (`u-modal`) through their reference. */
export interface UModalExpose {
  /** Stops the confirm button's spinner of an `asyncClose` dialog, leaving it open. */
  clearLoading(): void;
}
