/*
 * Mounts the component against a mocked HTTP backend and checks what the notification shows for
 * each outcome of its single booking read. `open` builds the page around a notification with a
 * chosen target. Each test then answers the expected request, or proves that none went out, and
 * renders again before it looks at the result.
 */
import { FAIL, expectRequest } from '../../../../testing/api-testing';
import { text } from '../../../../testing/kit-testing';
import { setUpPage } from '../../../../testing/page-testing';
import { NOT_FOUND_EXPECTED } from '../../../core/interceptors/expected-not-found';
import { BookingJoinComponent } from './booking-join.component';

/**
 * Has to pass `isUuid`, or the component returns before it asks for the booking and the awaited
 * request never comes.
 */
const BOOKING_ID = 'bb000000-0000-4000-8000-000000000002';
const invitation = (targetId: string) => ({
  '@id': '/notifications/n1',
  viewed: true,
  targetType: 'booking',
  targetId,
  content: 'Léa added you to a padel game.\nSee you there.',
  createdAt: '2024-04-30T22:10:00+00:00',
});
const booking = {
  '@id': `/clubs/bookings/${BOOKING_ID}`,
  id: BOOKING_ID,
  activityType: 'sport',
  name: 'Padel',
  startAt: '2024-05-04T16:00:00+00:00',
  endAt: '2024-05-04T17:30:00+00:00',
  club: { name: 'Centre', timezone: 'Europe/Paris' },
  participants: [],
};

const open = (targetId = BOOKING_ID) =>
  setUpPage(BookingJoinComponent, {
    state: { accountState: { me: null } },
    inputs: { notification: invitation(targetId), club: { timezone: 'Europe/Paris' } },
  });

describe('BookingJoinComponent', () => {
  it('reads its booking and shows it as a medium booking card under the date and the text', async () => {
    const { el, http, render, fixture } = open();
    // 22:10 UTC on 30 April is 00:10 on 1 May in Paris (UTC+2 in summer), so this fails if the
    // club's zone is not applied.
    expect(text(el.querySelector('.date-line'))).toBe('le 01/05/2024 00:10');
    expect(el.querySelector('.heading')!.textContent).toBe('Léa added you to a padel game.\nSee you there.');
    (await expectRequest(http, 'GET', `/clubs/bookings/${BOOKING_ID}`)).flush(booking);
    await render();
    const card = fixture.debugElement.query((d) => d.name === 'app-card-my-booking');
    expect(card.componentInstance.cardConfig()).toBe('MEDIUM');
    expect(card.componentInstance.booking()).toEqual(booking);
  });

  it('reads a booking deleted since quietly: the read is marked for the error screen to let its 404 pass', async () => {
    const { el, http, render } = open();
    const req = await expectRequest(http, 'GET', `/clubs/bookings/${BOOKING_ID}`);
    // The mark travels in the request's context, not in its URL, so it is checked on the captured
    // request.
    expect(req.request.context.get(NOT_FOUND_EXPECTED)).toBe(true);
    req.flush({ 'hydra:description': 'Not Found' }, { status: 404, statusText: 'Not Found' });
    await render();
    expect(el.querySelector('app-card-my-booking')).toBeNull();
    expect(el.querySelector('.heading')).not.toBeNull();
  });

  it('leaves the card out when the booking cannot be read', async () => {
    const { el, http, render } = open();
    (await expectRequest(http, 'GET', `/clubs/bookings/${BOOKING_ID}`)).flush({}, FAIL);
    await render();
    expect(el.querySelector('app-card-my-booking')).toBeNull();
    expect(el.querySelector('.heading')).not.toBeNull();
  });

  it('reads nothing for a target that is no id', async () => {
    const { http, render } = open('../me');
    await render();
    // Matches every request: put into the path, `../me` would turn `/clubs/bookings/../me` into
    // `/clubs/me`, a different resource.
    http.expectNone(() => true);
  });
});
