// The app's service worker: Angular's (ngsw-worker.js), which keeps the app's files and serves them.
// Every other request is left to the browser and never reaches Angular's worker: those to another
// origin, and those under the identity server's or the gateway's addresses (worker-scope.js, written
// by the build), which may share the app's origin behind one reverse proxy. So nothing of theirs is
// kept, no sign-in page is answered with the app's own, and none waits for a worker to wake up first
// (a phone stops an idle worker within seconds). Navigations get the app's index.html only on its own
// routes (`navigationUrls` in ngsw-config.json).
importScripts('./worker-scope.js');

const serverAddresses = self.SERVER_ADDRESSES ?? [];

self.addEventListener('fetch', (event) => {
  const address = event.request.url;
  const elsewhere = new URL(address).origin !== self.location.origin;
  if (elsewhere || serverAddresses.some((prefix) => address.startsWith(prefix))) event.stopImmediatePropagation();
});

importScripts('./ngsw-worker.js');
