import { getPrevPage, back } from '@/commons/tools';

/**
 * The picker convention: hands `result` to the `callback` of the page below
 * and goes back, unless that callback answers exactly false.
 */
export async function answerOpener(result?: unknown): Promise<void> {
  const callback = (getPrevPage() as { callback?: unknown } | undefined)?.callback;
  const answer = typeof callback === 'function' ? await callback(result) : undefined;
  if (answer !== false) await back();
}
