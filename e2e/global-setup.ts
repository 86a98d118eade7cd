import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildServer } from '../fixture-server/server';
import { findChromium } from './browser';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the fixture server with a trailing "/": the app is served here. */
    baseUrl: string;
  }
}

/** Starts the fixture server on a free port over the built app (E2E_DIST, else dist/). */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  findChromium();
  const distDir = resolve(project.config.root, process.env.E2E_DIST ?? 'dist');
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`No built app in ${distDir}: run "npm run build" first, or set E2E_DIST to a folder with an index.html.`);
  }
  const app = buildServer({ distDir, testMode: true });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  project.provide('baseUrl', `${address}/`);
  return () => app.close();
}
