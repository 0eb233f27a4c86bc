import { buildServer } from './server';

const port = Number(process.env['STUB_API_PORT'] ?? 8710);
const host = process.env['STUB_API_HOST'] ?? '127.0.0.1';

buildServer()
  .then((app) => app.listen({ port, host }))
  .then((address) => console.log(`stand-in API listening on ${address}`))
  .catch((err) => {
    console.error(err);
    process.exit(1);
  });
