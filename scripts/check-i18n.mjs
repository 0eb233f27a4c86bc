#!/usr/bin/env node
// Checks that the five dictionaries hold the same keys; prints what each one lacks.
import { readFileSync } from 'node:fs';

const LANGUAGES = ['fr', 'en', 'es', 'it', 'nl'];

/** Dotted paths of every leaf of a nested dictionary. */
function keysOf(dictionary, prefix = '') {
  return Object.entries(dictionary).flatMap(([key, value]) =>
    value && typeof value === 'object' && !Array.isArray(value) ? keysOf(value, `${prefix}${key}.`) : [prefix + key],
  );
}

const keys = new Map(
  LANGUAGES.map((lang) => [lang, new Set(keysOf(JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8'))))]),
);
const all = new Set([...keys.values()].flatMap((set) => [...set]));
let missing = 0;
for (const [lang, set] of keys) {
  const lacks = [...all].filter((key) => !set.has(key)).sort();
  missing += lacks.length;
  if (lacks.length) console.error(`${lang}.json lacks ${lacks.length} key(s): ${lacks.join(', ')}`);
}
if (missing) process.exit(1);
console.log(`${LANGUAGES.length} dictionaries, ${all.size} keys each`);
