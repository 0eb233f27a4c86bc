/*
 * Serves the price offers of clubs together with their categories, variations, options and booking
 * forms. Lists are filtered from the tables by optional query parameters and wrapped by
 * collection, while single rows are returned as they are or answered as not found. Options and
 * booking forms require a signed-in user; the other routes are open.
 */
import type { FastifyInstance } from 'fastify';
import { findById, table } from '../db';
import { collection, type JsonLd } from '../hydra';
import { notFound, requireUser } from '../context';
import { byIri, idOf, isUuid, many, one, pathOf, query } from './views';

const PRICES = '/clubs/playgrounds/timetables/blocks/prices';

/**
 * Options are stored as IRIs. Those that resolve to nothing are dropped, and an offer without
 * options gives an empty list.
 */
const optionsOf = (offer: JsonLd) => ((offer['options'] as string[]) ?? []).map((iri) => byIri(iri)).filter(Boolean);

export function priceRoutes(app: FastifyInstance) {
  // A club's bookable offers of a category and activity.
  app.get(PRICES, async (req) => {
    const q = query(req);
    const club = one(q, 'club.id');
    const category = one(q, 'category.id');
    const activity = one(q, 'activity.id');
    const types = many(q, 'activityType[]');
    // Each filter lets everything through when its parameter is absent. The club is held as a
    // reference and goes through idOf, while category and activity are embedded objects with their
    // own id.
    const rows = table('blockPrices')
      .filter((bp) => !club || idOf(bp['club']) === club)
      .filter((bp) => !category || (bp['category'] as JsonLd).id === category)
      .filter((bp) => !activity || (bp['activity'] as JsonLd).id === activity)
      .filter((bp) => !types.length || types.includes(String(bp['activityType'])));
    return collection(pathOf(req), rows, q);
  });

  app.get(`${PRICES}/categories`, async (req) => {
    const q = query(req);
    const club = one(q, 'club.id');
    // The filters return a new array, so the sort below does not reorder the stored table.
    const rows = table('blockPriceCategories')
      .filter((c) => !club || idOf(c['club']) === club)
      .filter((c) => !c['archived'])
      .sort((a, b) => Number(a['position']) - Number(b['position']));
    return collection(pathOf(req), rows, q);
  });

  app.get<{ Params: { id: string } }>(`${PRICES}/:id`, async (req, reply) => {
    // The literal "categories" path does not end up here: Fastify's router prefers a fixed segment
    // to a parameter, whatever the order of registration.
    if (!isUuid(req.params.id)) return notFound(reply);
    return findById('blockPrices', req.params.id) ?? notFound(reply);
  });

  app.get<{ Params: { id: string } }>(`${PRICES}/:id/variations`, async (req, reply) => {
    const offer = findById('blockPrices', req.params.id);
    if (!offer) return notFound(reply);
    // Variations point to their offer by IRI, not by bare id. An offer without variations yields
    // an empty collection, not a 404.
    const rows = table('priceVariations').filter((v) => v['blockPrice'] === offer['@id']);
    return collection(pathOf(req), rows, query(req));
  });

  // ".json" asks for plain JSON: a bare list instead of a collection.
  app.get<{ Params: { id: string } }>(`${PRICES}/:id/options.json`, async (req, reply) => {
    const user = requireUser(req, reply);
    // Returning reply tells Fastify that the response goes out through it, so the handler must not
    // return a value of its own.
    if (!user) return reply;
    const offer = findById('blockPrices', req.params.id);
    return offer ? optionsOf(offer) : notFound(reply);
  });

  app.get<{ Params: { id: string } }>(`${PRICES}/:id/options`, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const offer = findById('blockPrices', req.params.id);
    return offer ? collection(pathOf(req), optionsOf(offer), query(req)) : notFound(reply);
  });

  app.get<{ Params: { id: string } }>('/clubs/playgrounds/options/:id', async (req, reply) => {
    return findById('playgroundOptions', req.params.id) ?? notFound(reply);
  });

  app.get<{ Params: { id: string } }>('/clubs/booking-forms/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return findById('bookingForms', req.params.id) ?? notFound(reply);
  });
}
