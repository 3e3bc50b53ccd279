// Starts an HTTP server for an express app on a loopback address (127.0.0.1
// unless another of 127.0.0.0/8 is given: the end-to-end tests run one set of
// servers per worker on the same ports, each on its own address) and gives back
// its address and a close() that also ends kept-alive connections.
import { createServer } from 'node:http';

export const LOOPBACK = '127.0.0.1';

const LOOPBACK_ADDRESS = /^127(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** An IPv4 address of the loopback range 127.0.0.0/8, written out. */
export function isLoopbackAddress(host) {
  return typeof host === 'string' && LOOPBACK_ADDRESS.test(host);
}

export function listen(app, port, host = LOOPBACK) {
  if (!isLoopbackAddress(host))
    throw new Error(`${host} is not a loopback address: the local servers listen on 127.0.0.0/8 only`);
  const server = createServer(app);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const { port: actual } = server.address();
      resolve({
        server,
        port: actual,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
