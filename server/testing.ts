import { buildServer, type ServerOptions, type StandInServer } from './app';

export interface TestServer {
  /** "http://127.0.0.1:<port>", without a trailing slash; the API is below `${baseUrl}/api/`. */
  baseUrl: string;
  close(): Promise<void>;
  app: StandInServer;
}

/** The stand-in on a free local port with its control routes on, for contract tests. */
export async function startTestServer(opts: ServerOptions = {}): Promise<TestServer> {
  const app = buildServer({ control: true, ...opts });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('stand-in has no TCP address');
  return {
    baseUrl: `http://127.0.0.1:${address.port}`,
    close: () => app.close(),
    app,
  };
}
