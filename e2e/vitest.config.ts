import { defineConfig } from 'vitest/config';

// Browser tests: the real built app in Chromium against the stand-in back end.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    // A condition may take a while on a busy machine; a test waits for it rather than for a fixed time.
    expect: { poll: { timeout: 15_000 } },
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
