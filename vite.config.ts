import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readConfig } from './src/config';
import { contentSecurityPolicy } from './src/contentSecurityPolicy';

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

/**
 * Writes the content security policy of the build's own settings into index.html. Built apps
 * only: the dev server's hot reload runs inline scripts and styles of its own.
 */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'k7-content-security-policy',
    apply: 'build',
    configResolved(resolved) {
      policy = contentSecurityPolicy(readConfig(resolved.env));
    },
    // First in <head>, so it covers every script and style sheet after it. On web views without
    // document-start scripts the native bridge is put in right after "<head>", ahead of it.
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicyMeta(), preloadStartUpChunk()],
  server: {
    proxy: {
      '/api': standIn,
      '/__control': standIn,
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Fonts stay files of the app, as the content security policy allows no data: fonts.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
  },
});
