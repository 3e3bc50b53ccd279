// The servers listen on loopback only, but a web page can still reach them
// through a name of its own that resolves to 127.0.0.1 (DNS rebinding). Such a
// request names that page's host, so only the loopback names are answered.
const LOCAL_HOST = /^(?:localhost|127\.0\.0\.1)(?::\d{1,5})?$/i;

export function isLocalHost(host) {
  return typeof host === 'string' && LOCAL_HOST.test(host);
}

/** Express middleware: 403 for a request whose Host header is not localhost or 127.0.0.1 (any port). */
export function onlyLocalHosts() {
  return (req, res, next) => {
    if (isLocalHost(req.headers.host)) {
      next();
      return;
    }
    res.status(403).type('text').send('Forbidden: this local server answers only localhost and 127.0.0.1');
  };
}
