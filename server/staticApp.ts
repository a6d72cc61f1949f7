import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FileStore } from './FileStore';
import { fail } from './envelope';

/** Uploads are served back as images only; anything else is a download, never a page. */
const inlineTypes = /^image\/(png|jpeg|gif|webp|bmp)$/i;

/** A GET that the app's own router answers: not the API, the control routes or a missing asset. */
export function wantsAppShell(req: FastifyRequest): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const path = req.url.split('?')[0] ?? '/';
  if (/^\/(api|__control|files)(\/|$)/.test(path)) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  // "/assets/x.png" missing is a 404, not the shell; a page route has no extension.
  return !last.includes('.') || (req.headers.accept ?? '').includes('text/html');
}

const ENTITY = /&(?:#(\d+)|#x([0-9a-f]+)|(amp|quot|apos|lt|gt));/gi;
const NAMED: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };

function decodeAttribute(value: string): string {
  return value.replace(ENTITY, (_all, dec?: string, hex?: string, name?: string) =>
    dec !== undefined ? String.fromCodePoint(Number(dec)) : hex !== undefined ? String.fromCodePoint(parseInt(hex, 16)) : NAMED[name!.toLowerCase()]!,
  );
}

/**
 * The content security policy that the build wrote into the shell's meta tag, as a header: the
 * same rules, plus the one a meta tag cannot carry (no framing of the app). Null without one.
 */
export function shellPolicyHeader(html: string): string | null {
  for (const [tag] of html.matchAll(/<meta\b[^>]*>/gi)) {
    if (!/\bhttp-equiv\s*=\s*["']?content-security-policy["'\s>]/i.test(tag)) continue;
    const content = /\bcontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(tag);
    if (!content) continue;
    return `${decodeAttribute(content[1] ?? content[2] ?? '')}; frame-ancestors 'none'`;
  }
  return null;
}

function notFound(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  const path = req.url.split('?')[0] ?? '';
  if (path.startsWith('/api/') || path === '/api') return reply.code(404).send(fail(404, '接口不存在'));
  return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
}

/** The built app from `dir` with the single-page fallback, and the uploads under "/files/". */
export function registerStatic(app: FastifyInstance, dir: string, files: FileStore): void {
  const root = resolve(dir);
  const shell = resolve(root, 'index.html');
  const built = existsSync(shell);
  // Read at each send, like the shell itself, so a rebuild's policy applies at once.
  const withPolicy = (reply: FastifyReply): FastifyReply => {
    const policy = shellPolicyHeader(readFileSync(shell, 'utf8'));
    return policy === null ? reply : reply.header('content-security-policy', policy);
  };

  app.get<{ Params: { name: string } }>('/files/:name', (req, reply) => {
    const file = files.get(req.params.name);
    if (!file) return notFound(req, reply);
    const inline = inlineTypes.test(file.contentType);
    return reply
      .header('x-content-type-options', 'nosniff')
      .header('content-disposition', inline ? 'inline' : 'attachment')
      .type(inline ? file.contentType : 'application/octet-stream')
      .send(file.bytes);
  });

  if (built) {
    void app.register(fastifyStatic, {
      root,
      prefix: '/',
      index: 'index.html',
      setHeaders: (reply, path) => {
        // The shell must be fetched anew so a rebuild shows at once; hashed bundles may be cached.
        if (path.endsWith('index.html')) withPolicy(reply).header('cache-control', 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    if (!wantsAppShell(req)) return notFound(req, reply);
    if (!built) {
      return reply.code(503).type('text/plain; charset=utf-8').send(`The app is not built in ${root}: run "npx vite build".`);
    }
    return withPolicy(reply).header('cache-control', 'no-cache').sendFile('index.html');
  });
}
