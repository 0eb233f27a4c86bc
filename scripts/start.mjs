#!/usr/bin/env node
// One command for a newcomer: the stand-in API and the app's dev server; Ctrl-C stops both.
import { createServer } from 'node:net';
import concurrently from 'concurrently';

const appPort = Number(process.env.PORT ?? 8100);
const apiPort = Number(process.env.STUB_API_PORT ?? 8710);

/** Resolves when nothing listens on the port yet; a taken port is reported in one line, without a stack. */
function free(port, host) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

const checks = [
  [appPort, 'localhost', `the app's port ${appPort} is taken: stop what uses it, or run PORT=8101 npm start`],
  [
    apiPort,
    '127.0.0.1',
    `the stand-in API's port ${apiPort} is taken: stop what uses it, or set STUB_API_PORT ` +
      '(and developApi in src/environments/settings.ts to match)',
  ],
];
for (const [port, host, message] of checks) {
  try {
    await free(port, host);
  } catch (error) {
    console.error(error?.code === 'EADDRINUSE' ? message : `port ${port}: ${error?.message ?? error}`);
    process.exit(1);
  }
}

console.log(`\n  App: http://localhost:${appPort}   (stand-in API: http://127.0.0.1:${apiPort})\n`);
const { result } = concurrently(
  [
    { command: 'npx tsx stub-api/src/main.ts', name: 'api', prefixColor: 'blue', env: { STUB_API_PORT: String(apiPort) } },
    { command: `npx ng serve --port ${appPort} --host localhost`, name: 'app', prefixColor: 'green' },
  ],
  { killOthersOn: ['failure', 'success'] },
);
result.then(
  () => process.exit(0),
  () => process.exit(1),
);
