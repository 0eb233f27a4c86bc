#!/usr/bin/env node
// Runs the static checks (lint, type checks, dictionaries) and every suite (unit, stand-in API, end-to-end on the
// production build), and prints one summary line in which every failed check or test counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const out = 'test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

try {
  console.log(`Chromium: ${ensureChromium()}`);
} catch (err) {
  console.error(String(err.message));
  process.exit(1);
}

const run = (label, cmd, args, env = {}) => {
  console.log(`\n=== ${label} ===`);
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return res.status === 0;
};

const vitestCounts = (file) => {
  if (!existsSync(file)) return null;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: r.numPassedTests,
    failed: r.numFailedTests + (r.numTotalTestSuites && !r.success && r.numFailedTests === 0 ? 1 : 0),
  };
};
const playwrightCounts = (file) => {
  if (!existsSync(file)) return null;
  const s = JSON.parse(readFileSync(file, 'utf8')).stats;
  return { passed: s.expected + s.flaky, failed: s.unexpected };
};

// CI keeps only the tail of the output, so the failed cases are named again just above the summary.
const firstLine = (msg) =>
  String(msg ?? '')
    .replace(/\x1b\[[0-9;]*m/g, '')
    .split('\n')
    .find((l) => l.trim()) ?? '';
const vitestFailures = (file) => {
  if (!existsSync(file)) return [];
  const r = JSON.parse(readFileSync(file, 'utf8'));
  const named = r.testResults.flatMap((f) => [
    ...(f.status === 'failed' && f.assertionResults.every((a) => a.status !== 'failed')
      ? [`${f.name}: ${firstLine(f.message)}`]
      : []),
    ...f.assertionResults
      .filter((a) => a.status === 'failed')
      .map((a) => `${f.name} › ${a.fullName}: ${firstLine(a.failureMessages?.[0])}`),
  ]);
  return !r.success && named.length === 0
    ? [`${file}: an error outside any test (unhandled rejection or error), see the suite's output`]
    : named;
};
const playwrightFailures = (file) => {
  if (!existsSync(file)) return [];
  const walk = (suite) => [
    ...(suite.specs ?? []).flatMap((spec) =>
      spec.tests
        .filter((t) => t.status === 'unexpected')
        .map((t) => `${spec.file}:${spec.line} › ${spec.title}: ${firstLine(t.results.at(-1)?.error?.message)}`),
    ),
    ...(suite.suites ?? []).flatMap(walk),
  ];
  return JSON.parse(readFileSync(file, 'utf8')).suites.flatMap(walk);
};
/** @type {[string, boolean, { passed: number; failed: number } | null][]} */
const results = [];

// Each static check counts as one passed or one failed test.
/** @type {[string, string, string[]][]} */
const checks = [
  ['lint', 'npm', ['run', 'lint']],
  ['types of the stand-in API', 'npx', ['tsc', '-p', 'stub-api/tsconfig.json', '--noEmit']],
  ['types of the end-to-end code', 'npx', ['tsc', '-p', 'e2e/tsconfig.json', '--noEmit']],
  ['types of the scripts', 'npx', ['tsc', '-p', 'scripts/tsconfig.json', '--noEmit']],
  ['dictionary keys', 'node', ['scripts/check-i18n.mjs']],
];
for (const [label, cmd, args] of checks) {
  const ok = run(label, cmd, args);
  results.push([label, ok, { passed: ok ? 1 : 0, failed: ok ? 0 : 1 }]);
}

const unitOk = run('unit tests', 'npx', [
  'ng',
  'test',
  '--reporters=default',
  '--reporters=json',
  `--output-file=${out}/unit.json`,
]);
results.push(['unit', unitOk, vitestCounts(`${out}/unit.json`)]);
const unitFailures = vitestFailures(`${out}/unit.json`);

const stubOk = run('stand-in API tests', 'npx', [
  'vitest',
  'run',
  '--config',
  'stub-api/vitest.config.ts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=../${out}/stub.json`,
]);
results.push(['stand-in', stubOk, vitestCounts(`${out}/stub.json`)]);
const stubFailures = vitestFailures(`${out}/stub.json`);

const buildOk = run('production build', 'npm', ['run', 'build']);
let e2eOk = false;
if (buildOk) {
  e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test'], { PW_JSON: `${out}/e2e.json` });
}
results.push(['end-to-end', e2eOk, buildOk ? playwrightCounts(`${out}/e2e.json`) : null]);

// Bundle sizes are exact, so the start-bundle limit is a check like any other: one case, passed or failed.
const sizeOk = buildOk && run('bundle sizes', 'node', ['scripts/size.mjs']);
results.push(['bundle sizes', sizeOk, { passed: sizeOk ? 1 : 0, failed: sizeOk ? 0 : 1 }]);

const failures = [...unitFailures, ...stubFailures, ...playwrightFailures(`${out}/e2e.json`)];
if (failures.length) {
  console.log('\n=== failed ===');
  for (const f of failures) console.log(`- ${f.slice(0, 400)}`);
}

let passed = 0;
let failed = 0;
for (const [label, ok, counts] of results) {
  const c = counts ?? { passed: 0, failed: 1 };
  // A suite that failed without counting a failed test (a build error) still counts as one failure.
  const f = !ok && c.failed === 0 ? 1 : c.failed;
  console.log(`${label}: ${c.passed} passed, ${f} failed`);
  passed += c.passed;
  failed += f;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && results.every(([, ok]) => ok) ? 0 : 1);
