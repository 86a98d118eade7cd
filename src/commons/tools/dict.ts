import type { ApiResult, ConfigItem, ConfigKey, DictCategory, DictItem, TreeDictNode } from '../../types';
import { Server } from './config';
import { showToast } from './dialogs';
import { post, type RequestData } from './request';
import { isObject } from './values';

// Nothing is cached here: every call is one request.

export type DictMap = Record<string, DictItem[]>;
export type ConfigMap = Record<string, ConfigItem>;

/** Keys as the server takes them: a list joined with ",". */
function keyText(keys: string | string[] | null | undefined): string {
  return Array.isArray(keys) ? keys.join(',') : (keys ?? '');
}

function mapOf<T>(data: unknown): Record<string, T> {
  return isObject(data) ? (data as Record<string, T>) : {};
}

/**
 * Flat dictionaries by key. With a callback it gets, on success, the map when
 * the keys hold a comma, else the one key's list; a failure is toasted and the
 * callback is not called.
 */
export async function getDictList(
  categories: DictCategory | DictCategory[] | null | undefined,
  callback?: (value: DictMap | DictItem[], reply: ApiResult<DictMap>) => void,
): Promise<ApiResult<DictMap>> {
  const text = keyText(categories);
  const res = await post<DictMap>(`${Server}/app/common/getDictList`, { categories: text });
  if (!callback) return res;
  if (!res.success) {
    showToast(res.message || '获取字典失败');
    return res;
  }
  const map = mapOf<DictItem[]>(res.data);
  if (text.includes(',')) callback(map, res);
  else callback(Array.isArray(map[text]) ? map[text] : [], res);
  return res;
}

/** A tree dictionary: `category` followed by the fields of `params` (`rootValues`, `showRoot`, `showChild`). */
export async function getTreeDictList(
  category: DictCategory,
  params: RequestData = {},
  callback?: (nodes: TreeDictNode[] | Record<string, never>) => void,
): Promise<ApiResult<TreeDictNode[]>> {
  const res = await post<TreeDictNode[]>(`${Server}/app/common/getTreeDictList`, { category, ...params });
  if (!callback) return res;
  if (!res.success) showToast(res.message || '获取树形字典失败');
  else callback(res.data ?? {});
  return res;
}

/**
 * Configuration values by key. With a callback it gets, on success, the map
 * when the keys hold a comma, else the one key's item (an empty list when the
 * server has none).
 */
export async function getConfigList(
  keys: ConfigKey | ConfigKey[] | null | undefined,
  callback?: (value: ConfigMap | ConfigItem | never[]) => void,
): Promise<ApiResult<ConfigMap>> {
  const text = keyText(keys);
  const res = await post<ConfigMap>(`${Server}/app/common/getConfigList`, { keys: text });
  if (!callback) return res;
  if (!res.success) {
    showToast(res.message || '获取配制失败');
    return res;
  }
  const map = mapOf<ConfigItem>(res.data);
  callback(text.includes(',') ? map : (map[text] ?? []));
  return res;
}
