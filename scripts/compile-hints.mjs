#!/usr/bin/env node
// Runs after `ng build` (part of `npm run build`). V8 compiles a function when it is first called, so the code of a
// screen fetched ahead of its tap was still compiled during the tap. The magic comment asks the engine to compile
// every function of a file as the file loads: the lazy chunks, which arrive in idle moments before the taps that
// need them, then come compiled. The start's files are left as they are: compiling all of their functions would
// hold back the first paint. An engine without the hint reads a comment.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startFiles } from './bundle-sizes.mjs';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint at the top of every lazy chunk of `dist` that lacks it; gives how many it changed, of how many. */
export function hintLazyChunks(dist) {
  const start = startFiles(dist);
  const lazy = readdirSync(dist).filter((f) => f.endsWith('.js') && !start.has(f));
  let changed = 0;
  for (const file of lazy) {
    const path = join(dist, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, COMPILE_HINT + code);
    changed++;
  }
  return { changed, lazy: lazy.length };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { changed, lazy } = hintLazyChunks(process.env.DIST_DIR ?? 'dist/app');
  console.log(`compile-hints: ${changed} of ${lazy} lazy chunks`);
}
