import { createServer, request, Server } from 'node:http';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { GATEWAY_URL, IDENTITY_URL } from './servers';
import { fromNode, workerHost } from './worker-servers';

/** Where the app's build for this deployment expects itself and both servers (environment.same-origin.ts). */
export const SAME_ORIGIN_URL = 'http://localhost:8200';

interface StaticSite {
  readonly url: string;
  close(): Promise<void>;
}
interface StaticServer {
  startStatic(options: { port: number; host: string; root: string }): Promise<StaticSite>;
}

/** The paths each server answers behind the one origin: the identity realm, the gateway's services. */
const SERVER_PATHS: readonly [RegExp, string][] = [
  [/^\/auth\//, IDENTITY_URL],
  [/^\/(assessment|zelto|protiva)\//, GATEWAY_URL],
];

/**
 * A reverse proxy, as a deployment puts the app and both servers behind one origin: the identity
 * server's and the gateway's paths go to them, everything else to the app's files. Requests pass
 * unchanged, their Host and Origin included.
 */
export async function startSameOriginProxy(): Promise<{ close(): Promise<void> }> {
  const root = resolve(__dirname, '../../dist/kelvora-same-origin/browser');
  const { startStatic } = (await import(
    pathToFileURL(resolve(__dirname, '../../dev/static-server.mjs')).href
  )) as StaticServer;
  // On this worker's own loopback address, which its browser reaches as localhost.
  const host = workerHost();
  const site = await startStatic({ port: 0, host, root });
  const siteAddress = fromNode(site.url);
  const routes = SERVER_PATHS.map(([paths, server]) => [paths, fromNode(server)] as const);
  const proxy: Server = createServer((incoming, outgoing) => {
    const target = new URL(routes.find(([paths]) => paths.test(incoming.url ?? '/'))?.[1] ?? siteAddress);
    const forwarded = request(
      {
        host: target.hostname,
        port: target.port,
        method: incoming.method,
        path: incoming.url,
        headers: incoming.headers,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    forwarded.on('error', () => outgoing.destroy());
    incoming.pipe(forwarded);
  });
  const { port } = new URL(SAME_ORIGIN_URL);
  await new Promise<void>((done) => proxy.listen(Number(port), host, done));
  return {
    close: async () => {
      proxy.closeAllConnections();
      await new Promise((done) => proxy.close(done));
      await site.close();
    },
  };
}
