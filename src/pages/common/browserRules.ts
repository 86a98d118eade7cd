// What the in-app browser's frame may do. A page of the app's own origin that
// ran scripts with its origin could reach into the app (and its stored session),
// so it gets its origin without scripts; any other page gets scripts in an
// opaque origin, which nothing of the app can be reached from.

const SAME_ORIGIN = 'allow-same-origin allow-forms';
const OTHER_ORIGIN = 'allow-scripts allow-forms';

export function frameSandbox(url: string, appOrigin: string): string {
  try {
    return new URL(url).origin === appOrigin ? SAME_ORIGIN : OTHER_ORIGIN;
  } catch {
    return '';
  }
}

/** Links to such addresses open a new browser page instead of replacing the content. */
export function isJumpPage(href: string): boolean {
  return href.endsWith('#jumpPage');
}
