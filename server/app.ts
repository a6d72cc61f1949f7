import { randomBytes } from 'node:crypto';
import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import type { Area, StandIn } from './Area';
import { Clock } from './Clock';
import { dropConnection, registerControl, registerProbe, type ControlState } from './control';
import { fail } from './envelope';
import { FaultTable } from './FaultTable';
import { parseJson, toJson } from './json';
import { parseQuery } from './query';
import { Refusal } from './Refusal';
import { areas as defaultAreas } from './routes/index';
import { registerImages } from './routes/images';
import { registerStatic } from './staticApp';
import { World } from './World';

export interface ServerOptions {
  /** Seed of the fixtures and draws; 7 unless given. */
  seed?: number;
  /** Folder of the built app; "dist" unless given. */
  staticDir?: string;
  /** Time source in ms; Date.now unless given. The control route can fix it. */
  now?: () => number;
  /** Registers the test-only "/__control/" routes; on when STANDIN_TEST=1 unless given. */
  control?: boolean;
  /** The areas to serve; all of routes/index.ts unless given. */
  areas?: readonly Area[];
}

export type StandInServer = FastifyInstance & {
  readonly world: World;
  readonly faults: FaultTable;
  readonly standIn: StandIn;
};

const DEFAULT_SEED = 7;

/** Uploads are avatars; 10 MB is generous for a phone photo. */
const UPLOAD_LIMIT = 10 * 1024 * 1024;

function statusOf(err: FastifyError): number {
  return typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
}

/** "http://host:port" of a request, or null when its Host header is not a plain host name. */
export function requestOrigin(req: FastifyRequest): string | null {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? `${req.protocol}://${host}` : null;
}

/** Rewrites JSON string values that start with one of our asset paths to absolute addresses. */
export function absolutizeAssetPaths(json: string, origin: string): string {
  return json.replace(/"(\/(?:img|files)\/)/g, `"${origin}$1`);
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/**
 * Builds the stand-in; plugins load on `ready()`, `listen()` or the first `inject()`. Synchronous
 * on purpose: a Fastify instance is thenable, so an async builder would finish it on return.
 */
export function buildServer(opts: ServerOptions = {}): StandInServer {
  const world = new World(opts.seed ?? DEFAULT_SEED, new Clock(opts.now));
  const faults = new FaultTable();
  const control: ControlState = {
    world,
    faults,
    probeFailure: null,
    resetAll(seed) {
      world.reset(seed);
      faults.clear();
      this.probeFailure = null;
    },
  };

  const standIn: StandIn = {
    world,
    requireUser(req: FastifyRequest): string {
      const header = req.headers.authentication;
      const token = Array.isArray(header) ? header[0] : header;
      const userId = token ? world.tokens.get(token) : undefined;
      if (userId === undefined) throw new Refusal(500, 'Token无效');
      return userId;
    },
    issueToken(userId: string): string {
      const token = randomBytes(24).toString('hex');
      world.tokens.set(token, userId);
      return token;
    },
  };

  // No request logger: query strings carry pay passwords and codes, headers carry tokens.
  const app = Fastify({
    logger: false,
    routerOptions: { querystringParser: parseQuery, ignoreDuplicateSlashes: true },
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // A POST without a body but with the JSON content type (the client sets it on every call).
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, parseJson(text));
    } catch (err) {
      done(Object.assign(new Error(`请求体不是有效的 JSON: ${(err as Error).message}`), { statusCode: 400 }), undefined);
    }
  });
  // Form bodies are left to the routes that take them; each reads its parts as a stream, past
  // Fastify's body limit, so a form is bounded here by its declared length.
  app.addHook('onRequest', async (req) => {
    if (!/^multipart\//i.test(req.headers['content-type'] ?? '')) return;
    if (Number(req.headers['content-length'] ?? 0) > UPLOAD_LIMIT) {
      throw Object.assign(new Error('Request body is too large'), { statusCode: 413 });
    }
  });
  void app.register(fastifyMultipart, {
    limits: { fileSize: UPLOAD_LIMIT },
    // A part is a file when it names one, whatever its declared type.
    isPartAFile: (_field, _type, filename) => filename !== undefined,
  });
  app.setReplySerializer((payload) => toJson(payload));

  app.setErrorHandler((err: FastifyError, _req, reply) => {
    if (err instanceof Refusal) return reply.code(err.httpStatus).send(fail(err.code, err.message));
    const status = statusOf(err);
    if (status >= 500) {
      // The message only: a stack or the request could hold what the user typed.
      console.error(`stand-in: ${err.message}`);
      return reply.code(status).send(fail(500, '系统响应异常'));
    }
    return reply.code(status).send(fail(status, err.message));
  });

  // Cross-origin callers (the app in a phone's web view) may use the API, the uploads and the
  // probe; tokens travel in a header, never in cookies, so no credentials are allowed.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    const path = req.url.split('?')[0] ?? '';
    if (!origin || !/^\/(api|files)\/|^\/__control\/probe$/.test(path)) return;
    reply
      .header('access-control-allow-origin', '*')
      .header('access-control-allow-headers', 'Authentication, Content-Type, Accept')
      .header('access-control-allow-methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  // Replies whose route has run but whose answer is held back.
  const held = new WeakMap<FastifyRequest, number>();
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    if (path.startsWith('/__control/') || req.method === 'OPTIONS') return;
    const fault = faults.take(path);
    if (!fault) return;
    if (fault.holdMs) held.set(req, fault.holdMs);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) return dropConnection(req, reply);
    if (fault.status === undefined && fault.body === undefined && fault.contentType === undefined) return;
    return reply
      .code(fault.status ?? 200)
      .header('content-type', fault.contentType ?? 'application/json; charset=utf-8')
      .send(fault.body ?? '');
  });

  // The real service sends absolute picture addresses, and the app shows a placeholder for any
  // other; our own pictures ("/img/…", "/files/…") are made absolute against the caller's origin.
  app.addHook('onSend', async (req, reply, payload) => {
    const hold = held.get(req);
    if (hold) await sleep(hold);
    if (typeof payload !== 'string' || !req.url.startsWith('/api/')) return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    const origin = requestOrigin(req);
    return origin ? absolutizeAssetPaths(payload, origin) : payload;
  });

  // Replies go out compressed as a real host sends them, so what the app downloads is what travels.
  // Gzip only: it is what every web view takes and what the download budgets are counted in.
  void app.register(fastifyCompress, { global: true, encodings: ['gzip'] });

  const areaNames = new Set<string>();
  void app.register(
    async (api) => {
      for (const area of opts.areas ?? defaultAreas) {
        if (areaNames.has(area.name)) throw new Error(`area registered twice: ${area.name}`);
        areaNames.add(area.name);
        area.register(api, standIn);
      }
    },
    { prefix: '/api' },
  );

  registerProbe(app, control);
  // Declared once the compression plugin has loaded, so its hooks cover the artwork too.
  void app.register(async (scope) => registerImages(scope));
  if (opts.control ?? process.env.STANDIN_TEST === '1') registerControl(app, control);
  registerStatic(app, opts.staticDir ?? 'dist', world.files);

  return Object.assign(app, { world, faults, standIn });
}
