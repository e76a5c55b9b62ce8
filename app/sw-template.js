// The app's service worker, written into every build with the list of its files. Built files are
// answered from the cache (their names change with their content); pages and settings are fetched
// first and fall back to the cached copy offline. Service calls (POST) are never touched.
const VERSION = __PRECACHE_VERSION__;
const FILES = __PRECACHE_FILES__;
const CACHE = `member-app-${VERSION}`;
const FRESH_FIRST = /(\.html|\/config\.json|\.webmanifest)$|\/$/;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES.map((file) => new Request(file, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((n) => n.startsWith('member-app-') && n !== CACHE)
            .map((n) => caches.delete(n)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

async function freshFirst(request) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put(request, response.clone());
    return response;
  } catch (error) {
    const cached = await cache.match(request, { ignoreSearch: true });
    if (cached) return cached;
    throw error;
  }
}

async function cachedFirst(request) {
  const cached = await caches.match(request, { ignoreSearch: true });
  return cached ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  event.respondWith(FRESH_FIRST.test(url.pathname) ? freshFirst(request) : cachedFirst(request));
});
