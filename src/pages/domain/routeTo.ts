import { navigateTo } from '@/framework';

type QueryValue = string | number | boolean | null | undefined;

/** The query text of the given values, those without a value left out. */
export function queryOf(params: Record<string, QueryValue>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null && value !== '' && value !== false)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** A plain navigation; parameters without a value are left out of the query. */
export function routeTo(route: string, params: Record<string, QueryValue> = {}): Promise<boolean> {
  const query = queryOf(params);
  return navigateTo(`/${route}${query ? `?${query}` : ''}`);
}
