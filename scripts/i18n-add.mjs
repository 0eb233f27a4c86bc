#!/usr/bin/env node
// Merges translation keys into src/assets/i18n/<lang>.json.
// Usage: node scripts/i18n-add.mjs keys.json   (keys.json = { "fr": {...}, "en": {...}, ... })
// A directory lock keeps concurrent merges from losing each other's keys.
import { mkdirSync, readFileSync, rmdirSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

const LANGS = ['fr', 'en', 'es', 'it', 'nl'];
const dir = new URL('../src/assets/i18n/', import.meta.url).pathname;
const lock = join(dir, '.lock');

const input = JSON.parse(readFileSync(process.argv[2], 'utf8'));
/**
 * An empty object passes; an absent language stops the run before any file or lock is touched.
 */
const missing = LANGS.filter((l) => !input[l]);
if (missing.length) {
  console.error(`missing languages: ${missing.join(', ')}`);
  process.exit(2);
}

/**
 * Changes target in place: {a:{x:1}} with {a:{y:2}} gives {a:{x:1,y:2}}, while arrays and plain
 * values replace what was there.
 */
function merge(target, source) {
  for (const [k, v] of Object.entries(source)) {
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      target[k] = merge(typeof target[k] === 'object' && target[k] ? target[k] : {}, v);
    } else {
      target[k] = v;
    }
  }
  return target;
}

const sleep = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
// mkdir fails if the directory exists, so one call both tests and takes the lock. Any failure is
// retried every 50 ms, for about 10 seconds in all.
for (let i = 0; ; i++) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    if (i > 200) throw new Error('i18n lock busy: remove ' + lock);
    sleep(50);
  }
}
// The lock is released even when a file fails to parse; languages already written stay merged.
try {
  for (const lang of LANGS) {
    const file = join(dir, `${lang}.json`);
    const current = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
    writeFileSync(file, JSON.stringify(merge(current, input[lang]), null, 2) + '\n');
  }
} finally {
  rmdirSync(lock);
}
console.log('merged', Object.keys(input.fr).length, 'top-level keys');
