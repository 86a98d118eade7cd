/**
 * What pages call on a form (`m-form`) through their reference, and nothing
 * more: the registered items and the dictionaries the form keeps stay its own.
 */
export interface MFormExpose {
  /**
   * Tests the items one after another and shows the first message as a toast;
   * answers true when all pass, and hands the same answer to `callback`.
   */
  validate(callback?: (valid: boolean) => void): Promise<boolean>;
  /** The flat record to post: one key per field path, dotted paths included. */
  getData(): Record<string, unknown>;
  /** Every item re-reads its value from the bound record, then the form loads what they lack. */
  refreshFields(): void;
  /** Loads the dictionaries and trees the items lack, 100 ms after the last call; nothing while read-only. */
  initDict(): void;
}
