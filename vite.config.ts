import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Build settings come from APP_* variables (see .env for the committed defaults).
export default defineConfig({
  plugins: [react()],
  envPrefix: 'APP_',
  build: { outDir: process.env.APP_OUT_DIR ?? 'dist', emptyOutDir: true, target: 'es2022' },
});
