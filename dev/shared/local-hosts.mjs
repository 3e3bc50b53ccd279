// The servers listen on loopback only, but a web page can still reach them
// through a name of its own that resolves to 127.0.0.1 (DNS rebinding). Such a
// request names that page's host, so only `localhost` and the loopback
// addresses (127.0.0.0/8, written out) are answered.
import { isLoopbackAddress } from './listen.mjs';

const HOST_AND_PORT = /^([^:]+)(?::\d{1,5})?$/;

export function isLocalHost(host) {
  const name = typeof host === 'string' ? HOST_AND_PORT.exec(host)?.[1] : undefined;
  return name !== undefined && (name.toLowerCase() === 'localhost' || isLoopbackAddress(name));
}

/** Express middleware: 403 for a request whose Host header is not localhost or a loopback address (any port). */
export function onlyLocalHosts() {
  return (req, res, next) => {
    if (isLocalHost(req.headers.host)) {
      next();
      return;
    }
    res.status(403).type('text').send('Forbidden: this local server answers only localhost and 127.0.0.0/8');
  };
}
