/*
 * Turns an argument list and an environment into checked server settings. Node's parseArgs splits
 * the flags into texts, then small checkers fill in defaults and refuse bad values, so the caller
 * gets either complete options or an exception.
 */
import { parseArgs } from 'node:util';

/** The command line of server/main.ts. */
export interface CliOptions {
  port: number;
  host: string;
  staticDir: string;
  seed: number;
  control: boolean;
}

export const USAGE = 'usage: tsx server/main.ts [--port 8787] [--host 127.0.0.1] [--static dist] [--seed 7] [--control]';

function intArg(name: string, text: string | undefined, fallback: number, max: number): number {
  if (text === undefined) return fallback;
  const n = Number(text);
  // The digit test is needed beside Number, which reads "" as 0 and "1e3" as 1000; both are
  // refused here.
  if (!/^\d+$/.test(text) || n > max) throw new Error(`${name} needs an integer from 0 to ${max}`);
  return n;
}

function nonEmpty(name: string, text: string | undefined, fallback: string): string {
  if (text === undefined) return fallback;
  if (text === '') throw new Error(`${name} needs a value`);
  return text;
}

/** Throws with a short message on an unknown flag, a stray argument or a bad value. */
export function parseCliArgs(argv: readonly string[], env: Record<string, string | undefined> = {}): CliOptions {
  // Strict parsing makes parseArgs itself throw on unknown flags and missing values.
  const { values } = parseArgs({
    args: [...argv],
    strict: true,
    allowPositionals: false,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      static: { type: 'string' },
      seed: { type: 'string' },
      control: { type: 'boolean' },
    },
  });
  // The environment can only switch control on: no flag overrides STANDIN_TEST=1.
  return {
    port: intArg('--port', values.port, 8787, 65535),
    host: nonEmpty('--host', values.host, '127.0.0.1'),
    staticDir: nonEmpty('--static', values.static, 'dist'),
    seed: intArg('--seed', values.seed, 7, 0xffffffff),
    control: values.control === true || env.STANDIN_TEST === '1',
  };
}
