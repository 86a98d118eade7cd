import type { ComponentPublicInstance } from 'vue';
import { text } from './text';

export type PlainRecord = Record<string, unknown>;

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** Plain records only: not lists, functions, dates or empty values. */
export function isObject(value: unknown): value is PlainRecord {
  if (Object.prototype.toString.call(value) !== '[object Object]') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}

export function isFunction(value: unknown): value is Function {
  return typeof value === 'function';
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

// Keys that would reach an object's prototype instead of the object.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function mergeInto(deep: boolean, target: PlainRecord, source: PlainRecord): void {
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const value = source[key];
    if (value === target) continue;
    if (deep && (isObject(value) || Array.isArray(value))) {
      const current = target[key];
      const base = Array.isArray(value)
        ? Array.isArray(current) ? current : []
        : isObject(current) ? current : {};
      target[key] = extend(true, base as PlainRecord, value as PlainRecord);
    } else if (value !== undefined) {
      target[key] = value;
    }
  }
}

/**
 * Merges the sources into the target in place and answers it; a leading `true`
 * merges plain records and lists deeply. A missing value never overwrites.
 */
export function extend<T extends object = PlainRecord>(deep: true, target: unknown, ...sources: unknown[]): T;
export function extend<T extends object = PlainRecord>(target: unknown, ...sources: unknown[]): T;
export function extend(...args: unknown[]): object {
  const deep = args[0] === true;
  const rest = deep ? args.slice(1) : args;
  const given = rest[0];
  const target = (isObject(given) || typeof given === 'function' || Array.isArray(given) ? given : {}) as PlainRecord;
  for (const source of rest.slice(1)) {
    if (source !== null && typeof source === 'object') mergeInto(deep, target, source as PlainRecord);
  }
  return target;
}

/**
 * The value at a dotted path: the whole path as one key when the object holds a
 * value under it (dotted field names are literal), else step by step.
 */
export function getValue(object: unknown, path: string | number): unknown {
  if (object === null || object === undefined) return undefined;
  const record = object as PlainRecord;
  const key = String(path);
  const whole = record[key];
  const dot = key.indexOf('.');
  if (dot < 0 || (whole !== undefined && whole !== null)) return whole;
  return getValue(record[key.slice(0, dot)], key.slice(dot + 1));
}

function paramValue(value: unknown): string {
  return text(typeof value === 'function' ? value() : value);
}

/** Query encoding: `key=value` pairs in field order; a list gives one pair per element. */
export function param(object: PlainRecord | null | undefined): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(object ?? {})) {
    const name = encodeURIComponent(key);
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) pairs.push(`${name}=${encodeURIComponent(paramValue(item))}`);
  }
  return pairs.join('&');
}

/** The nearest enclosing component with the given name, or false. */
export function findParent(component: ComponentPublicInstance | null | undefined, name: string): ComponentPublicInstance | false {
  let parent = component?.$parent ?? null;
  while (parent) {
    if (parent.$options.name === name) return parent;
    parent = parent.$parent;
  }
  return false;
}
