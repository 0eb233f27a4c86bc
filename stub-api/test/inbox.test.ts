/*
 * Checks the notification inbox: paging of club notifications, invitations with their senders, the
 * friend requests behind them, and marking a notification as viewed. One helper sends the requests
 * as a given user or as a guest, and the same list address serves both kinds of notification,
 * split by whether a requesting user exists. The data is reset before each test, so a notification
 * marked in one is unread again in the next.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import {
  DEMO_EMAIL,
  FRIEND_EMAILS,
  FRIEND_REQUEST_IDS,
  INBOX_IDS,
  USER_IDS,
  WHITE_LABEL_ID,
} from '../src/fixtures/ids';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__stub/reset' }));

const tokenOf = async (email: string) =>
  (await app.inject({ method: 'POST', url: '/__stub/tokens', payload: { email } })).json().token as string;

/**
 * A null email sends no authorization header at all. The payload is unknown and cast, so that
 * tests can send bodies of the wrong shape.
 */
async function as(email: string | null, method: 'GET' | 'PUT', url: string, payload?: unknown) {
  const headers = email ? { authorization: `Bearer ${await tokenOf(email)}` } : {};
  return app.inject({ method, url, headers, payload: payload as object });
}

/**
 * False selects the club's own notifications, true the invitations that come from another user.
 */
const list = (requester: boolean) =>
  `/notifications?exists[userClientRequester]=${requester}&clubWhiteLabel.id=${WHITE_LABEL_ID}`;

interface Row {
  '@id': string;
  title: string;
  viewed: boolean;
  targetType: string;
  targetId: string;
  userClientRequester: { '@id': string; firstName: string; lastName: string; avatar: unknown } | null;
}

describe('inbox', () => {
  it('gives the 35 club notifications on two pages, newest first, of every target type', async () => {
    const first = (await as(DEMO_EMAIL, 'GET', list(false))).json();
    const second = (await as(DEMO_EMAIL, 'GET', first['hydra:view']['hydra:next'])).json();
    const rows: Row[] = [...first['hydra:member'], ...second['hydra:member']];

    expect([first['hydra:member'].length, second['hydra:member'].length]).toEqual([30, 5]);
    expect(second['hydra:view']['hydra:next']).toBeUndefined();
    // Thirty-five different ids over both pages show that no row is repeated or lost where the
    // pages meet.
    expect(new Set(rows.map((n) => n['@id'])).size).toBe(35);
    // Comparing sets checks both directions: each of the four types occurs, and no other does.
    expect(new Set(rows.map((n) => n.targetType))).toEqual(new Set(['booking', 'match', 'club', 'event']));
    expect(rows.every((n) => n.userClientRequester === null)).toBe(true);
    expect(rows.some((n) => !n.viewed) && rows.some((n) => n.viewed)).toBe(true);
  });

  it('gives the invitations with their senders embedded, two alike by name but not by id', async () => {
    const rows: Row[] = (await as(DEMO_EMAIL, 'GET', list(true))).json()['hydra:member'];
    const senders = rows.map((n) => [n.userClientRequester!['@id'], n.targetType]);
    // The order counts here too. Léa appears with two kinds of invitation, so a sender is not
    // unique within the list.
    expect(senders).toEqual([
      [`/user-clients/${USER_IDS.ines}`, 'friend_request'],
      [`/user-clients/${USER_IDS.lea}`, 'match'],
      [`/user-clients/${USER_IDS.lea}`, 'booking'],
      [`/user-clients/${INBOX_IDS.otherLea}`, 'friend_request'],
    ]);
    // Three rows match the first name. They share one full name but come from two user ids, so
    // only the id tells the two people apart.
    const lea = rows.map((n) => n.userClientRequester!).filter((u) => u.firstName === 'Léa');
    expect(new Set(lea.map((u) => `${u.firstName} ${u.lastName}`))).toEqual(new Set(['Léa Dubois']));
    expect(lea.find((u) => u['@id'].endsWith(USER_IDS.lea))!.avatar).toBeNull();
  });

  it('answers 404 for the withdrawn friend request and the pending one to the receiver', async () => {
    const withdrawn = await as(DEMO_EMAIL, 'GET', `/user-clients/friend-requests/${INBOX_IDS.withdrawnRequest}`);
    expect(withdrawn.statusCode).toBe(404);
    const pending = await as(DEMO_EMAIL, 'GET', `/user-clients/friend-requests/${FRIEND_REQUEST_IDS.ines}`);
    // A pending request is still readable, with acceptedDate null, whereas the withdrawn one is
    // gone.
    expect(pending.json()).toMatchObject({ acceptedDate: null });
  });

  // An object with a wrong or missing field gives 422; a body that is not an object at all gives
  // 400.
  it.each([
    ['a string', { viewed: 'yes' }, 422],
    ['no field', {}, 422],
    ['a list body', [true], 400],
  ])('refuses a viewed marking with %s', async (_, body, status) => {
    const [row]: Row[] = (await as(DEMO_EMAIL, 'GET', list(false))).json()['hydra:member'];
    const answer = await as(DEMO_EMAIL, 'PUT', row['@id'], body);
    expect(answer.statusCode).toBe(status);
    // Only the 422 answers are expected to name the offending field.
    if (status === 422) expect(answer.json().violations[0].propertyPath).toBe('viewed');
  });

  it('lets only the addressee mark a notification viewed', async () => {
    const unread = ((await as(DEMO_EMAIL, 'GET', list(false))).json()['hydra:member'] as Row[]).find((n) => !n.viewed)!;
    // Another user gets 404, as if the notification did not exist, while a request without a token
    // gets 401. Both come before the valid marking, so the row is still unread when they run.
    expect((await as(FRIEND_EMAILS.lea, 'PUT', unread['@id'], { viewed: true })).statusCode).toBe(404);
    expect((await as(null, 'PUT', unread['@id'], { viewed: true })).statusCode).toBe(401);
    const marked = await as(DEMO_EMAIL, 'PUT', unread['@id'], { viewed: true });
    expect(marked.json()).toMatchObject({ '@id': unread['@id'], viewed: true });
    // Reads the row again to show that the mark was stored and not merely echoed in the answer.
    expect((await as(DEMO_EMAIL, 'GET', unread['@id'])).json().viewed).toBe(true);
  });
});
