// Serves the exported web build on 127.0.0.1; unknown paths get index.html so every route address loads the app.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? process.env.PORT ?? 4173);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
};

/**
 * Streams a file with its size and type; a request with a matching Range header gets status 206
 * and just that part, whatever `status` was passed.
 */
function send(res, file, status = 200) {
  const size = statSync(file).size;
  const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const range = res.req.headers.range && /bytes=(\d*)-(\d*)/.exec(res.req.headers.range);
  if (range) {
    const start = range[1] ? Number(range[1]) : 0;
    // Both ends are inclusive: for a 1000-byte file, `bytes=100-` runs from 100 to 999, a length
    // of 900, and an end past the file is cut to 999.
    const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    res.writeHead(206, {
      'Content-Type': type,
      'Content-Length': end - start + 1,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Accept-Ranges': 'bytes',
    });
    createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': size, 'Accept-Ranges': 'bytes' });
  createReadStream(file).pipe(res);
}

// Tests of a slow network: requests for this path are answered that many ms late.
const SLOW_PATH = process.env.E2E_SLOW_PATH;
const SLOW_MS = Number(process.env.E2E_SLOW_MS ?? 0);

createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  // The path is compared without its query string, and other paths are answered at once.
  if (SLOW_PATH && url.pathname === SLOW_PATH) setTimeout(() => answer(res, url), SLOW_MS);
  else answer(res, url);
}).listen(port, '127.0.0.1', () => console.log(`serving ${root} on http://127.0.0.1:${port}`));

function answer(res, url) {
  const wanted = normalize(join(root, decodeURIComponent(url.pathname)));
  // The separator matters: with root `/srv/dist`, a bare prefix test would also accept
  // `/srv/dist-old`. Decoding and normalizing come first, so encoded `..` parts are resolved
  // before the comparison.
  if (!wanted.startsWith(root + sep) && wanted !== root) {
    res.writeHead(403).end();
    return;
  }
  // A directory is not a file, so `/` falls through to index.html as well.
  if (existsSync(wanted) && statSync(wanted).isFile()) return send(res, wanted);
  return send(res, join(root, 'index.html'));
}
