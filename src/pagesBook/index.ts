import type { Component } from 'vue';

// The whole reading package: one chunk, pulled in on its first page.
const modules = import.meta.glob<{ default: Component }>('./pages/**/*.vue', { eager: true });

export const pages: Record<string, Component> = Object.fromEntries(
  Object.entries(modules).map(([file, mod]) => [`pagesBook/${file.slice(2).replace(/\.vue$/, '')}`, mod.default]),
);
