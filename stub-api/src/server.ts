// The stand-in of the platform's REST API: JSON-LD/Hydra records from seeded fixtures, in memory.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { resetDb } from './db';
import { hydraError } from './hydra';
import { routeModules } from './routes';
import { issueTokens, resetTokens, signToken } from './tokens';
import { table } from './db';
import { accounts } from './accounts';
import { compressAnswer } from './compression';

export interface JournalEntry {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

/**
 * A scripted answer for the next matching requests; `drop` closes the socket without answering. `path` is the
 * path as sent, or without its query; a trailing "*" matches every path that starts with what comes before it.
 */
export interface Script {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  drop?: boolean;
  /** The request is handled (its write is kept), then the socket is closed instead of the answer. */
  dropAfterCommit?: boolean;
  /** Waits before answering; with `dropAfterCommit`, after the write and before the drop. */
  delayMs?: number;
  times?: number;
  /** Matching requests let through before the script acts. */
  skip?: number;
}

const matches = (s: Script, method: string, url: string) => {
  if (s.method.toUpperCase() !== method) return false;
  const path = url.split('?')[0];
  if (s.path.endsWith('*')) return url.startsWith(s.path.slice(0, -1));
  return s.path === url || s.path === path;
};

const LOOPBACK_ORIGIN =
  /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\]|[a-z0-9-]+\.localtest|[a-z0-9-]+\.localhost)(:\d+)?$/;

export async function buildServer(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 5 * 1024 * 1024 });
  const journal: JournalEntry[] = [];
  let scripts: Script[] = [];

  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'X-Locale', 'X-Confirmation-Token', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1 } });

  app.addContentTypeParser(
    ['application/ld+json', 'application/merge-patch+json'],
    { parseAs: 'string' },
    (_req, body, done) => {
      try {
        done(null, body ? JSON.parse(String(body)) : {});
      } catch {
        const err = new Error('Syntax error') as Error & { statusCode: number };
        err.statusCode = 400;
        done(err, undefined);
      }
    },
  );

  // The stand-in's own payment pages post plain forms.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    return hydraError(reply, status, status === 500 ? 'Internal Server Error' : error.message);
  });
  app.setNotFoundHandler((_req, reply) => hydraError(reply, 404, 'No route found'));

  const isControl = (url: string) => url.startsWith('/__stub/');
  const wait = (ms: number | undefined) => new Promise((r) => setTimeout(r, Math.min(ms ?? 0, 30000)));
  /** Requests whose answer is dropped once their handler has run, with the wait before the drop. */
  const dropAfterCommit = new WeakMap<object, number>();

  app.addHook('preHandler', async (req, reply) => {
    if (isControl(req.url) || req.method === 'OPTIONS') return;
    journal.push({ method: req.method, path: req.url, headers: req.headers, body: req.body ?? null, at: Date.now() });
    const script = scripts.find((s) => matches(s, req.method, req.url));
    if (!script) return;
    if (script.skip) {
      script.skip--;
      return;
    }
    if (script.times !== undefined && --script.times <= 0) scripts = scripts.filter((s) => s !== script);
    if (script.dropAfterCommit) {
      dropAfterCommit.set(req, script.delayMs ?? 0);
      return;
    }
    if (script.delayMs) await wait(script.delayMs);
    if (script.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (script.status !== undefined) {
      return reply
        .code(script.status)
        .type('application/ld+json')
        .send(script.body ?? {});
    }
  });

  app.addHook('onSend', async (req, reply, payload) => {
    if (!dropAfterCommit.has(req)) return payload;
    await wait(dropAfterCommit.get(req));
    // A few bytes of an answer first: a browser sends again a request whose reused socket closes before any
    // byte (it takes the close for an idle one), which would write the line twice.
    req.raw.socket?.end('HTTP/1.1 200 OK\r\n');
    reply.hijack();
    return payload;
  });
  app.addHook('onSend', compressAnswer);

  // Test controls: only from this machine.
  app.register(async (control) => {
    control.addHook('onRequest', async (req, reply) => {
      if (!['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(req.ip)) return reply.code(403).send();
    });
    control.get('/__stub/journal', async () => journal);
    control.delete('/__stub/journal', async () => {
      journal.length = 0;
      return { ok: true };
    });
    control.post('/__stub/script', async (req, reply) => {
      const body = req.body as Script | Script[];
      const list = Array.isArray(body) ? body : [body];
      if (list.some((s) => !s || typeof s.method !== 'string' || typeof s.path !== 'string')) {
        return hydraError(reply, 400, 'method and path are required');
      }
      scripts.push(...list.map((s) => ({ ...s })));
      return { ok: true };
    });
    control.get('/__stub/accounts', async (req, reply) => {
      const answer = accounts((req.query ?? {}) as Record<string, string | undefined>);
      return answer ?? hydraError(reply, 404, 'Unknown user');
    });
    control.post('/__stub/reset', async () => {
      journal.length = 0;
      scripts = [];
      resetDb();
      resetTokens();
      return { ok: true };
    });
    // Tokens for a fixture user, optionally already expired, so tests can start signed in.
    control.post('/__stub/tokens', async (req, reply) => {
      const body = (req.body ?? {}) as { email?: string; expired?: boolean };
      const user = table('users').find((u) => u['email'] === body.email);
      if (!user) return hydraError(reply, 404, 'Unknown user');
      const tokens = issueTokens(user.id!);
      if (body.expired) tokens.token = signToken(user.id!, -60);
      return tokens;
    });
  });

  for (const register of routeModules) register(app);
  return app;
}
