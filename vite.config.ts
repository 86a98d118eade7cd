/*
 * Configures the Vite build and the Vitest runs together. The `@` alias, the plugins and the
 * version constants are declared once at the root, and each test project takes them over through
 * `extends: true`, so tests resolve imports as the build does. The projects differ in environment
 * and in the test files they include.
 */
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import rpx from './build/rpx.ts';
import fontFiles from './build/fontFiles.ts';
import preloadModules from './build/preloadModules.ts';
import pkg from './package.json' with { type: 'json' };

// Version code of the package; bump together with package.json's version.
const VERSION_CODE = 183;

/**
 * `define` pastes its values into the source as code, so `JSON.stringify` keeps the quotes around
 * the version string, while 183 arrives as a number. The relative `base` lets the built app load
 * its assets from whatever folder it is served in.
 */
export default defineConfig({
  base: './',
  plugins: [vue(), preloadModules(['src/platform/uiKit.ts'])],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_VERSION_CODE__: JSON.stringify(VERSION_CODE),
  },
  css: { postcss: { plugins: [rpx(), fontFiles(fileURLToPath(new URL('./node_modules/.cache/fonts', import.meta.url)))] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    manifest: true,
  },
  test: {
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          // Vant ships per-component CSS imports that Node cannot load.
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: ['fixture-server/**/*.test.ts', 'build/**/*.test.ts'] },
      },
      {
        // The app's own modules over real HTTP against the fixture server.
        extends: true,
        test: {
          name: 'integration',
          environment: 'node',
          include: ['integration/**/*.test.ts'],
          server: { deps: { inline: ['vant'] } },
        },
      },
    ],
  },
});
