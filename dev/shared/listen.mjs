// Starts an HTTP server for an express app on the loopback interface and
// gives back its address and a close() that also ends kept-alive connections.
import { createServer } from 'node:http';

export const LOOPBACK = '127.0.0.1';

export function listen(app, port) {
  const server = createServer(app);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOOPBACK, () => {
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
