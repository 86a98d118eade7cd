import type { ConfigMap } from '@/commons/tools';

/** The configuration keys the home page asks for in one request. */
export const CONFIG_KEYS = ['app.index.mzjs.url', 'page.graying', 'app.index.notice'];

/** What the home page takes from its configuration: grey only for the text "true", and a notice unless it is blank ("" for none). */
export function homeConfig(map: ConfigMap): { grey: boolean; notice: string } {
  const notice = map['app.index.notice']?.value;
  return { grey: map['page.graying']?.value === 'true', notice: typeof notice === 'string' && notice.trim() ? notice : '' };
}
