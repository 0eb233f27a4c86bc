// JSON-LD/Hydra envelopes shaped like the platform's answers.
import type { FastifyReply } from 'fastify';

/**
 * Extra properties are typed unknown, so callers cast or convert them before use. `id` is optional
 * in the type, which is why callers write `user.id!` on stored rows.
 */
export interface JsonLd {
  '@id': string;
  '@type': string;
  id?: string;
  [key: string]: unknown;
}

export interface PageQuery {
  page?: string | number;
  itemsPerPage?: string | number;
}

/** A Hydra collection of `items`, paged with `page`/`itemsPerPage` like the platform (30 by default). */
export function collection(path: string, items: unknown[], query: PageQuery & Record<string, unknown> = {}) {
  // Page size is held between 1 and 500: "1000" gives 500, "0" gives 1 and "abc" gives 30.
  const perPage = clampInt(query.itemsPerPage, 30, 1, 500);
  const page = clampInt(query.page, 1, 1, 100000);
  // Page 3 at 30 per page starts at index 60. A page past the end gives an empty member list,
  // while the total still counts all items.
  const start = (page - 1) * perPage;
  const member = items.slice(start, start + perPage);
  const out: Record<string, unknown> = {
    '@context': '/contexts/Collection',
    '@id': path,
    '@type': 'hydra:Collection',
    'hydra:member': member,
    'hydra:totalItems': items.length,
  };
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) {
    // `link` sets the page for each link itself. Array values are appended one by one, so a
    // repeated filter such as `type[]` survives in the links.
    if (k === 'page') continue;
    for (const one of Array.isArray(v) ? v : [v]) if (one !== undefined) params.append(k, String(one));
  }
  const link = (p: number) => {
    const q = new URLSearchParams(params);
    q.set('page', String(p));
    return `${path}?${decodeURIComponent(q.toString())}`;
  };
  const view: Record<string, unknown> = { '@id': link(page), '@type': 'hydra:PartialCollectionView' };
  // With 61 items at 30 per page, page 2 has a next link (60 < 61) and page 3 has none (90 > 61).
  if (start + perPage < items.length) view['hydra:next'] = link(page + 1);
  if (page > 1) view['hydra:previous'] = link(page - 1);
  out['hydra:view'] = view;
  return out;
}

function clampInt(value: unknown, fallback: number, min: number, max: number): number {
  // parseInt reads leading digits, so "12abc" counts as 12; a missing or empty value gives NaN and
  // so the fallback.
  const n = Number.parseInt(String(value ?? ''), 10);
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, n));
}

export function hydraError(reply: FastifyReply, status: number, description: string) {
  return reply.code(status).type('application/ld+json').send({
    '@context': '/contexts/Error',
    '@type': 'hydra:Error',
    'hydra:title': 'An error occurred',
    'hydra:description': description,
  });
}

/**
 * `list` is sent twice: as structured entries, and as one "path: message" line each in the
 * description.
 */
export function violations(reply: FastifyReply, list: { propertyPath: string; message: string }[]) {
  return reply
    .code(422)
    .type('application/ld+json')
    .send({
      '@context': '/contexts/ConstraintViolationList',
      '@type': 'ConstraintViolationList',
      'hydra:title': 'An error occurred',
      'hydra:description': list.map((v) => `${v.propertyPath}: ${v.message}`).join('\n'),
      violations: list,
    });
}

export const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
