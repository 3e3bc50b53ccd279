// The app's service worker: Angular's (ngsw-worker.js), which keeps the app's files and serves them,
// with every request to another origin, the identity server's and the gateway's, left to the browser.
// Those never reach Angular's worker: nothing of theirs can be kept, and none waits for a worker to
// wake up first (a phone stops an idle worker within seconds).
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin !== self.location.origin) event.stopImmediatePropagation();
});

importScripts('./ngsw-worker.js');
