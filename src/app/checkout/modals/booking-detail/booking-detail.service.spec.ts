/*
 * Drives BookingDetailService against a fake HTTP backend and checks both the requests it sends
 * and the signals it ends with. Each test calls setUp for a fresh service and store, then open,
 * which answers the reads of a normal loading. After that a test starts an action without awaiting
 * it, answers its requests one by one, and only then awaits the result. Answering in that order is
 * what pins the sequence of calls.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { API, CLUB_A, collectionOf, expectRequest, setUpApi } from '../../../../testing/api-testing';
import { settle } from '../../../../testing/settle';
import type { BookingAttender } from '../../../shared/components/participants/booking-attender.model';
import { BookingDetailService } from './booking-detail.service';

const ME = { '@id': '/user-clients/u1', id: 'u1', firstName: 'Camille', lastName: 'Martin' };
const PARTICIPANTS = '/clubs/bookings/participants';
const mine = {
  '@id': `${PARTICIPANTS}/p1`,
  id: 'p1',
  user: ME,
  bookingOwner: true,
  restToPay: 0,
};
const friend = {
  '@id': `${PARTICIPANTS}/p2`,
  id: 'p2',
  user: { '@id': '/user-clients/u2', id: 'u2', firstName: 'Léa' },
  restToPay: 1500,
};
/**
 * Participants are left empty so that the people seen in the tests come from the separate
 * participants read. The 2030 start lies ahead, so the court's delay of 0 given in open allows
 * editing.
 */
const BOOKING = {
  '@id': '/clubs/bookings/b1',
  id: 'b1',
  activityType: 'sport',
  startAt: '2030-06-11T10:00:00+00:00',
  endAt: '2030-06-11T11:00:00+00:00',
  club: { '@id': `/clubs/${CLUB_A}`, id: CLUB_A },
  playgrounds: [{ '@id': '/clubs/playgrounds/pg1' }],
  userClient: { '@id': ME['@id'] },
  participants: [],
};

function setUp() {
  const api = setUpApi({
    state: { accountState: { me: ME } },
    providers: [provideTranslateService(), BookingDetailService],
  });
  return { ...api, detail: TestBed.inject(BookingDetailService) };
}

/** The opening's reads, answered in the order the detail sends them. */
async function open(t: ReturnType<typeof setUp>, participants: object[] = [friend, mine]) {
  // Not awaited yet: load cannot finish until the two reads below are answered.
  const loading = t.detail.load(BOOKING['@id']);
  (await expectRequest(t.http, 'GET', BOOKING['@id'])).flush(BOOKING);
  (await expectRequest(t.http, 'GET', `${PARTICIPANTS}?booking.id=b1&canceled=false`)).flush(
    collectionOf(participants),
  );
  await loading;
  // load settles after two answers while three more reads still need theirs, so the wait on
  // isLoaded, not the promise, marks the end of the opening.
  (await expectRequest(t.http, 'GET', `/clubs/clients?user.id=u1&club.id=${CLUB_A}`)).flush(collectionOf([]));
  (await expectRequest(t.http, 'GET', `/clubs/${CLUB_A}`)).flush({ '@id': `/clubs/${CLUB_A}`, id: CLUB_A });
  (await expectRequest(t.http, 'GET', '/clubs/playgrounds/pg1')).flush({
    '@id': '/clubs/playgrounds/pg1',
    bookingParticipantUpdateDelayAllowed: 0,
  });
  await vi.waitFor(() => expect(t.detail.isLoaded()).toBe(true));
}

const ids = (list: readonly { id?: string }[] | undefined) => (list ?? []).map((p) => p.id);

describe('BookingDetailService', () => {
  let t: ReturnType<typeof setUp> | undefined;
  // Fails a test that left a request unanswered, which is how unexpected extra calls are caught.
  afterEach(() => t?.http.verify());

  it('reads the booking, its participants, then the membership, club and court; the owner comes first', async () => {
    t = setUp();
    await open(t);
    // The booking keeps the server's order, friend first, while participants puts the owner first.
    expect(ids(t.detail.booking()?.participants)).toEqual(['p2', 'p1']);
    expect(ids(t.detail.participants())).toEqual(['p1', 'p2']);
    expect(t.detail.participant()?.id).toBe('p1');
    expect(t.detail.isAllowedToEdit()).toBe(true);
  });

  it('removes one by one, then adds, and replaces the booking instead of changing the one shown before', async () => {
    t = setUp();
    await open(t);
    const before = t.detail.booking()!;
    // The customer sits in user, told apart by its type; its IRI lacks /user-clients/, so it is
    // posted as client.
    const newcomer = { user: { '@id': '/clubs/clients/k9', '@type': 'ClubClient', id: 'k9' } } as BookingAttender;
    t.detail.markRemoved(friend as BookingAttender);
    t.detail.changeAttenders([mine, newcomer] as BookingAttender[]);
    const saving = t.detail.saveParticipants();
    const removal = await expectRequest(t.http, 'PUT', `${PARTICIPANTS}/p2`);
    expect(removal.request.body).toEqual({ canceled: true });
    // The removal is still unanswered, so no addition may have gone out yet.
    t.http.expectNone(`${API}${PARTICIPANTS}`);
    removal.flush({ ...friend, canceled: true });
    const addition = await expectRequest(t.http, 'POST', PARTICIPANTS);
    expect(addition.request.body).toEqual({ booking: '/clubs/bookings/b1', client: '/clubs/clients/k9' });
    addition.flush({ '@id': `${PARTICIPANTS}/p3`, id: 'p3', client: newcomer.user });
    expect(await saving).toBe('saved');
    expect(ids(t.detail.booking()?.participants)).toEqual(['p1', 'p3']);
    expect(ids(t.detail.participants())).toEqual(['p1', 'p3']);
    // The earlier object still lists p2, which shows that the save built a new booking rather than
    // editing this one.
    expect(ids(before.participants)).toEqual(['p2', 'p1']);
  });

  // A 500 on the removal leaves both participants and sends no addition. A 422 on the addition
  // comes after the removal was accepted, so p2 stays removed and the result is 'partly'.
  it.each([
    ['a refused removal stops before any addition', 'refused', false],
    ['a refused addition keeps what was saved', 'partly', true],
  ])('%s', async (_, end, removed) => {
    t = setUp();
    await open(t);
    t.detail.markRemoved(friend as BookingAttender);
    t.detail.changeAttenders([mine, { user: { '@id': '/user-clients/u3', id: 'u3' } }] as BookingAttender[]);
    const saving = t.detail.saveParticipants();
    const removal = await expectRequest(t.http, 'PUT', `${PARTICIPANTS}/p2`);
    if (removed) {
      removal.flush({ ...friend, canceled: true });
      const addition = await expectRequest(t.http, 'POST', PARTICIPANTS);
      expect(addition.request.body).toEqual({ booking: '/clubs/bookings/b1', user: '/user-clients/u3' });
      addition.flush({ violations: [] }, { status: 422, statusText: 'Unprocessable' });
    } else {
      removal.flush(null, { status: 500, statusText: 'Error' });
    }
    expect(await saving).toBe(end);
    // Gives a stray request time to be sent, so that finding none means something.
    await settle();
    t.http.expectNone(`${API}${PARTICIPANTS}`);
    expect(ids(t.detail.booking()?.participants)).toEqual(removed ? ['p1'] : ['p2', 'p1']);
  });

  it('a second save while one runs sends nothing', async () => {
    t = setUp();
    await open(t);
    t.detail.markRemoved(friend as BookingAttender);
    const first = t.detail.saveParticipants();
    // The first save is still waiting for its answer, so the second returns undefined at once; one
    // PUT is answered, and afterEach would fail on another.
    expect(await t.detail.saveParticipants()).toBeUndefined();
    (await expectRequest(t.http, 'PUT', `${PARTICIPANTS}/p2`)).flush({ ...friend, canceled: true });
    expect(await first).toBe('saved');
  });

  // The activity type comes from the booking read again, not from the sport booking opened before.
  // The answer holds only p1, so the friend disappears: the new list replaces the old one.
  it.each([
    ['a leisure booking reads the user\u2019s own participations', 'leisure', `&user.id=u1`],
    ['another booking reads all of them', 'sport', ''],
  ])('after a payment, %s', async (_, activityType, person) => {
    t = setUp();
    await open(t);
    const reading = t.detail.reloadAfterPayment();
    (await expectRequest(t.http, 'GET', BOOKING['@id'])).flush({ ...BOOKING, activityType, restToPay: 0 });
    (await expectRequest(t.http, 'GET', `${PARTICIPANTS}?booking.id=b1&canceled=false${person}`)).flush(
      collectionOf([{ ...mine, restToPay: 0 }]),
    );
    await reading;
    expect(ids(t.detail.participants())).toEqual(['p1']);
    expect(t.detail.restToPay()).toBe(0);
  });

  it('a cancellation asks the matches to be read again only once the server accepted it', async () => {
    t = setUp();
    await open(t);
    // Spied on after the opening, so actions dispatched while loading do not count.
    const dispatch = vi.spyOn(t.store, 'dispatch');
    const refused = t.detail.cancel();
    (await expectRequest(t.http, 'PUT', BOOKING['@id'])).flush(null, { status: 500, statusText: 'Error' });
    expect(await refused).toBe(false);
    expect(dispatch).not.toHaveBeenCalled();
    // A refused cancellation does not block a second attempt.
    const accepted = t.detail.cancel();
    const put = await expectRequest(t.http, 'PUT', BOOKING['@id']);
    expect(put.request.body).toEqual({ canceled: true });
    put.flush({ ...BOOKING, canceled: true });
    expect(await accepted).toBe(true);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: true }));
  });
});
