import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Below this an answer gains nothing worth the work, as production hosts judge it. */
const MIN_BYTES = 1024;
const TEXT_TYPES = /^(application\/(ld\+)?json|application\/problem\+json|image\/svg\+xml|text\/)/;

/** The coding the request accepts, brotli before gzip; none when it names neither (or refuses both with q=0). */
export function acceptedCoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  const accepted = new Set(
    String(header ?? '')
      .split(',')
      .map((part) => part.trim().toLowerCase().split(';'))
      .filter(([, ...params]) => !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p)))
      .map(([name]) => name.trim()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

/**
 * Text answers compressed for a browser that accepts it, as the platform's production host sends them: the app's
 * load times are then measured on the bytes a phone really receives.
 */
export async function compressAnswer(req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  if (req.url.startsWith('/__stub/') || reply.getHeader('content-encoding')) return payload;
  if (!TEXT_TYPES.test(String(reply.getHeader('content-type') ?? ''))) return payload;
  const vary = reply.getHeader('vary');
  reply.header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding');
  const body = Buffer.from(payload);
  const coding = acceptedCoding(req.headers['accept-encoding']);
  if (!coding || body.length < MIN_BYTES) return payload;
  const packed =
    coding === 'br' ? await brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) : await gzipped(body);
  reply.header('content-encoding', coding);
  reply.removeHeader('content-length');
  return packed;
}
