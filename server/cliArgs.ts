/** The command line of server/main.ts. */
export interface CliOptions {
  port: number;
  host: string;
  staticDir: string;
  seed: number;
  control: boolean;
}

export const USAGE = 'usage: tsx server/main.ts [--port 8787] [--host 127.0.0.1] [--static dist] [--seed 7] [--control]';

function intArg(name: string, text: string | undefined, min: number, max: number): number {
  const n = Number(text);
  if (text === undefined || !/^\d+$/.test(text) || n < min || n > max) {
    throw new Error(`${name} needs an integer from ${min} to ${max}`);
  }
  return n;
}

/** Throws with a short message on an unknown flag or a bad value. */
export function parseCliArgs(argv: readonly string[], env: Record<string, string | undefined> = {}): CliOptions {
  const out: CliOptions = {
    port: 8787,
    host: '127.0.0.1',
    staticDir: 'dist',
    seed: 7,
    control: env.STANDIN_TEST === '1',
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = (): string | undefined => argv[++i];
    switch (flag) {
      case '--port':
        out.port = intArg('--port', value(), 0, 65535);
        break;
      case '--host': {
        const host = value();
        if (!host) throw new Error('--host needs a value');
        out.host = host;
        break;
      }
      case '--static': {
        const dir = value();
        if (!dir) throw new Error('--static needs a folder');
        out.staticDir = dir;
        break;
      }
      case '--seed':
        out.seed = intArg('--seed', value(), 0, 0xffffffff);
        break;
      case '--control':
        out.control = true;
        break;
      default:
        throw new Error(`unknown argument: ${flag}`);
    }
  }
  return out;
}
