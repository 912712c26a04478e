// Serves an exported web build on 127.0.0.1 as a static host does for a start-up: text files compressed (brotli
// when the browser takes it, else gzip), compressed once and kept; pictures, sounds, videos and WOFF2 as they are
// (whole: byte ranges are e2e/static_server.mjs's). Unknown paths get index.html so every route address loads the app.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 0);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};
// What a static host compresses: text and uncompressed fonts.
const compressible = new Set(['.html', '.js', '.json', '.webmanifest', '.css', '.svg', '.ico', '.ttf']);

const encoders = {
  br: (data) =>
    brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  gzip: (data) => gzipSync(data, { level: 9 }),
};
const compressed = new Map();

function encodingFor(req) {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return null;
}

function send(req, res, file) {
  const ext = extname(file).toLowerCase();
  const type = types[ext] ?? 'application/octet-stream';
  const encoding = compressible.has(ext) ? encodingFor(req) : null;
  if (encoding) {
    const key = `${encoding}:${file}`;
    if (!compressed.has(key)) compressed.set(key, encoders[encoding](readFileSync(file)));
    const body = compressed.get(key);
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Encoding': encoding,
      'Content-Length': body.length,
      Vary: 'Accept-Encoding',
    });
    res.end(body);
    return;
  }
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': statSync(file).size });
  createReadStream(file).pipe(res);
}

const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const wanted = normalize(join(root, decodeURIComponent(url.pathname)));
  if (!wanted.startsWith(root + sep) && wanted !== root) {
    res.writeHead(403).end();
    return;
  }
  if (existsSync(wanted) && statSync(wanted).isFile()) return send(req, res, wanted);
  return send(req, res, join(root, 'index.html'));
});
server.listen(port, '127.0.0.1', () => console.log(`serving ${root} on http://127.0.0.1:${server.address().port}`));
