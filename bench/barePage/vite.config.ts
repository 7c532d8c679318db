// The bare page: plain React that asks for the first channel's news list and draws its titles.
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/bare/',
  envDir: projectRoot,
  envPrefix: 'APP_',
  plugins: [react()],
  build: { outDir: process.env.APP_OUT_DIR, emptyOutDir: true, target: 'es2022' },
});
