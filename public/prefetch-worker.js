// Fetches, at a page's request, files of this portal into the browser's cache. It lives on
// after the page has left for the identity provider, which a page's own requests do not.
// It has no fetch handler, so it never stands between the portal and the network.
self.addEventListener('install', () => {
  void self.skipWaiting();
});

self.addEventListener('message', (event) => {
  const files = Array.isArray(event.data?.prefetch) ? event.data.prefetch : [];
  const own = files.filter((file) => typeof file === 'string' && file.startsWith('/assets/'));
  event.waitUntil(
    Promise.all(
      own.map((file) =>
        fetch(file, { credentials: 'same-origin', priority: 'low' })
          .then((response) => response.arrayBuffer())
          .catch(() => undefined),
      ),
    ),
  );
});
