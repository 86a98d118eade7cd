/** What callers may ask of the multiple-choice popup (`m-select-pro`) through a reference. */
export interface MSelectProExpose {
  /** The current selection, values as texts in the order they were ticked. */
  getValue(): string[];
}
