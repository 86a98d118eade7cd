import { ui, type LoadingOptions } from '../../platform';

// The platform has one loading indicator; it stays up while any call that
// asked for it is still running, and hides when the last of them ends.
let holders = 0;

/** Shows the indicator (when it is not up already) and answers the function that lets it go, once. */
export function holdLoading(options: LoadingOptions): () => void {
  if (holders === 0) ui.showLoading(options);
  holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) ui.hideLoading();
  };
}
