/*
 * Drives the booking page through its DOM, with the router, loader, toast, sign-in launcher and
 * modals faked and each HTTP request answered by hand. `setup` builds the page for one query and
 * one account state, `open` answers the opening reads in the order the page asks them, and
 * `slotsOf` hands back a playground's pending slot request. A test therefore runs setup, open,
 * slot answers, then render, before it looks at tiles or taps one. The clock and Luxon's zone are
 * fixed around each test, since which starts are offered depends on the time of day.
 */
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { DateTime, Settings } from 'luxon';
import { BehaviorSubject } from 'rxjs';
import { API, collectionOf, expectRequest } from '../../../../testing/api-testing';
import { FakeLoader } from '../../../../testing/fake-overlays';
import { setUpPage, spaced } from '../../../../testing/page-testing';
import { settle } from '../../../../testing/settle';
import { LoaderService } from '../../../core/services/loader.service';
import { ModalService } from '../../../core/services/modal.service';
import { ToastService } from '../../../core/services/toast.service';
import { CourtBookingLauncher } from '../../services/court-booking-launcher.service';
import { prestationIdOf } from '../../services/group-booking-rules';
import { BookingGroupSelectionPage } from './booking-group-selection.page';

/**
 * Club and offer ids have the UUID form because the page leaves for the offers list when either of
 * them has another form.
 */
const CLUB = 'c1000000-0000-4000-8000-000000000001';
const OFFER = 'b2000000-0000-4000-8000-000000000018';
const PRICES = '/clubs/playgrounds/timetables/blocks/prices';
const PG1 = { '@id': '/clubs/playgrounds/p1', id: 'p1', name: 'Studio' };
const PG2 = { '@id': '/clubs/playgrounds/p2', id: 'p2', name: 'Salle 2' };
const USER = { '@id': '/user-clients/u1', id: 'u1', firstName: 'Camille', lastName: 'Martin', clients: [] };
const ADULT = {
  category: { '@id': '/cat/adult', label: 'Adulte', description: 'Dès 16 ans' },
  pricePerParticipant: 1200,
};
const CHILD = {
  category: { '@id': '/cat/child', label: 'Enfant', description: 'Moins de 16 ans' },
  pricePerParticipant: 800,
};

/**
 * The defaults give a lone leisure category, for which the page starts the counter at 1. `more` is
 * spread last, so a test overrides just the fields it is about.
 */
const offer = (more: Record<string, unknown> = {}) => ({
  '@id': `${PRICES}/${OFFER}`,
  id: OFFER,
  label: 'Pilates 45 min',
  description: '<p>Gainage</p>',
  activityType: 'leisure',
  duration: 2700,
  participantCategories: [ADULT],
  minParticipantsCountLimit: 1,
  maxParticipantsCountLimit: 8,
  form: null,
  ...more,
});
/**
 * Places left follow from the limit of 8: `slot('10:00', 2)` has 8 - 2 = 6 free, and
 * `slot('16:00', 8)` has none.
 */
const slot = (startAt: string, participantsCount = 0, more: Record<string, unknown> = {}) => ({
  startAt,
  maxParticipantsCountLimit: 8,
  participantsCount,
  maxBookingsCountLimit: 10,
  bookingsCount: 0,
  paymentMethods: ['on_the_spot'],
  ...more,
});

// Tuesday 11 June 2024, 09:10 in Paris.
const NOW = '2024-06-11T07:10:00Z';
/**
 * Must stay the day of `NOW` in Paris, because the playground and slot requests are matched with
 * this date in their address.
 */
const TODAY = '2024-06-11';

/**
 * The three things that vary between tests: the kind of activity in the query, the account state,
 * and the raw text of the `prestation` parameter.
 */
interface Setup {
  from?: string;
  signedIn?: boolean;
  prestation?: string;
}

/**
 * The label in the default `prestation` differs on purpose from the one `offer` answers with, so a
 * title of "Pilates 45 min" shows that the offer was read from the API. Nothing is answered yet
 * when this returns.
 */
async function setup({ from = 'leisure', signedIn = true, prestation }: Setup = {}) {
  const params = new BehaviorSubject(
    convertToParamMap({
      prestation: prestation ?? JSON.stringify({ id: OFFER, label: 'from the address' }),
      clubId: CLUB,
      id: 'booking-group-selection',
      from,
      countActivities: '2',
      activitySelectedId: 'a1',
      categorySelectedId: 'k1',
    }),
  );
  // Navigated already: the page's sheets are fetched once it is drawn.
  const router = { navigate: vi.fn(async () => true), navigated: true };
  // Its `shown` flag is what the tests read to see whether the loader was taken away again at each
  // end of a tap.
  const loader = new FakeLoader();
  const toast = { presentInfo: vi.fn(async () => undefined), presentError: vi.fn(), presentSuccess: vi.fn() };
  const launcher = { signIn: vi.fn(async () => undefined) };
  const modalService = { openBookingDetail: vi.fn(async () => ({})) };
  // The page first tests the user and then waits for the account before it books, so a signed-in
  // run fills both and a signed-out run neither.
  const page = setUpPage(BookingGroupSelectionPage, {
    state: {
      user: signedIn ? USER : undefined,
      accountState: { me: signedIn ? USER : null },
    },
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      { provide: Router, useValue: router },
      { provide: LoaderService, useValue: loader },
      { provide: ToastService, useValue: toast },
      { provide: CourtBookingLauncher, useValue: launcher },
      { provide: ModalService, useValue: modalService },
    ],
  });
  // Queried anew at each call, since a render after a click or an answer can change the tiles.
  const tiles = () => [...page.el.querySelectorAll('.tile.slot')] as HTMLElement[];
  const tileTexts = () => tiles().map((t) => spaced(t));
  /** Answers the opening: club, offer, playgrounds. */
  const open = async (offerBody = offer(), playgrounds = [PG1, PG2]) => {
    // The page asks for the offer after the club has come, and for the playgrounds after the
    // offer, so each answer has to be flushed before the next request can be expected.
    (await expectRequest(page.http, 'GET', `/clubs/${CLUB}`)).flush({
      '@id': `/clubs/${CLUB}`,
      id: CLUB,
      name: 'Centre',
      timezone: 'Europe/Paris',
    });
    (await expectRequest(page.http, 'GET', `${PRICES}/${OFFER}`)).flush(offerBody);
    // A leisure activity alone adds the `multiple` filter to the playground read; a formula's
    // request is expected without it.
    const multiple = from === 'leisure' ? '&bookingType=multiple' : '';
    (
      await expectRequest(page.http, 'GET', `/clubs/playgrounds?blockPrice.id[]=${OFFER}${multiple}&date=${TODAY}`)
    ).flush(collectionOf(playgrounds));
    await page.render();
  };
  // Returns the request unanswered, so a test decides in which order the playgrounds reply and can
  // check that a request was cancelled.
  const slotsOf = (pg: { id: string }, day = TODAY) =>
    expectRequest(page.http, 'GET', `/clubs/playgrounds/${pg.id}/slots?blockPrice.id=${OFFER}&date=${day}`);
  // Clicks the match at `index` and renders, so the next expectation sees the result. A selector
  // without a match at that index throws, which makes a control that has disappeared fail the
  // test.
  const click = async (selector: string, index = 0) => {
    (page.el.querySelectorAll(selector)[index] as HTMLElement).click();
    await page.render();
  };
  return { ...page, router, loader, toast, launcher, modalService, params, tiles, tileTexts, open, slotsOf, click };
}

describe('BookingGroupSelectionPage', () => {
  let zone: typeof Settings.defaultZone;
  // Luxon's default zone is global state: it is saved here and put back afterwards, so other specs
  // keep theirs.
  beforeEach(() => {
    zone = Settings.defaultZone;
    Settings.defaultZone = 'Europe/Paris';
    // Faking `Date` alone leaves real timers running, which the polling of `vi.waitFor` and the
    // lazy imports rely on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(NOW));
  });
  afterEach(() => {
    vi.useRealTimers();
    Settings.defaultZone = zone;
  });

  it('reads the offer again by its id, merges the playgrounds\u2019 slots and shows six, then all', async () => {
    const { el, open, slotsOf, render, tileTexts, click, http } = await setup();
    await render();
    // Before the club has answered, the page shows two placeholder blocks in place of its content.
    expect(el.querySelectorAll('.placeholder-block')).toHaveLength(2);
    await open();
    expect(el.querySelector('.title')?.textContent).toBe('Pilates 45 min');
    // The offer's description is HTML, and the page shows its text without the paragraph tags.
    expect(el.querySelector('.description')?.textContent).toBe('Gainage');
    // The opening is complete but no slots have come, so six tile placeholders stand where the
    // first six starts will be.
    expect(el.querySelectorAll('.tile.placeholder')).toHaveLength(6);
    // Both playgrounds are asked at once; the second answers first.
    const [first, second] = [await slotsOf(PG1), await slotsOf(PG2)];
    second.flush({
      items: ['10:00', '10:30', '11:00', '12:00', '13:00', '14:00', '15:00'].map((t) => slot(t, 2)),
    });
    // PG1 adds just one new tile, 09:30. Its 10:00 joins PG2's tile, which reads 6 places although
    // PG1 has 8 free, and 16:00 is left out because 8 of its 8 places are taken.
    first.flush({ items: [slot('09:00'), slot('09:30'), slot('10:00', 0), slot('16:00', 8)] });
    await render();
    // 09:00 has started on the club's clock.
    expect(tileTexts()).toEqual([
      '09:30 8 places left',
      '10:00 6 places left',
      '10:30 6 places left',
      '11:00 6 places left',
      '12:00 6 places left',
      '13:00 6 places left',
    ]);
    expect(el.querySelector('.see-more')?.textContent?.trim()).toBe('See more >');
    await click('.see-more');
    // Seven starts from PG2 and the 09:30 of PG1 make eight, so the button opens two more tiles
    // and then goes away.
    expect(tileTexts()).toHaveLength(8);
    expect(el.querySelector('.see-more')).toBeNull();
    // A lone leisure category counts the booker at once and cannot go below 1.
    expect(spaced(el.querySelector('.counter'))).toBe('Adulte Dès 16 ans 1');
    expect(el.querySelector('.counter .minus')).toBeNull();
    expect(el.querySelector('.date-box')?.textContent).toBe('11/06/2024');
    expect([...el.querySelectorAll('.day-label')].map((d) => d.textContent)).toEqual([
      'mar. 11 juin 2024',
      'mer. 12 juin 2024',
      'jeu. 13 juin 2024',
      'ven. 14 juin 2024',
      'sam. 15 juin 2024',
      'dim. 16 juin 2024',
      'lun. 17 juin 2024',
    ]);

    // Another day: the six again, and a day without slot says so.
    await click('.day-header', 1);
    // Changing the day asks both playgrounds again with the new date; the playground list itself
    // is not read a second time.
    (await slotsOf(PG1, '2024-06-12')).flush({ items: [] });
    (await slotsOf(PG2, '2024-06-12')).flush({ items: [] });
    await render();
    expect(el.querySelector('.no-availability')?.textContent).toBe('No availability on this date');
    // Fails if a request was left unmatched, so it also shows that "See more" worked on the slots
    // already held.
    http.verify();
  });

  it('drops the answers of a day left before they came', async () => {
    const { open, slotsOf, click, render, tileTexts } = await setup();
    await open();
    // Held back unanswered, so that it is still pending when the day changes.
    const late = await slotsOf(PG1);
    // Index 2 is the third header counted from today: 13 June.
    await click('.day-header', 2);
    (await slotsOf(PG1, '2024-06-13')).flush({ items: [slot('18:00')] });
    (await slotsOf(PG2, '2024-06-13')).flush({ items: [] });
    // Cancelled, not merely ignored: the newer load unsubscribes from the older one, so a late
    // answer can't add starts of 11 June to 13 June.
    expect(late.cancelled).toBe(true);
    await render();
    expect(tileTexts()).toEqual(['18:00 8 places left']);
  });

  it('a formula counts within its limits, shows no places and filters the starts by the count', async () => {
    const { el, open, slotsOf, render, click, tiles } = await setup({ from: 'formula' });
    await open(
      offer({
        activityType: 'formula',
        participantCategories: [],
        minParticipantsCountLimit: 2,
        maxParticipantsCountLimit: 6,
      }),
      [PG1],
    );
    // The starts have 1, 4 and 8 places free. With the count at its minimum of 2, the 10:00 start
    // is already too full to be offered.
    (await slotsOf(PG1)).flush({ items: [slot('10:00', 7), slot('11:00', 4), slot('12:00', 0)] });
    await render();
    expect(spaced(el.querySelector('.counter'))).toBe('Attenders 2');
    expect(el.querySelector('.counter .minus')).toBeNull();
    expect(tiles().map((t) => spaced(t))).toEqual(['11:00', '12:00']);
    // Grey tiles mean that nobody is counted yet, a state a formula doesn't have since it starts
    // at its minimum.
    expect(tiles().some((t) => t.classList.contains('greyed'))).toBe(false);
    // Six tries for four steps: from 2 the button takes the count to 6, then disappears, and the
    // guard skips the rest. At 6 the 11:00 start with its 4 places drops out and 12:00 with 8
    // stays.
    for (let i = 0; i < 6; i++) if (el.querySelector('.counter .plus')) await click('.counter .plus');
    expect(spaced(el.querySelector('.counter'))).toBe('Attenders 6');
    expect(el.querySelector('.counter .plus')).toBeNull();
    expect(tiles().map((t) => spaced(t))).toEqual(['12:00']);
  });

  it('with two categories the tiles are grey at 0 and a tap asks for participants; "+" stops at the limit', async () => {
    const { el, open, slotsOf, render, click, tiles, toast, modals } = await setup();
    // Two categories both start at 0, as the page can't tell which one the booker belongs to. The
    // limit of 3 holds for their sum.
    await open(offer({ participantCategories: [ADULT, CHILD], maxParticipantsCountLimit: 3 }), [PG1]);
    (await slotsOf(PG1)).flush({ items: [slot('10:00')] });
    await render();
    expect(tiles()[0].classList.contains('greyed')).toBe(true);
    await click('.tile.slot');
    // The tap ends at the message: no sheet opens while the total is 0.
    expect(toast.presentInfo).toHaveBeenCalledWith('select_participants_count');
    expect(modals.created).toHaveLength(0);
    // One adult and two children reach the limit of 3, so "+" goes from both categories, not just
    // from the one tapped last.
    await click('.counter .plus', 0);
    await click('.counter .plus', 1);
    await click('.counter .plus', 1);
    expect([...el.querySelectorAll('.counter .value')].map((v) => v.textContent)).toEqual(['1', '2']);
    expect(el.querySelector('.counter .plus')).toBeNull();
    expect(tiles()[0].classList.contains('greyed')).toBe(false);
  });

  it('a tap signed out opens the sign-in and nothing else', async () => {
    const { open, slotsOf, render, click, launcher, modals, loader } = await setup({ signedIn: false });
    // The lone category already counts 1, so the tap gets past the check on participants and
    // reaches the one on the account.
    await open(offer(), [PG1]);
    (await slotsOf(PG1)).flush({ items: [slot('10:00')] });
    await render();
    await click('.tile.slot');
    expect(launcher.signIn).toHaveBeenCalledTimes(1);
    expect(modals.created).toHaveLength(0);
    // The loader comes up only after the account check, so the sign-in isn't covered by it.
    expect(loader.shown).toBe(false);
  });

  it('a tap opens the options, then the payment with the counted categories, then reloads after its back', async () => {
    const { open, slotsOf, render, click, modals, http, loader } = await setup();
    await open(offer({ participantCategories: [ADULT, CHILD] }));
    // PG1 has 8 - 6 = 2 places free and PG2 has 8 - 1 = 7. The merged start is expected with 2
    // available and both playground ids, which just fits the two participants counted below.
    (await slotsOf(PG1)).flush({ items: [slot('10:00', 6)] });
    (await slotsOf(PG2)).flush({ items: [slot('10:00', 1)] });
    await render();
    await click('.counter .plus', 0);
    await click('.counter .plus', 1);
    await click('.tile.slot');
    // The loader covers the time in which the options are fetched, before a sheet is there to look
    // at.
    expect(loader.shown).toBe(true);
    (await expectRequest(http, 'GET', `${PRICES}/${OFFER}/options.json`)).flush([
      { id: 'o1', label: 'tapis', price: 200, minQuantity: 1, maxQuantity: 4, quantifiable: true },
    ]);
    // The sheet's component is imported on demand, so its creation is polled for instead of being
    // expected right after the answer.
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    const options = modals.last.options;
    expect(options).toMatchObject({ id: 'modal-booking-payment', mode: 'ios', backdropDismiss: true });
    expect(options.componentProps).toMatchObject({
      from: 'leisure',
      options: [{ id: 'o1', option: '/clubs/playgrounds/options/o1' }],
      countParticipant: { '/cat/adult': 1, '/cat/child': 1 },
      slot: { time: '10:00', playgrounds: ['p1', 'p2'], available: 2 },
    });
    // Opening the options sheet hides the loader, so the user can work in it.
    expect(loader.shown).toBe(false);
    const chosen = [{ quantity: 1, option: '/clubs/playgrounds/options/o1', price: 200, label: 'tapis' }];
    // The sheet also answers which category the booker takes a place in. Naming the child category
    // here is what makes `isOwner` true for CHILD and false for ADULT below.
    await modals.last.dismiss({ success: true, options: chosen, catToReplace: '/cat/child' });
    await vi.waitFor(() => expect(modals.created).toHaveLength(2));
    const payment = modals.last.options;
    expect(modals.created).toHaveLength(2);
    expect(payment.id).toBe('modal-booking-payment');
    // The chosen options go in under two names with the same value, and the playground is PG1
    // because it comes first in the start's list of ids.
    expect(payment.componentProps).toMatchObject({
      playgroundOptions: chosen,
      options: chosen,
      booking: undefined,
      playground: PG1,
      categories: [
        { ...ADULT, count: 1, isOwner: false },
        { ...CHILD, count: 1, isOwner: true },
      ],
    });
    // Going back out of the payment reads the day again, as places may have been taken meanwhile;
    // both playgrounds are asked once more.
    await modals.last.dismiss({ success: false, status: 'back' });
    await render();
    (await slotsOf(PG1)).flush({ items: [] });
    (await slotsOf(PG2)).flush({ items: [] });
  });

  it('without options and one category the payment opens at once with the booker in it', async () => {
    const { open, slotsOf, render, click, modals, http, loader } = await setup();
    await open(offer(), [PG1]);
    (await slotsOf(PG1)).flush({ items: [slot('10:00')] });
    await render();
    await click('.tile.slot');
    // With no option to choose and one category there is nothing to ask, so the first sheet
    // created is the payment, and the sole category holds the booker.
    (await expectRequest(http, 'GET', `${PRICES}/${OFFER}/options.json`)).flush([]);
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    expect(modals.last.options.componentProps).toMatchObject({
      playgroundOptions: [],
      categories: [{ ...ADULT, count: 1, isOwner: true }],
    });
    // No options sheet opened to hide the loader here, so the chain has to do it itself on this
    // path.
    expect(loader.shown).toBe(false);
  });

  it('a formula with a form asks it first, and its answers go to the payment; a form closed reloads the day', async () => {
    const { open, slotsOf, render, click, modals, http } = await setup({ from: 'formula' });
    const formula = offer({
      activityType: 'formula',
      participantCategories: [],
      minParticipantsCountLimit: 2,
      maxParticipantsCountLimit: 6,
      form: '/clubs/booking-forms/f1',
    });
    await open(formula, [PG1]);
    (await slotsOf(PG1)).flush({ items: [slot('10:00')] });
    await render();
    await click('.tile.slot');
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    // The form comes before the options are even requested, and it is told the formula's count,
    // which stands at the minimum of 2.
    expect(modals.last.options).toMatchObject({ id: 'modal-booking-form', componentProps: { formulaParticipant: 2 } });
    // The form's answers aren't sent anywhere at this point; they travel on and are expected among
    // the payment's props.
    await modals.last.dismiss({ success: true, customData: { company: 'Acme' } });
    (await expectRequest(http, 'GET', `${PRICES}/${OFFER}/options.json`)).flush([]);
    await vi.waitFor(() => expect(modals.created).toHaveLength(2));
    expect(modals.last.options.componentProps).toMatchObject({
      customData: { company: 'Acme' },
      formulaParticipant: 2,
      categories: [],
    });
    await modals.last.dismiss({ success: false, status: 'back' });
    await render();
    (await slotsOf(PG1)).flush({ items: [slot('10:00')] });
    await render();
    await click('.tile.slot');
    await vi.waitFor(() => expect(modals.created).toHaveLength(3));
    // The form is closed without success this time: the chain stops there, so the slots are read
    // again and the options are not.
    await modals.last.dismiss({ success: false });
    await render();
    (await slotsOf(PG1)).flush({ items: [] });
    http.expectNone(`${API}${PRICES}/${OFFER}/options.json`);
  });

  it('after a payment goes home, shows the result, then the booking detail', async () => {
    const { open, slotsOf, render, click, modals, http, router, modalService } = await setup();
    await open(offer(), [PG1]);
    (await slotsOf(PG1)).flush({ items: [slot('10:00')] });
    await render();
    await click('.tile.slot');
    (await expectRequest(http, 'GET', `${PRICES}/${OFFER}/options.json`)).flush([]);
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    const booking = { '@id': '/clubs/bookings/b1', id: 'b1' };
    // Success together with a booking and no `status` counts as paid. The page then leaves for
    // home and opens the result as the second modal.
    await modals.last.dismiss({ success: true, booking });
    await vi.waitFor(() => expect(modals.created).toHaveLength(2));
    expect(router.navigate).toHaveBeenCalledWith(['home']);
    expect(modals.last.options.componentProps).toMatchObject({
      bookingIRI: '/clubs/bookings/b1',
      booking,
      msgCourse: 'toast_payment_success',
    });
    // Closed without an IRI (a swipe): the detail of the booking it got.
    await modals.last.dismiss(undefined);
    await vi.waitFor(() => expect(modalService.openBookingDetail).toHaveBeenCalledWith('/clubs/bookings/b1'));
  });

  it('a refused payment shows the result with the error and keeps the page', async () => {
    const { open, slotsOf, render, click, modals, http, router, modalService } = await setup();
    await open(offer(), [PG1]);
    (await slotsOf(PG1)).flush({ items: [slot('10:00')] });
    await render();
    await click('.tile.slot');
    (await expectRequest(http, 'GET', `${PRICES}/${OFFER}/options.json`)).flush([]);
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    // A failure that still carries a booking shows the same result modal with the error text. The
    // IRI that modal returns is dropped, so no detail opens and the page stays.
    await modals.last.dismiss({ success: false, booking: { '@id': '/clubs/bookings/b2' } });
    await vi.waitFor(() => expect(modals.created).toHaveLength(2));
    expect(modals.last.options.componentProps).toMatchObject({ msgCourse: 'an_error_has_occured' });
    await modals.last.dismiss({ bookingIRI: '/clubs/bookings/b2' });
    // Lets pending work run out first, otherwise the two negative checks could pass just because
    // nothing had happened yet.
    await settle();
    expect(router.navigate).not.toHaveBeenCalled();
    expect(modalService.openBookingDetail).not.toHaveBeenCalled();
  });

  it('a day from the picker restarts the seven days at it', async () => {
    const { el, open, slotsOf, render, click, modals } = await setup();
    await open(offer(), [PG1]);
    (await slotsOf(PG1)).flush({ items: [] });
    await click('.date-box');
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    expect(modals.last.options).toMatchObject({ cssClass: 'calendar-modal-class' });
    // The calendar answers with a Luxon date. The chosen day becomes the selected one and also the
    // first of the seven headers, even though it lies outside the week shown before.
    await modals.last.dismiss(DateTime.fromISO('2024-06-20'));
    await render();
    (await slotsOf(PG1, '2024-06-20')).flush({ items: [slot('10:00')] });
    await render();
    expect(el.querySelector('.date-box')?.textContent).toBe('20/06/2024');
    expect(el.querySelector('.day-label')?.textContent).toBe('jeu. 20 juin 2024');
  });

  it.each([
    ['no JSON', 'not json', null],
    ['no id', '{"label":"x"}', null],
    ['an id that is no UUID', '{"id":"../../me"}', null],
    ['a UUID', JSON.stringify({ id: OFFER }), OFFER],
  ])('takes the offer id from %s', (_, text, id) => {
    // The id goes into the path of the offer request, so text that holds no UUID gives null and
    // not an error; the page then takes the same way out for each of these cases.
    expect(prestationIdOf(text)).toBe(id);
  });

  it('an unreadable offer leads back to the offers', async () => {
    const { router, http } = await setup({ prestation: '{oops' });
    await settle();
    // The predicate matches any request, so this shows that the page turned back before asking
    // even for the club.
    http.expectNone(() => true);
    // The query goes back without `prestation`, so the offers list opens on the same club,
    // activity and category.
    expect(router.navigate).toHaveBeenCalledWith(['choices-prestations'], {
      queryParams: {
        countActivities: '2',
        clubId: CLUB,
        activitySelectedId: 'a1',
        categorySelectedId: 'k1',
        from: 'leisure',
      },
    });
  });
});
