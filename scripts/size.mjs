#!/usr/bin/env node
// Sizes of what index.html loads at start (brotli and gzip) and the five largest lazy chunks.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const dist = 'dist/app';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
// Module preloads and every chunk the start files import statically are part of the start as well.
for (const m of html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)) initial.add(m[1]);
const queue = [...initial].filter((f) => f.endsWith('.js'));
while (queue.length) {
  const code = readFileSync(join(dist, queue.pop()), 'utf8');
  // `from"./x.js"` and `import"./x.js"` load at once; `import("./x.js")` is a lazy chunk.
  for (const m of code.matchAll(/(?:from|import)\s*"\.\/([\w-]+\.js)"/g)) {
    if (!initial.has(m[1])) {
      initial.add(m[1]);
      queue.push(m[1]);
    }
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
let raw = 0, br = 0, gz = 0;
for (const file of initial) {
  const buf = readFileSync(join(dist, file));
  raw += buf.length;
  br += brotliCompressSync(buf).length;
  gz += gzipSync(buf).length;
  if (buf.length > 20 * 1024) console.log(`start  ${file.padEnd(32)} ${kb(buf.length).padStart(10)}  br ${kb(brotliCompressSync(buf).length)}`);
}
console.log(`start total: raw ${kb(raw)}, brotli ${kb(br)}, gzip ${kb(gz)}`);

const lazy = readdirSync(dist)
  .filter((f) => f.endsWith('.js') && !initial.has(f))
  .map((f) => ({ f, size: statSync(join(dist, f)).size }))
  .sort((a, b) => b.size - a.size)
  .slice(0, 5);
for (const { f, size } of lazy) {
  const buf = readFileSync(join(dist, f));
  console.log(`lazy   ${f.padEnd(32)} ${kb(size).padStart(10)}  br ${kb(brotliCompressSync(buf).length)}`);
}
