import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The stand-in service serves the built app and the API on one port; in `vite dev` the API is
// proxied to it so relative API paths work the same way.
const standIn = process.env.STANDIN_URL ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [react()],
  server: {
    proxy: {
      '/api': standIn,
      '/__control': standIn,
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
  },
});
