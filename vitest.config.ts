import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  envPrefix: 'APP_',
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['src/testSetup.ts'],
    // Component tests load the UI kit on demand; a busy machine needs more than the default 5 s.
    testTimeout: 15_000,
    // The kit's set-up hook loads it as the tests do, and waits as long on a busy machine.
    hookTimeout: 15_000,
  },
});
