// Test support: the page framework over stub pages, for code that opens pages
// or reads the page on top.
import { defineComponent, h } from 'vue';
import { formatUrl } from '../framework';
import { state } from '../framework/stack';
import { flush, mountFramework } from './framework';

const Stub = defineComponent({ name: 'test-stub', render: () => h('div') });

const routes = Object.fromEntries(
  [
    'pages/index/index',
    'pages/qwjy/list',
    'pages/user/login',
    'pages/user/domainList',
    'pages/domain/form',
    'pages/common/forceUpdate',
  ].map((route) => [route, Stub]),
);

/** Mounts the framework with the app's page table and opens `start`. */
export async function startPages(start = 'pages/qwjy/list') {
  const wrapper = await mountFramework({ routes, start });
  return { wrapper, flush };
}

/** The routes on the stack, lowest first, with their raw queries. */
export function stackUrls(): string[] {
  return state.stack.map((e) => formatUrl(e.route, e.query));
}
