import { format } from '../typeExtensions';

/** Local time as "yyyy-MM-dd HH:mm:ss"; such texts order like the times they name. */
export function formatDateTime(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss');
}
