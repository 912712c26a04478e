// Imported by the service worker ahead of Workbox's routes: audio and video answered by byte range.
// A media element asks for parts of its file; Safari refuses a whole file (200) in answer and stops the sound or
// the video. A cached file (precached, or a call video kept after its first play) is cut to the asked bytes; a
// call video not yet cached goes to the network with its range, while the whole file is kept in the background.
(function () {
  const MEDIA = /\.(mp3|mp4|m4a|wav|ogg|webm)$/i;
  const VIDEO = /\.mp4$/i;
  const VIDEO_CACHE = 'call-videos';
  const keeping = new Map();

  // "bytes=a-b", "bytes=a-" or "bytes=-n" against a file of `size` bytes: [first, last] or null if unsatisfiable.
  function byteRange(header, size) {
    const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
    if (!match || (match[1] === '' && match[2] === '')) return null;
    const suffix = match[1] === '';
    const first = suffix ? Math.max(0, size - Number(match[2])) : Number(match[1]);
    const last = suffix || match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
    return first <= last && first < size ? [first, last] : null;
  }

  async function partOf(response, header) {
    const blob = await response.blob();
    const range = byteRange(header, blob.size);
    if (!range) {
      return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${blob.size}` } });
    }
    const part = blob.slice(range[0], range[1] + 1);
    const headers = new Headers(response.headers);
    headers.set('Content-Range', `bytes ${range[0]}-${range[1]}/${blob.size}`);
    headers.set('Content-Length', String(part.size));
    headers.set('Accept-Ranges', 'bytes');
    return new Response(part, { status: 206, statusText: 'Partial Content', headers });
  }

  // One whole download per video, however many parts its element asks for meanwhile.
  function keepVideo(url) {
    if (!keeping.has(url)) {
      const done = caches
        .open(VIDEO_CACHE)
        .then((cache) => cache.add(url))
        // offline or refused: the next play tries again
        .catch(() => {})
        .finally(() => keeping.delete(url));
      keeping.set(url, done);
    }
    return keeping.get(url);
  }

  async function answer(request) {
    const cached = await caches.match(request.url);
    if (!cached) return fetch(request);
    const range = request.headers.get('range');
    return range ? partOf(cached, range) : cached;
  }

  async function keepIfMissing(url) {
    if (!(await caches.match(url))) await keepVideo(url);
  }

  self.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== self.location.origin || !MEDIA.test(url.pathname)) return;
    const video = VIDEO.test(url.pathname);
    // Audio asked whole: the precache answers it as it is.
    if (!video && !request.headers.has('range')) return;
    event.stopImmediatePropagation();
    event.respondWith(answer(request));
    if (video) event.waitUntil(keepIfMissing(url.href));
  });
})();
