// Start files of a production build (what index.html loads, with every chunk they import statically) and the
// lazy chunks, with their raw and brotli sizes. Shared by `npm run size` and `npm run perf`.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { everyStartChunks } from './route-preload.mjs';

export function bundleSizes(dist = 'dist/app') {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // A style sheet that inlined critical CSS defers (media="print" until loaded) still loads at start.
  const start = new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
  const queue = [...start].filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const code = readFileSync(join(dist, queue.pop()), 'utf8');
    // `from"./x.js"` and `import"./x.js"` load at once; `import("./x.js")` is a lazy chunk.
    for (const m of code.matchAll(/(?:from|import)\s*["`]\.\/([\w-]+\.js)["`]/g)) {
      if (!start.has(m[1])) {
        start.add(m[1]);
        queue.push(m[1]);
      }
    }
  }
  const measure = (file) => {
    const buf = readFileSync(join(dist, file));
    return { file, raw: buf.length, brotli: brotliCompressSync(buf).length, gzip: gzipSync(buf).length };
  };
  const startFiles = [...start].map(measure);
  // The start is what index.html loads; the page itself (inlined critical CSS, first frame) is reported apart.
  const page = measure('index.html');
  const total = (key) => startFiles.reduce((sum, f) => sum + f[key], 0);
  // The chunks every start imports on demand, which index.html's preload script asks for with the start.
  const onDemand = everyStartChunks(html).map(measure);
  const lazy = readdirSync(dist)
    .filter((f) => f.endsWith('.js') && !start.has(f))
    .map(measure)
    .sort((a, b) => b.raw - a.raw);
  return {
    page,
    start: startFiles.sort((a, b) => b.raw - a.raw),
    lazy,
    total: { raw: total('raw'), brotli: total('brotli'), gzip: total('gzip'), files: startFiles.length },
    onDemand: { files: onDemand.length, brotli: onDemand.reduce((sum, f) => sum + f.brotli, 0) },
  };
}

export const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
