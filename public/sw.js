// The app's service worker: Angular's, which keeps the app's own files for offline starts.
// Requests to other origins (the content server, leaflets, videos) never pass through it: they go
// straight to the network, so with a connection every screen still asks the server itself.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin !== self.location.origin) {
    event.stopImmediatePropagation();
  }
});

importScripts('./ngsw-worker.js');
