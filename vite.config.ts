import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The page's entry only opens the store and then imports the app's start-up chunk; announcing
// that chunk in the page lets the browser fetch both at once.
function preloadStartUpChunk(): Plugin {
  let base = '/';
  return {
    name: 'k7-preload-start-up-chunk',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.name === 'bootstrap');
        if (!chunk) return [];
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` }, injectTo: 'head' }];
      },
    },
  };
}

// The stand-in service serves the built app and the API on one port; in `vite dev` the API is
// proxied to it so relative API paths work the same way.
const standIn = process.env.STANDIN_URL ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [react(), preloadStartUpChunk()],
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
