/*
 * Starts the service from the command line: options are parsed, the server is built and made to
 * listen, and its address is printed. A bad option ends the process with code 2, a failed listen
 * with 1. SIGINT or SIGTERM closes the app before exiting.
 */
import { buildServer } from './app';
import { parseCliArgs, USAGE } from './cliArgs';

let options;
try {
  options = parseCliArgs(process.argv.slice(2), process.env);
} catch (err) {
  console.error(`${(err as Error).message}\n${USAGE}`);
  process.exit(2);
}

const app = buildServer({ seed: options.seed, staticDir: options.staticDir, control: options.control });

try {
  await app.listen({ port: options.port, host: options.host });
} catch (err) {
  console.error(`stand-in could not start: ${(err as Error).message}`);
  process.exit(1);
}

const address = app.server.address();
/**
 * Asking for port 0 lets the system choose, so the bound port is read back.
 */
const port = typeof address === 'object' && address ? address.port : options.port;
const shownHost = options.host.includes(':') ? `[${options.host}]` : options.host;
console.log(`stand-in service on http://${shownHost}:${port}/ (seed ${options.seed}, control routes ${options.control ? 'on' : 'off'})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
