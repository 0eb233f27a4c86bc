#!/usr/bin/env node
// One command for a newcomer: the stand-in API and the app's dev server; Ctrl-C stops both.
import concurrently from 'concurrently';

console.log('\n  App: http://localhost:8100   (stand-in API: http://127.0.0.1:8710)\n');
const { result } = concurrently(
  [
    { command: 'npx tsx stub-api/src/main.ts', name: 'api', prefixColor: 'blue' },
    { command: 'npx ng serve --port 8100 --host localhost', name: 'app', prefixColor: 'green' },
  ],
  { killOthersOn: ['failure', 'success'] },
);
result.then(
  () => process.exit(0),
  () => process.exit(1),
);
