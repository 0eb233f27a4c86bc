import { fileURLToPath } from 'node:url';
import { buildServer } from './server';
import { useSigningKeyFile } from './tokens';

const port = Number(process.env['STUB_API_PORT'] ?? 8710);
const host = process.env['STUB_API_HOST'] ?? '127.0.0.1';

// Kept across restarts (and out of git), so tokens issued before a restart stay valid.
useSigningKeyFile(process.env['STUB_API_KEY_FILE'] ?? fileURLToPath(new URL('../.data/signing-key', import.meta.url)));

buildServer()
  .then((app) => app.listen({ port, host }))
  .then((address) => console.log(`stand-in API listening on ${address}`))
  .catch((err) => {
    console.error(err);
    process.exit(1);
  });
