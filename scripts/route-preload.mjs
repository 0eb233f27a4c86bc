#!/usr/bin/env node
// Runs after `ng build --stats-json` (part of `npm run build`). The router fetches a lazy route's code only once the
// start has run, and each import level of that code only once the level above has arrived: a chain of round trips.
// This writes into dist/app/index.html a small script that, for the address being opened, asks for every chunk of
// its route at once (a modulepreload hint each), computed from the build's metafile, then drops the metafile. The
// start's own on-demand imports that every start makes before its first screen are asked for at once too.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';

const dist = process.env.DIST_DIR ?? 'dist/app';
const statsFile = join(dist, 'stats.json');
const ROUTES_FILE = 'src/app/app-routing.module.ts';

const fail = (message) => {
  console.error(`route-preload: ${message}`);
  process.exit(1);
};

/** The top-level routes of the table with the module file each one loads, keyed by the path's first segment. */
export function routeEntries(source, routesFile = ROUTES_FILE) {
  const dir = posix.dirname(routesFile);
  const file = (spec) => posix.join(dir, `${spec}.ts`);
  const named = new Map(
    [...source.matchAll(/const (\w+) = \(\) =>\s*import\('([^']+)'\)/g)].map((m) => [m[1], file(m[2])]),
  );
  const table = source.indexOf('export const routes');
  if (table < 0) fail(`no route table in ${routesFile}`);
  const entries = new Map();
  const route = /\{\s*path: '([^']*)',[^{}]*?loadChildren:\s*(?:\(\) =>\s*import\('([^']+)'\)|(\w+))/g;
  route.lastIndex = table;
  for (let m = route.exec(source); m; m = route.exec(source)) {
    // Only the table's own entries: a child route's path is relative to its parent's.
    const before = source.slice(table, m.index);
    const depth = (before.match(/\[/g) ?? []).length - (before.match(/\]/g) ?? []).length;
    if (depth !== 1) continue;
    const segment = m[1].split('/')[0];
    const entry = m[2] ? file(m[2]) : named.get(m[3]);
    if (!entry) fail(`route "${m[1]}" loads ${m[3]}, which is not an import`);
    if (segment && !segment.startsWith(':') && !entries.has(segment)) entries.set(segment, entry);
  }
  return entries;
}

/**
 * What every start imports on demand on the web before its first screen can ask the API: the web side of the
 * plugins it calls first (preferences, device, app state, position). Left to the start, each is a round trip after
 * it has run, one behind the other.
 */
export const START_IMPORTS = [
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@capacitor/device/dist/esm/web.js',
  'node_modules/@capacitor/app/dist/esm/web.js',
  'node_modules/@capacitor/geolocation/dist/esm/index.js',
  'node_modules/@capacitor/geolocation/dist/esm/web.js',
];

/**
 * The chunks a dynamic import of `module` loads: the one holding it, and the facades that re-export it from there
 * when it also sits in code imported statically (chunks of no module of their own). Empty when none is loaded on
 * demand.
 */
export function importedChunks(outputs, module, start) {
  const names = Object.keys(outputs).filter((name) => name.endsWith('.js'));
  const holder = names.find((name) => module in outputs[name].inputs);
  if (!holder) return [];
  const onDemand = (target) =>
    names.some((name) => outputs[name].imports.some((i) => i.path === target && i.kind === 'dynamic-import'));
  const facades = names.filter(
    (name) =>
      !Object.keys(outputs[name].inputs).length &&
      outputs[name].imports.length === 1 &&
      outputs[name].imports[0].path === holder &&
      onDemand(name),
  );
  return [...facades, ...(!start.has(holder) && (facades.length || onDemand(holder)) ? [holder] : [])];
}

/** The chunk that holds `entry` and every chunk it imports statically, the start's own files left out. */
export function chunksOf(outputs, entry, start) {
  const first = Object.keys(outputs).find((name) => name.endsWith('.js') && entry in outputs[name].inputs);
  if (!first) return null;
  const seen = new Set([first]);
  const queue = [first];
  while (queue.length) {
    for (const { path, kind } of outputs[queue.pop()].imports) {
      if (kind === 'import-statement' && !start.has(path) && !seen.has(path)) {
        seen.add(path);
        queue.push(path);
      }
    }
  }
  return [...seen];
}

/** The inline script: chunk names once (their hash alone), each route's a list of their indexes, then every start's. */
export function preloadScript(routes, always = []) {
  const names = [...new Set([...routes.values(), always].flat())];
  const odd = names.find((name) => !/^chunk-[\w-]+\.js$/.test(name));
  if (odd) fail(`chunk ${odd} is not named chunk-<hash>.js`);
  const index = new Map(names.map((name, i) => [name, i]));
  const table = Object.fromEntries([...routes].map(([segment, chunks]) => [segment, chunks.map((c) => index.get(c))]));
  // The root opens on the home; a segment without code of its own (account/...) asks for nothing.
  return (
    `<script>(function(n,r,a){var s=location.pathname.split('/')[1]||'home';` +
    `a.concat(r[s]||[]).forEach(function(i){var k=document.createElement('link');k.rel='modulepreload';k.href='chunk-'+n[i]+'.js';` +
    `document.head.appendChild(k)})})(${JSON.stringify(names.map((name) => name.slice(6, -3)))},` +
    `${JSON.stringify(table)},${JSON.stringify(always.map((c) => index.get(c)))})</script>`
  );
}

/** The chunks that the script `preloadScript` wrote into `html` asks for on every address; none without it. */
export function everyStartChunks(html) {
  const hints = html.match(/\((\[[^\]]*\]),\{[^}]*\},(\[[^\]]*\])\)<\/script>/);
  if (!hints) return [];
  const names = JSON.parse(hints[1]);
  return JSON.parse(hints[2]).map((i) => `chunk-${names[i]}.js`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let stats;
  try {
    stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  } catch {
    fail(`no metafile at ${statsFile}: build with --stats-json`);
  }
  const outputs = stats.outputs;
  const start = new Set(Object.keys(outputs).filter((name) => outputs[name].entryPoint));
  const routes = new Map();
  for (const [segment, entry] of routeEntries(readFileSync(ROUTES_FILE, 'utf8'))) {
    const chunks = chunksOf(outputs, entry, start);
    if (!chunks) fail(`no chunk holds ${entry} (route "${segment}")`);
    routes.set(segment, chunks);
  }
  if (!routes.has('home')) fail('no home route in the table');
  const always = [
    ...new Set(
      START_IMPORTS.flatMap((module) => {
        const chunks = importedChunks(outputs, module, start);
        // A module gone from the build (a plugin dropped, renamed or imported at once) is a list to mend.
        if (!chunks.length) fail(`no chunk is imported on demand for ${module}`);
        return chunks;
      }),
    ),
  ];
  const htmlFile = join(dist, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  if (!html.includes('</head>')) fail(`no </head> in ${htmlFile}`);
  writeFileSync(htmlFile, html.replace('</head>', `${preloadScript(routes, always)}\n</head>`));
  rmSync(statsFile);
  console.log(
    `route-preload: ${routes.size} routes, ${new Set([...routes.values()].flat()).size} chunks, ${always.length} for every start`,
  );
}
