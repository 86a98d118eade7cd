/*
 * Exercises the value helpers directly: merging records, encoding queries, reading dotted paths,
 * recognising plain records and finding an enclosing component. The merge tests look at object
 * identity as well as content, because `extend` changes its target in place. Only the last group
 * mounts Vue components, as `findParent` needs a real parent chain.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { extend, findParent, getValue, isObject, param } from './values';

describe('extend', () => {
  it('merges deeply into the target in place, lists by index, never overwriting with a missing value', () => {
    const target = { loading: { title: '加载中...', mask: true }, list: [1, 2, 3], keep: 'a' };
    // The list [9] has only index 0, so [1, 2, 3] becomes [9, 2, 3] and is not replaced whole.
    // Undefined is skipped, but null counts as a value and is written.
    const result = extend(true, target, { loading: { title: '提交中...' }, list: [9], keep: undefined, extra: null });
    expect(result).toBe(target);
    expect(target).toEqual({ loading: { title: '提交中...', mask: true }, list: [9, 2, 3], keep: 'a', extra: null });
  });

  it('copies references in a shallow merge and replaces a non-record target', () => {
    const inner = { a: 1 };
    // A first argument that cannot hold fields is dropped for a new record, and null or undefined
    // sources are passed over.
    const merged = extend('text', { inner }, null, undefined, { b: 2 });
    expect(merged).toEqual({ inner, b: 2 });
    expect((merged as { inner: object }).inner).toBe(inner);
  });

  // Where the target lacks a key, the deep merge starts from a fresh record, so changing the
  // result later leaves the source alone.
  it('does not copy deep sources into the caller\'s own records', () => {
    const source = { options: { mask: true } };
    const merged = extend<{ options: { mask: boolean } }>(true, {}, source);
    merged.options.mask = false;
    expect(source.options.mask).toBe(true);
  });

  it('skips keys that reach a prototype, and a value that is the target itself', () => {
    const target: Record<string, unknown> = {};
    // `JSON.parse` creates "__proto__" as an ordinary own key; in an object literal it would set
    // the prototype and the merge would never see it.
    const hostile = JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}, "prototype": 1, "ok": 1}');
    extend(true, target, hostile, { self: target });
    // The shallow merge is run too, because a plain assignment to "__proto__" would swap the
    // target's prototype.
    extend(target, hostile);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(target).toEqual({ ok: 1 });
  });
});

describe('param', () => {
  it.each([
    [{ a: [1, 2], b: '' }, 'a=1&a=2&b='],
    [{ 'event.id': 3, name: '张 三&', ok: true, no: false, gone: null, fn: () => 'x y' }, 'event.id=3&name=%E5%BC%A0%20%E4%B8%89%26&ok=true&no=false&gone=&fn=x%20y'],
    [{ keep: "-_.!~*'()" }, "keep=-_.!~*'()"],
    [undefined, ''],
  ])('encodes %j', (object, text) => {
    expect(param(object as Record<string, unknown>)).toBe(text);
  });
});

describe('getValue', () => {
  // "event.id" exists both as a literal key (5) and as a nested path (6); the literal key wins.
  // "event.lyUser.name" has no such key, so it is split at the first dot and read step by step.
  const record = { 'event.id': 5, event: { id: 6, lyUser: { name: '张三' } }, blank: null, 'blank.x': undefined };
  it.each([
    ['a dotted name held as one key', 'event.id', 5],
    ['a path into nested values', 'event.lyUser.name', '张三'],
    ['a path with a missing step', 'group.id', undefined],
    ['a key without dot', 'blank', null],
  ])('reads %s', (_name, path, value) => {
    expect(getValue(record, path)).toBe(value);
  });

  it('answers nothing for a missing object', () => {
    expect(getValue(undefined, 'a.b')).toBeUndefined();
  });
});

describe('isObject', () => {
  it.each([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [() => 1, false],
    [null, false],
    [new Date(), false],
    ['x', false],
  ])('%j is a plain record: %s', (value, answer) => {
    expect(isObject(value)).toBe(answer);
  });
});

describe('findParent', () => {
  it('finds the nearest enclosing component by name, else false', () => {
    let found: unknown;
    let missing: unknown;
    const Leaf = defineComponent({
      name: 'leaf',
      mounted() {
        // The search starts at the parent and compares whole names: it passes "m-form-item", stops
        // at the inner "m-form" and does not reach the outer one.
        found = findParent(this, 'm-form');
        missing = findParent(this, 'm-filter');
      },
      render: () => h('i'),
    });
    const Middle = defineComponent({ name: 'm-form-item', render: () => h(Leaf) });
    const Inner = defineComponent({ name: 'm-form', render: () => h(Middle) });
    const Outer = defineComponent({ name: 'm-form', render: () => h(Inner) });
    const wrapper = mount(Outer);
    const inner = wrapper.findComponent(Inner).vm;
    expect(found).toBe(inner);
    expect(missing).toBe(false);
  });
});
