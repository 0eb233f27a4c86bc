import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { BOOKING_IDS, COURSE_IDS, DEMO_EMAIL, DEMO_USER_ID } from '../src/fixtures/ids';

let app: FastifyInstance;
let token = '';
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__stub/reset' });
  token = (await app.inject({ method: 'POST', url: '/__stub/tokens', payload: { email: DEMO_EMAIL } })).json()
    .token as string;
});

const call = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
  app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });
const chat = `/clubs/bookings/${BOOKING_IDS.tennisLesson}/comments?order[createdAt]=DESC&itemsPerPage=10`;

describe('course group chat', () => {
  it('pages 25 messages newest first, ten at a time', async () => {
    const texts: string[] = [];
    let next: string | undefined = chat;
    while (next) {
      const page: { 'hydra:member': { text: string }[]; 'hydra:view': { 'hydra:next'?: string } } = (
        await call('GET', next)
      ).json();
      texts.push(...page['hydra:member'].map((c: { text: string }) => c.text));
      next = page['hydra:view']['hydra:next'];
    }
    expect(texts).toHaveLength(25);
    expect(texts[0]).toBe('Message 25');
    const first = (await call('GET', chat)).json()['hydra:member'];
    expect(first.find((c: { user: { '@type': string } }) => c.user['@type'] === 'UserClub')).toBeTruthy();
  });

  it('posts a message, and lets only its author delete one', async () => {
    const posted = await call('POST', '/clubs/bookings/comments', {
      booking: `/clubs/bookings/${BOOKING_IDS.tennisLesson}`,
      text: 'Hello',
    });
    expect(posted.statusCode).toBe(201);
    const newest = (await call('GET', chat)).json()['hydra:member'];
    expect(newest[0].text).toBe('Hello');
    const others = newest.find((c: { user: { id: string } }) => c.user.id !== DEMO_USER_ID);
    expect((await call('DELETE', `/clubs/bookings/comments/${others.id}`)).statusCode).toBe(403);
    expect((await call('DELETE', `/clubs/bookings/comments/${posted.json().id}`)).statusCode).toBe(204);
    expect(
      (await call('POST', '/clubs/bookings/comments', { booking: '/clubs/bookings/x', text: '' })).statusCode,
    ).toBe(422);
  });

  it('holds the demo user in a queue and with an unconfirmed participation', async () => {
    const mine = async (id: string) =>
      (
        await call(
          'GET',
          `/clubs/bookings/participants?booking.id=/clubs/bookings/${id}&canceled=false&user.id=${DEMO_USER_ID}`,
        )
      ).json()['hydra:member'];
    expect((await mine(COURSE_IDS.demoInQueue))[0]).toMatchObject({ confirmed: true, inQueue: true });
    expect((await mine(COURSE_IDS.demoUnconfirmed))[0]).toMatchObject({ confirmed: false });
    const full = (await call('GET', `/clubs/bookings/${COURSE_IDS.queueOpen}`)).json();
    expect(full).toMatchObject({ participantsCount: 4, maxParticipantsCountLimit: 4, participantsQueueEnabled: true });
  });
});
