import { createServer, type Server } from 'node:net';

// Ports for tests that start servers of their own: free ones, or ones held taken on purpose.

const held: Server[] = [];

const listen = (host: string, port: number) =>
  new Promise<Server>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ host, port }, () => resolve(server));
  });

const portOf = (server: Server) => (server.address() as { port: number }).port;
const close = (server: Server) => new Promise((r) => server.close(r));

/** Listens on host:port (0: any free one) until `releasePorts`; resolves with the port. */
export async function holdPort(host: string, port = 0): Promise<number> {
  const server = await listen(host, port);
  held.push(server);
  return portOf(server);
}

/** A port free on 127.0.0.1 right now. */
export async function freePort(): Promise<number> {
  const server = await listen('127.0.0.1', 0);
  const port = portOf(server);
  await close(server);
  return port;
}

export async function releasePorts(): Promise<void> {
  await Promise.all(held.splice(0).map(close));
}
