/*
 * Lets a test steer the running server over HTTP and answers the app's connectivity probe. The
 * POST routes read their JSON body through small checking helpers, then change the shared world,
 * fault table or probe state. A bad body raises an internal error class that becomes a 400 reply,
 * while other errors go on to the server's error handler. Faults are only stored here; the request
 * hook in server/app.ts takes them from the table and acts on them.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FaultTable, Fault } from './FaultTable';
import type { World } from './World';
import { isJsonObject, numberOf, type JsonObject } from './json';
import { noticeRechargePayment } from './world/recharge';

/** How the connectivity probe answers while it is made to fail. */
export type ProbeFailure = 'reset' | '503';

export interface ControlState {
  readonly world: World;
  readonly faults: FaultTable;
  /**
   * Null means the probe answers normally. The probe handler reads this on every call, so a change
   * takes effect from the next request.
   */
  probeFailure: ProbeFailure | null;
  /** Puts the world, faults, clock and probe back as they were at start. */
  resetAll(seed?: number): void;
}

/**
 * Marks mistakes in the caller's input, which lets refuse tell them apart from real failures.
 */
class BadControl extends Error {}

function objectBody(req: FastifyRequest): JsonObject {
  // A missing body counts as an empty object, so a reset can be posted with no body; an array or a
  // bare text is refused.
  if (req.body === undefined || req.body === null) return {};
  if (!isJsonObject(req.body)) throw new BadControl('body must be a JSON object');
  return req.body;
}

function optionalInt(body: JsonObject, key: string, min: number, max: number): number | undefined {
  const raw = body[key];
  // An explicit null is treated like an absent key, leaving the default to the caller.
  if (raw === undefined || raw === null) return undefined;
  const n = numberOf(raw);
  if (n === null || !Number.isInteger(n) || n < min || n > max) {
    throw new BadControl(`${key} must be an integer from ${min} to ${max}`);
  }
  return n;
}

function optionalText(body: JsonObject, key: string): string | undefined {
  const raw = body[key];
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'string') throw new BadControl(`${key} must be a text`);
  return raw;
}

/**
 * Checks the whole body before a fault exists, so a refused one never reaches the table. For
 * example, path "/api/x" with delayMs 500 gives count 1, drop false and that delay, with no other
 * fields.
 */
export function readFault(body: JsonObject): Fault {
  const path = optionalText(body, 'path');
  if (!path || !path.startsWith('/')) throw new BadControl('path must be a text starting with "/"');
  // The request hook skips these paths, so such a fault would sit in the table and never fire.
  if (path.startsWith('/__control/')) throw new BadControl('control routes cannot be faulted');
  const drop = body.drop ?? false;
  if (typeof drop !== 'boolean') throw new BadControl('drop must be true or false');
  const fault: Fault = { path, count: optionalInt(body, 'count', 1, 10_000) ?? 1, drop };
  const status = optionalInt(body, 'status', 100, 599);
  const delayMs = optionalInt(body, 'delayMs', 0, 120_000);
  const holdMs = optionalInt(body, 'holdMs', 0, 120_000);
  const text = optionalText(body, 'body');
  const contentType = optionalText(body, 'contentType');
  // Optional fields are set only when given, because the request hook reads an undefined status,
  // body and contentType as "let the real route answer". Status 200 alone would therefore replace
  // the route's answer with an empty body.
  if (status !== undefined) fault.status = status;
  if (delayMs !== undefined) fault.delayMs = delayMs;
  if (holdMs !== undefined) fault.holdMs = holdMs;
  if (text !== undefined) fault.body = text;
  if (contentType !== undefined) fault.contentType = contentType;
  return fault;
}

function refuse(reply: FastifyReply, err: unknown): FastifyReply {
  if (err instanceof BadControl) return reply.code(400).send({ error: err.message });
  // Rethrown inside the route's catch, this rejects the async handler, and Fastify passes it to
  // the error handler.
  throw err;
}

/** Drops the connection with no reply at all, which a client sees as a network failure. */
export function dropConnection(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  // Hijacking tells Fastify that the reply is out of its hands; without it, Fastify would still
  // try to answer on the destroyed socket.
  reply.hijack();
  req.raw.socket.destroy();
  return reply;
}

/**
 * The connectivity probe the app's check requests. It is not a test-only route: the app needs
 * it whenever it runs against the stand-in; only making it fail is.
 */
export function registerProbe(app: FastifyInstance, state: ControlState): void {
  const answer = (req: FastifyRequest, reply: FastifyReply) => {
    if (state.probeFailure === 'reset') return dropConnection(req, reply);
    if (state.probeFailure === '503') return reply.code(503).type('text/plain; charset=utf-8').send('unavailable');
    // no-store keeps a cached success from hiding a failure switched on later.
    return reply.header('cache-control', 'no-store').send({ ok: true });
  };
  app.get('/__control/probe', answer);
  app.post('/__control/probe', answer);
}

/** Test-only routes: reset, fault injection, clock, SMS outbox, probe failure, payment notice. */
export function registerControl(app: FastifyInstance, state: ControlState): void {
  // probeFailure is not unpacked here because it is reassigned; it has to be read and written
  // through state.
  const { world, faults } = state;

  app.get('/__control/health', async () => ({
    ok: true,
    seed: world.seed,
    now: world.now(),
    clockFixed: world.clock.isFixed,
    pendingFaults: faults.size,
  }));

  app.post('/__control/reset', async (req, reply) => {
    try {
      const seed = optionalInt(objectBody(req), 'seed', 0, 0xffffffff);
      // The seed is checked first, so a bad one leaves everything untouched. An omitted seed is
      // passed on as undefined, and the reply reports the seed the world ends up with.
      state.resetAll(seed);
      return { ok: true, seed: world.seed };
    } catch (err) {
      return refuse(reply, err);
    }
  });

  app.post('/__control/fault', async (req, reply) => {
    try {
      const fault = readFault(objectBody(req));
      faults.add(fault);
      return { ok: true, fault };
    } catch (err) {
      return refuse(reply, err);
    }
  });

  app.post('/__control/clock', async (req, reply) => {
    try {
      const body = objectBody(req);
      // Null is a value of its own for the clock, so a missing key is refused instead of being
      // read as null.
      if (!('nowMs' in body)) throw new BadControl('nowMs is required (a time in ms, or null)');
      const nowMs = body.nowMs === null ? null : numberOf(body.nowMs);
      // numberOf also reports failure as null, so the raw value is compared to tell a bad input
      // from an intended null.
      if (body.nowMs !== null && (nowMs === null || !Number.isFinite(nowMs))) {
        throw new BadControl('nowMs must be a number or null');
      }
      world.clock.fix(nowMs);
      return { ok: true, now: world.now(), fixed: world.clock.isFixed };
    } catch (err) {
      return refuse(reply, err);
    }
  });

  app.get('/__control/sms', async (req, reply) => {
    const phone = (req.query as Record<string, string | null>).phone;
    // Covers an absent, null or empty phone alike.
    if (!phone) return reply.code(400).send({ error: 'phone is required' });
    const sent = world.sms.lastFor(phone);
    if (!sent) return reply.code(404).send({ error: 'no code sent to this number' });
    return { phone, code: sent.code, sentAt: sent.sentAt };
  });

  // The payment network's notice of a recharge's outcome; the browser's test payment sends it.
  app.post('/__control/payment', async (req, reply) => {
    try {
      const body = objectBody(req);
      const orderNo = optionalText(body, 'orderNo');
      // A value that is not a string is already refused by optionalText; this then limits the text
      // to 1 to 32 digits.
      if (orderNo === undefined || !/^\d{1,32}$/.test(orderNo)) throw new BadControl('orderNo must be a text of digits');
      if (typeof body.paid !== 'boolean') throw new BadControl('paid must be true or false');
      const result = noticeRechargePayment(world, orderNo, body.paid);
      // Three outcomes: 200 when the notice is accepted, 404 for an unknown order, and 409 for any
      // other refusal, which also returns the order's payment.
      if (result.ok) return { ok: true, orderNo, payment: result.payment };
      if (result.reason === 'unknown') return reply.code(404).send({ error: 'no such recharge order' });
      return reply.code(409).send({ error: 'the order is no longer pending', payment: result.payment });
    } catch (err) {
      return refuse(reply, err);
    }
  });

  app.post('/__control/probe/fail', async (req, reply) => {
    try {
      const body = objectBody(req);
      if (typeof body.fail !== 'boolean') throw new BadControl('fail must be true or false');
      const mode = optionalText(body, 'mode') ?? 'reset';
      if (mode !== 'reset' && mode !== '503') throw new BadControl('mode must be "reset" or "503"');
      // The mode is checked even when fail is false, but is then dropped: fail false with mode
      // "503" stores null, and fail true alone stores "reset".
      state.probeFailure = body.fail ? mode : null;
      return { ok: true, failing: state.probeFailure };
    } catch (err) {
      return refuse(reply, err);
    }
  });
}
