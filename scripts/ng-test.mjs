#!/usr/bin/env node
// Runs `ng test` once and exits with its result. On a large program the unit-test builder keeps its esbuild service
// alive after Vitest has finished, so the process never ends by itself: once Vitest's JSON report is written, the
// run gets a short grace period to end and is then stopped, its result taken from the report.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

const args = process.argv.slice(2);
const outArg = args.find((a) => a.startsWith('--output-file='));
const report = outArg ? outArg.slice('--output-file='.length) : 'test-results/unit-report.json';
const extra = outArg ? [] : ['--reporters=default', '--reporters=json', `--output-file=${report}`];
rmSync(report, { force: true });
mkdirSync(dirname(report), { recursive: true });

const child = spawn('npx', ['ng', 'test', ...args, ...extra], { stdio: 'inherit', detached: true });
const stop = () => {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('SIGINT', () => (stop(), process.exit(130)));
process.on('SIGTERM', () => (stop(), process.exit(143)));

const readReport = () => {
  try {
    return JSON.parse(readFileSync(report, 'utf8'));
  } catch {
    return null; // not written yet, or still being written
  }
};

let settledAt = 0;
const poll = setInterval(() => {
  if (!existsSync(report) || !readReport()) return;
  settledAt ||= Date.now();
  if (Date.now() - settledAt > 15_000) {
    clearInterval(poll);
    stop();
    process.exit(readReport()?.success ? 0 : 1);
  }
}, 500);

child.on('exit', (code, signal) => {
  clearInterval(poll);
  process.exit(code ?? (signal ? 1 : 0));
});
