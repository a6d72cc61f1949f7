import { Readable } from 'node:stream';
import type { IncomingHttpHeaders } from 'node:http';
import { buildServer, type ServerOptions, type StandInServer } from '../../../../server/app';
import { DioInstance } from '../../../http/DioInstance';
import type { BaseEntity } from '../../model/BaseEntity';
import type { JsonValue } from '../../json';
import { createMemoryKeyValueStore } from '../../../platform/keyValueStore';
import { createMemorySecureStore } from '../../../platform/secureStore';
import { StorageService } from '../../../utils/StorageService';
import type { Fault } from '../../../../server/FaultTable';

/** One request exactly as it reached the stand-in. */
export interface RecordedRequest {
  method: string;
  /** Path below the host, with "/api" and the raw query ("/api/cs/x?a=1&b"). */
  url: string;
  path: string;
  /** The raw query text after "?", "" when none. */
  query: string;
  /** The raw body text, "" when none. */
  body: string;
  bodyBytes: Buffer;
  headers: IncomingHttpHeaders;
}

export interface RecordingStandIn {
  readonly app: StandInServer;
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** The last request whose path ends with `pathEnd`. */
  last(pathEnd: string): RecordedRequest;
  /** Envelopes the client handed to its blocked-reply policy (non-200 replies). */
  readonly blocked: BaseEntity<JsonValue>[];
  /** Makes the next reply of `path` (given without "/api") a fault. */
  fault(fault: Omit<Fault, 'count'> & { count?: number }): void;
  /** Stores a token as the signed-in session's, or clears it with "". */
  useToken(token: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * The stand-in on a free port, recording every request's raw form, with DioInstance pointed at it
 * and a fresh in-memory store. For contract tests in the node environment.
 */
export async function startRecordingStandIn(opts: ServerOptions = {}): Promise<RecordingStandIn> {
  const app = buildServer({ control: true, staticDir: '/nonexistent-stand-in-dir', ...opts });
  const requests: RecordedRequest[] = [];
  app.addHook('onRequest', async (req) => {
    const url = req.url;
    const q = url.indexOf('?');
    requests.push({
      method: req.method,
      url,
      path: q < 0 ? url : url.slice(0, q),
      query: q < 0 ? '' : url.slice(q + 1),
      body: '',
      bodyBytes: Buffer.alloc(0),
      headers: { ...req.headers },
    });
  });
  app.addHook('preParsing', async (req, _reply, payload) => {
    if (/^multipart\//i.test(req.headers['content-type'] ?? '')) {
      // The form reader takes the raw request itself, so listen along instead of replacing it;
      // paused again at once, the listener starts no flow of its own.
      const entry = [...requests].reverse().find((r) => r.url === req.url);
      const seen: Buffer[] = [];
      req.raw.on('data', (chunk: Buffer) => seen.push(chunk));
      req.raw.pause();
      req.raw.once('end', () => {
        if (!entry) return;
        entry.bodyBytes = Buffer.concat(seen);
        entry.body = entry.bodyBytes.toString('utf8');
      });
      return payload;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string));
    const bytes = Buffer.concat(chunks);
    const entry = [...requests].reverse().find((r) => r.url === req.url);
    if (entry) {
      entry.bodyBytes = bytes;
      entry.body = bytes.toString('utf8');
    }
    const replay = Readable.from([bytes]) as Readable & { receivedEncodedLength?: number };
    replay.receivedEncodedLength = bytes.length;
    return replay;
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('stand-in has no TCP address');
  const baseUrl = `http://127.0.0.1:${address.port}`;

  await StorageService.init({ plain: createMemoryKeyValueStore(), secure: createMemorySecureStore() });
  const blocked: BaseEntity<JsonValue>[] = [];
  DioInstance.instance.initDio({ baseUrl: `${baseUrl}/api/`, onBlockedEnvelope: (envelope) => blocked.push(envelope) });

  return {
    app,
    baseUrl,
    requests,
    blocked,
    last(pathEnd) {
      const found = [...requests].reverse().find((r) => r.path.endsWith(pathEnd));
      if (!found) throw new Error(`no request to ${pathEnd}`);
      return found;
    },
    fault(fault) {
      app.faults.add({ count: 1, ...fault });
    },
    async useToken(token) {
      if (token === '') await StorageService.clearAll();
      else await StorageService.saveToken(token);
    },
    close: () => app.close(),
  };
}
