#!/usr/bin/env node
// Sizes of the start (index.html and what it loads) and the largest lazy chunks of dist/app. Exits 1 when the
// start is over its brotli limit or a lazy chunk over its raw limit: sizes are exact, so CI can hold them.
import { bundleSizes, kB } from './bundle-sizes.mjs';

const START_BROTLI_LIMIT = 165 * 1024;
const LAZY_RAW_LIMIT = 250 * 1024;

const { page, start, lazy, total, onDemand } = bundleSizes(process.env.DIST_DIR ?? 'dist/app');
for (const f of start.filter((s) => s.raw > 10 * 1024)) {
  console.log(`start  ${f.file.padEnd(32)} ${kB(f.raw).padStart(10)}  br ${kB(f.brotli)}`);
}
for (const f of lazy.slice(0, 5)) console.log(`lazy   ${f.file.padEnd(32)} ${kB(f.raw).padStart(10)}  br ${kB(f.brotli)}`);
console.log(`index.html: raw ${kB(page.raw)}, brotli ${kB(page.brotli)}`);
console.log(
  `start total: ${total.files} files, raw ${kB(total.raw)}, brotli ${kB(total.brotli)}, gzip ${kB(total.gzip)}` +
    ` (limit ${kB(START_BROTLI_LIMIT)} brotli)`,
);
console.log(`imported on demand by every start, asked for with it: ${onDemand.files} files, brotli ${kB(onDemand.brotli)}`);

const faults = [];
if (total.brotli > START_BROTLI_LIMIT) faults.push(`start is ${kB(total.brotli)} brotli, over ${kB(START_BROTLI_LIMIT)}`);
for (const f of lazy.filter((l) => l.raw > LAZY_RAW_LIMIT)) {
  faults.push(`lazy chunk ${f.file} is ${kB(f.raw)} raw, over ${kB(LAZY_RAW_LIMIT)}`);
}
for (const fault of faults) console.error(`size: ${fault}`);
process.exit(faults.length ? 1 : 0);
