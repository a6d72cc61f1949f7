import { fileURLToPath } from 'node:url';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const here = fileURLToPath(new URL('.', import.meta.url));

/** Builds the bench page alone, with the app's shipped images, outside the app's dist. */
export const benchOutDir = join(tmpdir(), 'k7-roll-bench');

export default defineConfig({
  root: here,
  base: './',
  publicDir: join(here, '../../public'),
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: benchOutDir, emptyOutDir: true, target: 'es2022' },
});
