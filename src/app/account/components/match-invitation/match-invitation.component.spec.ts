/*
 * Tests the bubble of a match invitation, which shows a date and a text at once and adds a match
 * card when the match can be read. Each test opens the page with the same signed-in user and
 * clubs, then answers the match request with a match, a 404 or another failure. The bubble must
 * survive each outcome, and a target that isn't an id must send no request.
 */
import { CLUB_A, FAIL, expectRequest } from '../../../../testing/api-testing';
import { text } from '../../../../testing/kit-testing';
import { setUpPage } from '../../../../testing/page-testing';
import { NOT_FOUND_EXPECTED } from '../../../core/interceptors/expected-not-found';
import { MatchInvitationComponent } from './match-invitation.component';

const MATCH_ID = 'ad000000-0000-4000-8000-000000000014';
/**
 * The target id is a parameter so that one test can pass a value that is no id.
 */
const invitation = (targetId: string) => ({
  '@id': '/notifications/n1',
  viewed: false,
  targetType: 'match',
  targetId,
  content: 'Léa invites you to a padel game.',
  createdAt: '2024-04-30T22:10:00+00:00',
});
/**
 * The id matches the invitation's target, and the participant list is empty because the tests look
 * only at the card's presence and inputs.
 */
const match = {
  '@id': `/clubs/matches/${MATCH_ID}`,
  id: MATCH_ID,
  startAt: '2024-05-06T16:00:00+00:00',
  endAt: '2024-05-06T17:30:00+00:00',
  participants: [],
  activity: { id: 'padel', name: 'Padel' },
  club: { name: 'Centre', timezone: 'Europe/Paris' },
};

function open(targetId = MATCH_ID) {
  // The two clubs have different time zones on purpose, so the date line shows which of them was
  // used.
  return setUpPage(MatchInvitationComponent, {
    // The date line follows the store's current club, not the input.
    currentClub: { id: CLUB_A, timezone: 'Asia/Tokyo' },
    state: { accountState: { me: { id: 'me-id' } } },
    inputs: { notification: invitation(targetId), club: { timezone: 'Europe/Paris' } },
  });
}

describe('MatchInvitationComponent', () => {
  it('reads its match and shows it as a short card for the signed-in user, under the date and the text', async () => {
    const { el, http, render, fixture } = open();
    // 22:10 UTC on 30 April is 07:10 on 1 May in Tokyo (+9); Paris (+2) would give 00:10.
    expect(text(el.querySelector('.date-line'))).toBe('le 01/05/2024 07:10');
    expect(text(el.querySelector('.heading'))).toBe('Léa invites you to a padel game.');
    // Checked before the answer: the bubble doesn't wait for the match.
    expect(el.querySelector('app-match-card')).toBeNull();
    (await expectRequest(http, 'GET', `/clubs/matches/${MATCH_ID}`)).flush(match);
    await render();
    // Found by tag name in the debug tree, which gives access to the card's inputs through its
    // instance.
    const card = fixture.debugElement.query((d) => d.name === 'app-match-card');
    expect(card).not.toBeNull();
    expect(card.componentInstance.config()).toBe('short');
    expect(card.componentInstance.userId()).toBe('me-id');
  });

  it('reads a match deleted since quietly: the read is marked for the error screen to let its 404 pass', async () => {
    const { el, http, render } = open();
    const req = await expectRequest(http, 'GET', `/clubs/matches/${MATCH_ID}`);
    // The mark travels in the request context, so it has to be set when the request is made; the
    // 404 itself comes later.
    expect(req.request.context.get(NOT_FOUND_EXPECTED)).toBe(true);
    req.flush({ 'hydra:description': 'Not Found' }, { status: 404, statusText: 'Not Found' });
    await render();
    expect(el.querySelector('app-match-card')).toBeNull();
    expect(text(el.querySelector('.heading'))).toBe('Léa invites you to a padel game.');
  });

  it('keeps only the bubble when the match cannot be read', async () => {
    const { el, http, render } = open();
    (await expectRequest(http, 'GET', `/clubs/matches/${MATCH_ID}`)).flush({}, FAIL);
    await render();
    expect(el.querySelector('app-match-card')).toBeNull();
    expect(text(el.querySelector('.heading'))).toBe('Léa invites you to a padel game.');
  });

  // The target would become part of the request path, where these slashes and dots would address
  // another resource.
  it('reads nothing for a target that is no id', async () => {
    const { http, render } = open('1/../../me');
    await render();
    http.expectNone(() => true);
  });
});
