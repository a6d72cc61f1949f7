import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { World } from './World';

/** What every area's routes get besides the Fastify scope they register on. */
export interface StandIn {
  readonly world: World;
  /**
   * The signed-in user's id from the raw "Authentication" token; a missing or unknown token
   * throws a Refusal that answers {"code":500,"msg":"Token无效","data":null} with HTTP 200.
   */
  requireUser(req: FastifyRequest): string;
  /** Signs a user in: a fresh token mapped to the id. */
  issueToken(userId: string): string;
}

/**
 * One server area (account, cases, shop...). `register` adds its routes to a scope that is
 * already below "/api", so paths are written as the app names them ("/cs/shop/list").
 */
export interface Area {
  readonly name: string;
  register(api: FastifyInstance, standIn: StandIn): void;
}
