#!/usr/bin/env node
// Serves the production build on loopback with the single-page fallback to index.html, brotli-compressed
// when the browser accepts it, as a production host would.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { extname, join, normalize, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

const root = resolve(process.env.DIST_DIR ?? 'dist/app');
const port = Number(process.env.PORT ?? 8101);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);
const brotli = new Map();

if (!existsSync(join(root, 'index.html'))) {
  console.error(`No build in ${root}: run "npm run build" first.`);
  process.exit(1);
}

// Compressed once before listening, as a host serving precompressed files would: compressing on the first request
// would make the first measured load wait for the compressor.
const compress = promisify(brotliCompress);
await Promise.all(
  readdirSync(root, { recursive: true })
    .map((entry) => join(root, String(entry)))
    .filter((file) => compressible.has(extname(file)) && statSync(file).isFile())
    .map(async (file) => {
      brotli.set(file, await compress(readFileSync(file), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
    }),
);

function serve(req, res) {
  const url = new URL(req.url ?? '/', 'http://local');
  // normalize + prefix check keeps "../" out of the served tree.
  let file = normalize(join(root, decodeURIComponent(url.pathname)));
  if (!file.startsWith(root)) file = join(root, 'index.html');
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  const ext = extname(file);
  const headers = { 'content-type': types[ext] ?? 'application/octet-stream', vary: 'accept-encoding' };
  const packed = /\bbr\b/.test(req.headers['accept-encoding'] ?? '') ? brotli.get(file) : undefined;
  if (packed) headers['content-encoding'] = 'br';
  const body = packed ?? readFileSync(file);
  res.writeHead(200, { ...headers, 'content-length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

// TLS_DIR (a key.pem and cert.pem) serves HTTP/2 over TLS, as production hosts do: browsers speak HTTP/2 only over
// TLS, and over HTTP/1.1 the start's many small chunks queue for six connections.
const tls = process.env.TLS_DIR;
const server = tls
  ? createSecureServer(
      { key: readFileSync(join(tls, 'key.pem')), cert: readFileSync(join(tls, 'cert.pem')), allowHTTP1: true },
      serve,
    )
  : createServer(serve);
server.listen(port, '127.0.0.1', () => console.log(`app served on ${tls ? 'https' : 'http'}://localhost:${port}`));
