/*
 * Pins down the rule that turns raw configuration entries into a grey flag and a notice text, with
 * one table of values per key.
 */
import { describe, expect, it } from 'vitest';
import type { ConfigMap } from '@/commons/tools';
import { homeConfig } from './homeConfig';

/**
 * `undefined` gives an empty map, so those rows cover an absent key, not an entry without a value.
 */
const config = (key: string, value: unknown): ConfigMap => (value === undefined ? {} : ({ [key]: { value } } as ConfigMap));

describe('homeConfig', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
    ['false', false],
    [undefined, false],
  ])('page.graying %j greys the page: %s', (value, grey) => {
    expect(homeConfig(config('page.graying', value)).grey).toBe(grey);
  });

  it.each([
    ['系统将于今晚维护', '系统将于今晚维护'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    [5, ''],
  ])('notice %j is shown as %j', (value, notice) => {
    expect(homeConfig(config('app.index.notice', value)).notice).toBe(notice);
  });
});
