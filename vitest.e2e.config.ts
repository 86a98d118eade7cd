import { defineConfig } from 'vitest/config';

// End-to-end journeys: a real Chromium against the fixture server over the built app.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    setupFiles: ['e2e/reset.ts'],
    // One server for all files: files run one after another so each reset holds for its file.
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
