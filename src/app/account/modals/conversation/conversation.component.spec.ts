/*
 * Tests the conversation screen against a fake HTTP backend, a fake visibility source and a fake
 * clock. Each test opens the page through the same helper, takes the list request, and then checks
 * the cards, the request that marks one as viewed, or the closing of the modal. The services
 * behind the cards are replaced, so the requests seen here come from the screen's own work.
 */
import { VisibilityClient } from '../../../core/platform/visibility-client';
import { BookingService } from '../../../core/services/api/booking.service';
import { FriendService } from '../../../core/services/api/friend.service';
import { MatchService } from '../../../core/services/api/match.service';
import { CLUB_A, WHITE_LABEL_ID, collectionOf, expectRequest } from '../../../../testing/api-testing';
import { FakeVisibilityClient } from '../../../../testing/fake-visibility-client';
import { text } from '../../../../testing/kit-testing';
import { setUpPage } from '../../../../testing/page-testing';
import { NEVER, of } from 'rxjs';
import { ConversationComponent } from './conversation.component';

const LIST = `/notifications?exists[userClientRequester]=true&clubWhiteLabel.id=${WHITE_LABEL_ID}`;
const LEA = { '@id': '/user-clients/lea', firstName: 'Léa', lastName: 'Dubois', avatar: null };
const HUGO = { '@id': '/user-clients/hugo', firstName: 'Hugo', lastName: 'Bernard', avatar: null };
/**
 * Builds one notification as the API would send it. The number goes into the IRI, the target id
 * and the text, which makes a card easy to trace back. Keep it to one digit, so that the last
 * group of the target id stays twelve characters long.
 */
const invitation = (n: number, targetType: string, from: unknown, viewed = false) => ({
  '@id': `/notifications/${n}`,
  viewed,
  targetType,
  targetId: `bb000000-0000-4000-8000-00000000000${n}`,
  content: `Text ${n}`,
  createdAt: '2024-04-30T10:00:00+00:00',
  userClientRequester: from,
});

function open() {
  // The fake clock has to be in place before the page is created, so that timers started during
  // set-up are under the test's control. Only the timer functions and Date are replaced; promises
  // still settle on their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const visibility = new FakeVisibilityClient();
  const page = setUpPage(ConversationComponent, {
    inputs: { from: LEA['@id'], fromName: 'Léa Dubois' },
    currentClub: { id: CLUB_A, timezone: 'Europe/Paris' },
    state: { accountState: { me: null } },
    providers: [
      { provide: VisibilityClient, useValue: visibility },
      // The cards' own reads are theirs: here they never answer.
      { provide: BookingService, useValue: { getBooking: () => NEVER } },
      { provide: MatchService, useValue: { getMatch: () => NEVER } },
      { provide: FriendService, useValue: { getFriendRequest: () => of(null) } },
    ],
  });
  // Queries the page again at each call, so it has to be called after a render to see the current
  // cards.
  const cards = () => [...page.el.querySelectorAll<HTMLElement>('ion-content > *')];
  return { ...page, visibility, cards };
}

// The fake clock is global, so it is removed after each test to keep it from reaching the next
// one.
afterEach(() => vi.useRealTimers());

describe('ConversationComponent', () => {
  it('shows the sender’s name and one card per invitation of that sender, by target type', async () => {
    const { el, http, cards, render } = open();
    const req = await expectRequest(http, 'GET', LIST);
    req.flush(
      collectionOf([
        invitation(1, 'booking', LEA),
        invitation(2, 'match', HUGO),
        invitation(3, 'friend_request', LEA),
        invitation(4, 'club', LEA),
        invitation(5, 'match', LEA),
      ]),
    );
    await render();
    expect(text(el.querySelector('app-default-header'))).toContain('Léa Dubois');
    // Five invitations go in and three cards come out, in the order of the answer: number 2 is
    // from another sender, and number 4 has a target type for which the template has no card.
    expect(cards().map((c) => [c.tagName.toLowerCase(), text(c.querySelector('.heading'))])).toEqual([
      ['app-booking-join', 'Text 1'],
      ['app-friend-request', 'Text 3'],
      ['app-match-invitation', 'Text 5'],
    ]);
  });

  it('marks a card’s unread invitation viewed once seen, and only that one', async () => {
    const { http, visibility, cards, render } = open();
    (await expectRequest(http, 'GET', LIST)).flush(
      collectionOf([invitation(1, 'booking', LEA), invitation(3, 'friend_request', LEA, true)]),
    );
    await render();
    // Both cards are reported as seen, though only number 1 is unread, so a request for number 3
    // would show up as an error.
    for (const card of cards()) visibility.report(card, 1);
    // Moves the clock past the delay after which a card counts as seen.
    await vi.advanceTimersByTimeAsync(300);
    await render();
    const put = await expectRequest(http, 'PUT', '/notifications/1');
    expect(put.request.body).toEqual({ viewed: true });
    put.flush({ ...invitation(1, 'booking', LEA), viewed: true });
    // Gives a late or repeated request a further second to appear before the check that none does.
    await vi.advanceTimersByTimeAsync(1000);
    await render();
    http.expectNone((r) => r.method === 'PUT');
  });

  it('closes without a value from its back arrow', async () => {
    const { el, modals, http } = open();
    // The list request is awaited but left unanswered, so the back arrow is shown to work before
    // any card exists.
    await expectRequest(http, 'GET', LIST);
    (el.querySelector('app-default-header .back') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledWith();
  });
});
