// The initials-avatar service of the develop build: a small SVG with a person's initials on a colour.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

type InitialsRequest = FastifyRequest<{ Querystring: { background?: string; color?: string; name?: string } }>;

const HEX = /^#?(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;
// Callers also ask for a colour by its CSS name ("lightGray", "black"), as the real service allows.
const NAMED = /^[a-z]{3,20}$/i;

/** The asked colour as an SVG fill: hex digits with or without "#", or a colour name; else the default. */
function colourOf(asked: string, fallback: string): string {
  if (HEX.test(asked)) return `#${asked.replace('#', '')}`;
  return NAMED.test(asked) ? asked.toLowerCase() : fallback;
}

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

/** Up to two initials: the capitals of a joined name ("LéaRobert" → "LR"), else its first two letters. */
export function initialsOf(name: string): string {
  const letters = [...name.normalize('NFC')].filter((c) => /\p{L}/u.test(c));
  const capitals = letters.filter((c) => c === c.toLocaleUpperCase() && c !== c.toLocaleLowerCase());
  const picked = capitals.length >= 2 ? capitals.slice(0, 2) : letters.slice(0, 2);
  return picked.join('').toLocaleUpperCase() || '?';
}

export function initialsRoutes(app: FastifyInstance) {
  const answer = async (req: InitialsRequest, reply: FastifyReply) => {
    const { background = '1f6feb', color = 'fff', name = '' } = req.query;
    const fill = colourOf(String(background), '#1f6feb');
    const ink = colourOf(String(color), '#fff');
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
      `<rect width="64" height="64" fill="${fill}"/>` +
      `<text x="32" y="32" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="26" fill="${ink}">` +
      `${escapeXml(initialsOf(String(name)))}</text></svg>`;
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(svg);
  };
  app.get<{ Querystring: InitialsRequest['query'] }>('/initials-avatars/api/', answer);
  app.get<{ Querystring: InitialsRequest['query'] }>('/initials-avatars/api', answer);
}
