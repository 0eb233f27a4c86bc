/*
 * Runs the browser tests in e2e one at a time against two local servers, the stub API and the app,
 * which Playwright starts and waits for by URL. With CI set it insists on starting both itself;
 * otherwise it reuses any already answering.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

export const APP_URL = 'http://localhost:8101';
/**
 * The stub counts as ready once its journal route answers here.
 */
export const API_URL = 'http://127.0.0.1:8710';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env['PW_JSON'] ? [['list'], ['json', { outputFile: process.env['PW_JSON'] }]] : 'list',
  use: {
    baseURL: APP_URL,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--host-resolver-rules=MAP *.localtest 127.0.0.1'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx stub-api/src/main.ts',
      url: `${API_URL}/__stub/journal`,
      reuseExistingServer: !process.env['CI'],
      stdout: 'ignore',
    },
    {
      command: 'node scripts/serve-dist.mjs',
      url: APP_URL,
      reuseExistingServer: !process.env['CI'],
    },
  ],
});
