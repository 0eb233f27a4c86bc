import type { FastifyInstance } from 'fastify';
import { notFound } from '../context';

// Fixed pictures for clubs, maps and map tiles: enough for the screens to show something real.
const PALETTE = ['#1f6feb', '#0f9d58', '#c2410c', '#7c3aed', '#be123c', '#0e7490'];

const escapeXml = (text: string) => text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

function picture(name: string): string {
  const colour = PALETTE[[...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % PALETTE.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">` +
    `<rect width="800" height="450" fill="${colour}"/>` +
    `<text x="400" y="240" font-family="sans-serif" font-size="40" fill="#fff" text-anchor="middle">${escapeXml(name)}</text>` +
    `</svg>`
  );
}

// One light-grey pixel; the browser stretches it over a tile or the static map's box.
const GREY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8+/btfwAJYAPYj7QJ9AAAAABJRU5ErkJggg==',
  'base64',
);

const PIN_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

export function pictureAndMapRoutes(app: FastifyInstance) {
  app.get<{ Params: { file: string } }>('/media/clubs/:file', async (req, reply) => {
    const match = /^([a-z0-9-]{1,40})\.svg$/.exec(req.params.file);
    if (!match) return notFound(reply);
    return reply.type('image/svg+xml').send(picture(match[1]));
  });

  app.get('/media/map-pin.png', async (_req, reply) => reply.type('image/png').send(PIN_PNG));

  // The embeddable map page: blank here, the frame's address is what matters.
  app.get('/export/embed.html', async (_req, reply) =>
    reply.type('text/html').send('<!doctype html><html><head><title>map</title></head><body></body></html>'),
  );

  app.get('/static-map', async (_req, reply) => reply.type('image/png').send(GREY_PNG));

  app.get<{ Params: { z: string; x: string; y: string } }>('/tiles/:z/:x/:y', async (req, reply) => {
    if (![req.params.z, req.params.x].every((n) => /^\d{1,8}$/.test(n)) || !/^\d{1,8}\.png$/.test(req.params.y))
      return notFound(reply);
    return reply.type('image/png').send(GREY_PNG);
  });
}
