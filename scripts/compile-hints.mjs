#!/usr/bin/env node
// Runs after `ng build` (part of `npm run build`). V8 compiles a function when it is first called, so a tap that
// opens a screen compiled that screen's code, and the framework's paths it was the first to take, during the tap.
// The magic comment asks the engine to compile every function of a file as the file loads: the start while it
// streams in, each lazy chunk in the idle moment that fetches it ahead of its tap. An engine without the hint reads
// a comment.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint at the top of every script of `dist` that lacks it; gives how many it changed, of how many. */
export function hintScripts(dist) {
  const scripts = readdirSync(dist).filter((f) => f.endsWith('.js'));
  let changed = 0;
  for (const file of scripts) {
    const path = join(dist, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, COMPILE_HINT + code);
    changed++;
  }
  return { changed, scripts: scripts.length };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { changed, scripts } = hintScripts(process.env.DIST_DIR ?? 'dist/app');
  console.log(`compile-hints: ${changed} of ${scripts} scripts`);
}
