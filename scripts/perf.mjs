#!/usr/bin/env node
// Benchmark, not a test: builds, serves dist/app with brotli on loopback beside the stand-in API, and runs
// Lighthouse (mobile, simulated throttling) three times per page. Prints the medians and the start size.
// Then times taps to their screens (perf-interactions.mjs). `--no-build` measures the build already in dist/app.
// It takes ports 8101 and 8710.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { get as httpsGet } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundleSizes, kB } from './bundle-sizes.mjs';
import { findChromium } from './chromium.mjs';
import { runInteractions } from './perf-interactions.mjs';

// PERF_PAGES=/home,/matches measures only those.
const PAGES =
  process.env.PERF_PAGES === 'none'
    ? []
    : (process.env.PERF_PAGES?.split(',') ?? ['/home', '/select-booking', '/matches']);
const RUNS = Number(process.env.PERF_RUNS ?? 3);
// HTTP/2 over TLS with a throw-away certificate, as a production host serves; PERF_HTTP1=1 (or no openssl)
// measures over HTTP/1.1, where the start's chunks queue for six connections.
const tlsDir = process.env.PERF_HTTP1 ? null : makeCertificate();
const APP = `${tlsDir ? 'https' : 'http'}://localhost:8101`;
const API = 'http://127.0.0.1:8710';

function makeCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'perf-tls-'));
  const made = spawnSync(
    'openssl',
    ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1'].concat(
      ['-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem'), '-subj', '/CN=localhost'],
      ['-addext', 'subjectAltName=DNS:localhost'],
    ),
    { stdio: 'ignore' },
  );
  return made.status === 0 ? dir : null;
}

const chromium = findChromium();
if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const servers = [
  spawn('npx', ['tsx', 'stub-api/src/main.ts'], {
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, STUB_LARGE_CLUB: '1' },
  }),
  spawn('node', ['scripts/serve-dist.mjs'], {
    stdio: 'ignore',
    detached: true,
    env: tlsDir ? { ...process.env, TLS_DIR: tlsDir } : process.env,
  }),
];
// Each server runs in a process group of its own: npx starts the stand-in in a child, which must end too.
const stopServers = () =>
  servers.forEach((s) => {
    try {
      process.kill(-s.pid);
    } catch {
      /* already ended */
    }
  });
process.on('exit', stopServers);

const answersOverTls = (url) =>
  new Promise((resolve) =>
    httpsGet(url, { rejectUnauthorized: false }, (res) => resolve(res.statusCode === 200)).on('error', () =>
      resolve(false),
    ),
  );

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      // The throw-away certificate is trusted by no one: here only the port's answer counts.
      if (url.startsWith('https:')) {
        if (await answersOverTls(url)) return;
      } else if ((await fetch(url)).ok) return;
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}
await waitFor(`${API}/__stub/journal`);
await waitFor(APP);

// PERF_KEEP=dir keeps the Lighthouse reports there.
const work = process.env.PERF_KEEP ?? mkdtempSync(join(tmpdir(), 'perf-'));
const median = (values) => {
  const known = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  return known.length ? known[Math.floor(known.length / 2)] : NaN;
};
const show = (value, text) => (Number.isNaN(value) ? 'n/a' : text);

function lighthouse(path, run) {
  const out = join(work, `${path.replace(/\W/g, '_')}-${run}.json`);
  const res = spawnSync(
    'npx',
    [
      'lighthouse',
      `${APP}${path}`,
      '--quiet',
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      `--chrome-path=${chromium}`,
      `--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-dev-shm-usage${tlsDir ? ' --ignore-certificate-errors' : ''}`,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (res.status !== 0) throw new Error(`lighthouse failed on ${path}`);
  const report = JSON.parse(readFileSync(out, 'utf8'));
  // A page without a largest paint (an empty placeholder) has no value there, and Lighthouse scores it 0.
  const audit = (id) => report.audits[id].numericValue ?? NaN;
  return {
    score: (report.categories.performance.score ?? NaN) * 100,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  };
}

const rows = [];
let taps = [];
try {
  for (const path of PAGES) {
    const runs = Array.from({ length: RUNS }, (_, i) => lighthouse(path, i));
    const m = (key) => median(runs.map((r) => r[key]));
    rows.push({ path, score: m('score'), fcp: m('fcp'), lcp: m('lcp'), tbt: m('tbt'), cls: m('cls') });
  }
  // PERF_NO_TAPS=1 skips the interaction timings, PERF_PAGES=none the page loads.
  if (!process.env.PERF_NO_TAPS) taps = await runInteractions(APP);
} finally {
  stopServers();
  if (!process.env.PERF_KEEP) rmSync(work, { recursive: true, force: true });
  if (tlsDir) rmSync(tlsDir, { recursive: true, force: true });
}

console.log(`\nLighthouse mobile, median of ${RUNS} runs, app over ${tlsDir ? 'HTTP/2 (TLS)' : 'HTTP/1.1'}`);
console.log('page              score      FCP      LCP      TBT      CLS');
for (const r of rows) {
  console.log(
    r.path.padEnd(16) +
      show(r.score, String(Math.round(r.score))).padStart(7) +
      show(r.fcp, `${(r.fcp / 1000).toFixed(2)} s`).padStart(9) +
      show(r.lcp, `${(r.lcp / 1000).toFixed(2)} s`).padStart(9) +
      show(r.tbt, `${Math.round(r.tbt)} ms`).padStart(9) +
      show(r.cls, r.cls.toFixed(3)).padStart(9),
  );
}
if (taps.length) console.log(taps.join('\n'));
const { total } = bundleSizes();
console.log(`start bundle: ${total.files} files, raw ${kB(total.raw)}, brotli ${kB(total.brotli)}`);
