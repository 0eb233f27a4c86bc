/*
 * Checks the options with which each opener creates its modal, and which modals the service later
 * closes. A fake controller records every modal created and keeps the newest as `last`, so a test
 * calls an opener, reads the options there, and can dismiss the modal by hand to see what follows.
 * The openers take the screen's class as an argument, so empty components will do, except for the
 * booking detail, whose screen the service finds itself. Tests that expect a presenting element
 * put a router outlet in the page first.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { type ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { of } from 'rxjs';
import { BookingDetailComponent } from '../../checkout/modals/booking-detail/booking-detail.component';
import { ModalService } from './modal.service';
import { FakeModal, FakeModalController } from '../../../testing/fake-overlays';
import { settle } from '../../../testing/settle';

@Component({ selector: 'app-fake-screen', template: '' })
class FakeScreenComponent {}
/**
 * A second class, so that a club detail opened after a search can be told apart from the search
 * modal itself.
 */
@Component({ selector: 'app-fake-club', template: '' })
class FakeClubComponent {}

describe('ModalService', () => {
  let service: ModalService;
  let modals: FakeModalController;
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };

  // New fakes for each test, so the count of created modals starts from nothing and `last` cannot
  // point at a modal of an earlier test.
  beforeEach(() => {
    modals = new FakeModalController();
    router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: Router, useValue: router },
      ],
    });
    service = TestBed.inject(ModalService);
  });

  // The outlets are added to the real test document, which outlives a single test. One left behind
  // could be taken as the presenting element of a later modal.
  afterEach(() => document.querySelectorAll('ion-router-outlet').forEach((el) => el.remove()));

  const C = FakeScreenComponent;

  // Each row gives a name, the call and the options expected. Whether a key is present in the last
  // part matters: `cssClass: undefined` demands that no class is set, while a row without the key
  // leaves it unchecked, as the row "with class" does for its inputs.
  it.each<[string, (s: ModalService) => Promise<unknown> | void, Partial<ModalOptions>]>([
    ['presentGGMapsModal', (s) => s.presentGGMapsModal(C), { cssClass: 'my-custom-class' }],
    [
      'presentClubEventDetailModal',
      (s) => s.presentClubEventDetailModal(C, 'ev1'),
      { cssClass: 'my-custom-class', componentProps: { eventId: 'ev1' } },
    ],
    ['playerModal', (s) => s.playerModal(C, 'u1'), { cssClass: 'player-class', componentProps: { id: 'u1' } }],
    [
      'filterSearchModal',
      (s) => s.filterSearchModal(C, 'c1'),
      { cssClass: 'filter-search-class', componentProps: { clubId: 'c1' } },
    ],
    [
      'courseDetailsModal',
      (s) => s.courseDetailsModal(C, { id: 'b' }, { id: 'u' }, true),
      { cssClass: undefined, componentProps: { booking: { id: 'b' }, user: { id: 'u' }, participated: true } },
    ],
    [
      'courseCurseBookingModal without class',
      (s) => s.courseCurseBookingModal(C, 'b', 'u', false, 'd'),
      {
        cssClass: 'course-details-class',
        backdropDismiss: true,
        componentProps: { booking: 'b', user: 'u', participated: false, description: 'd' },
      },
    ],
    [
      'courseCurseBookingModal with class',
      (s) => s.courseCurseBookingModal(C, 'b', 'u', false, 'd', 'mine'),
      { cssClass: 'mine' },
    ],
    [
      'coursePaiementBookingModal',
      (s) => s.coursePaiementBookingModal(C, 'b', 'u', true, 'cart', [], 'p'),
      {
        cssClass: 'course-paiement-class',
        componentProps: { booking: 'b', user: 'u', participated: true, cart: 'cart', attenders: [], participant: 'p' },
      },
    ],
    [
      'presentMatchComments',
      (s) => s.presentMatchComments(C, 'm', 'Match', 'u', 'Club', '/logo.png', 'Pacific/Tahiti'),
      {
        cssClass: 'match-comments-css',
        animated: true,
        componentProps: {
          matchId: 'm',
          matchName: 'Match',
          userId: 'u',
          clubName: 'Club',
          clubLogoUrl: '/logo.png',
          clubTimezone: 'Pacific/Tahiti',
        },
      },
    ],
    [
      'presentCourseComments',
      (s) => s.presentCourseComments(C, 'c', 'Yoga', 'u', { name: 'Club' }, undefined),
      {
        cssClass: 'match-comments-css',
        animated: true,
        componentProps: {
          courseId: 'c',
          courseName: 'Yoga',
          userId: 'u',
          club: { name: 'Club' },
          clubLogoUrl: undefined,
        },
      },
    ],
    [
      'presentNewsDetails',
      (s) => s.presentNewsDetails(C, '/clubs/news/1'),
      { cssClass: 'news-class', animated: true, componentProps: { newsIri: '/clubs/news/1' } },
    ],
    [
      'presentBookingDetailmodal',
      (s) => s.presentBookingDetailmodal(C, '/clubs/bookings/1'),
      { cssClass: 'reservation-class', componentProps: { bookingIri: '/clubs/bookings/1' } },
    ],
    ['choiceActivityModal', (s) => s.choiceActivityModal(C), { cssClass: undefined, componentProps: undefined }],
  ])('%s creates and shows the modal with its class and inputs', async (_name, call, expected) => {
    // Awaiting works for both kinds of opener in the table's type, but it waits for nothing when
    // the opener returns void, so `settle` gives the remaining steps time to finish.
    await call(service);
    await settle(1);
    expect(modals.created).toHaveLength(1);
    // The class and the inputs are taken out because `toMatchObject` accepts extra properties.
    // Compared with `toEqual` below, an input that the row does not list fails the test. For the
    // match comments, `rest` is just `{ animated: true }`.
    const { cssClass, componentProps, ...rest } = expected;
    expect(modals.last.options).toMatchObject({ component: C, ...rest });
    // Absent classes and inputs must really be absent, not just unmatched.
    if ('cssClass' in expected) expect(modals.last.options.cssClass).toEqual(cssClass);
    if ('componentProps' in expected) expect(modals.last.options.componentProps).toEqual(componentProps);
    expect(modals.last.presented).toBe(true);
  });

  // The stream goes in unread: an opener that subscribed first and passed on the resulting array
  // would not match.
  it('opens the events list with the stream itself as input', async () => {
    const events$ = of([]);
    await service.presentClubEventsModal(C, events$);
    expect(modals.last.options.componentProps).toEqual({ events$ });
  });

  it('opens the sign modal in the iOS look, closable by swipe and by the backdrop', async () => {
    // The outlet is handed over only by being in the document; the call itself takes nothing but
    // the screen.
    const outlet = document.body.appendChild(document.createElement('ion-router-outlet'));
    service.signModal(C);
    // The call above is not awaited, so creating and showing the modal need this pause before they
    // can be checked.
    await settle(1);
    expect(modals.last.options).toMatchObject({
      component: C,
      cssClass: 'sign-class',
      mode: 'ios',
      backdropDismiss: true,
      presentingElement: outlet,
    });
    expect(modals.last.presented).toBe(true);
  });

  // The caller gives only the id; the view `informations` and the single category are the defaults
  // that the opener fills in.
  it('showClub with only an id opens the detail on "informations" with one category, swipeable', async () => {
    const outlet = document.body.appendChild(document.createElement('ion-router-outlet'));
    await service.showClub(C, 'club-1');
    expect(modals.last.options).toMatchObject({
      cssClass: 'club-details-class',
      componentProps: { id: 'club-1', selectedView: 'informations', itemsCategories: 1 },
      presentingElement: outlet,
    });
  });

  // The price is passed as an object, but the form receives only its id: `{ id: 'price-1' }`
  // arrives as `timeTableBlockPricesId: 'price-1'`. The modal is returned before it is shown, so
  // presenting it is up to the caller.
  it('creates the booking form without showing it, with the price id as input', async () => {
    const modal = await service.bookingSportModal(
      C,
      { start: 's' },
      { id: 'pg' },
      3600,
      { id: 'a' },
      { id: 'price-1' },
    );
    expect(modal).toBe(modals.last);
    expect(modals.last.presented).toBe(false);
    expect(modals.last.options).toMatchObject({
      cssClass: 'booking-sport-class',
      componentProps: {
        slotData: { start: 's' },
        playground: { id: 'pg' },
        duration: 3600,
        activity: { id: 'a' },
        timeTableBlockPricesId: 'price-1',
      },
    });
  });

  describe('booking detail', () => {
    // `toEqual` compares the whole options object here, so a presenting element or a `canDismiss`
    // flag on this variant would fail. Closing through `closeFilterClubModal` shows that the
    // service kept hold of the modal, and the caller still learns of the closing through
    // `onDidDismiss`, with no data.
    it('from a list: the reservation card, closed with the filters, its closing handed back', async () => {
      const opened = await service.openBookingDetail('/clubs/bookings/7');
      expect(modals.last.options).toEqual({
        component: BookingDetailComponent,
        cssClass: 'reservation-class',
        componentProps: { bookingIri: '/clubs/bookings/7' },
      });
      expect(modals.last.presented).toBe(true);
      await service.closeFilterClubModal();
      expect(modals.last.dismissed).toBe(true);
      await expect(opened.onDidDismiss()).resolves.toEqual({ data: undefined });
    });

    // The same screen with other options: no class, and the outlet as presenting element. The
    // service does not keep this one, so `closeFilterClubModal` leaves it open. It closes only
    // when dismissed directly, and the data given then, `{ refresh: true }`, reaches the caller.
    it('from a notification: a bare sheet over the page that a swipe closes, never held', async () => {
      const outlet = document.body.appendChild(document.createElement('ion-router-outlet'));
      const opened = await service.openBookingDetail('/clubs/bookings/7', 'notification');
      expect(modals.last.options).toEqual({
        component: BookingDetailComponent,
        componentProps: { bookingIri: '/clubs/bookings/7' },
        presentingElement: outlet,
        canDismiss: true,
      });
      expect(modals.last.presented).toBe(true);
      await service.closeFilterClubModal();
      expect(modals.last.dismissed).toBe(false);
      await modals.last.dismiss({ refresh: true });
      await expect(opened.onDidDismiss()).resolves.toEqual({ data: { refresh: true } });
    });
  });

  describe('held modals', () => {
    // The filter modal and the booking detail share one held place, and the later one takes it.
    // The first close dismisses the detail and empties the place, so the second finds nothing and
    // the filter modal stays open.
    it('closeFilterClubModal closes the booking detail opened after a filter modal, then nothing more', async () => {
      const filter = await service.filterSearchModal(C, 'c1');
      const detail = await service.presentBookingDetailmodal(C, '/clubs/bookings/1');
      await service.closeFilterClubModal();
      // The opener's type is the real modal element; the `dismissed` flag exists on the fake,
      // hence the cast.
      expect((detail as unknown as FakeModal).dismissed).toBe(true);
      expect((filter as unknown as FakeModal).dismissed).toBe(false);
      await service.closeFilterClubModal();
      expect((filter as unknown as FakeModal).dismissed).toBe(false);
    });

    it('closeClubModal closes the club detail once, and does nothing without one', async () => {
      // Nothing has been opened yet, so this call has to resolve quietly instead of failing on a
      // missing modal.
      await expect(service.closeClubModal()).resolves.toBeUndefined();
      await service.showClub(C, 'club-1');
      const club = modals.last;
      await service.closeClubModal();
      expect(club.dismissed).toBe(true);
    });
  });

  describe('club search result', () => {
    // Each row gives the data the search closes with, the inputs of the club detail that should
    // follow, or null, and the address to go to, or null. A `clubId` opens the detail, with
    // `informations` when no view is named. Without one, only the search type `club` navigates.
    // `undefined` stands for a search closed without a choice and must lead to nothing.
    it.each([
      [
        'a club for its matches',
        { clubId: 'c9', selectedView: 'matchs' },
        { id: 'c9', selectedView: 'matchs', itemsCategories: 1 },
        null,
      ],
      ['a club without a view', { clubId: 'c9' }, { id: 'c9', selectedView: 'informations', itemsCategories: 1 }, null],
      ['a city of a club search', { searchType: 'club' }, null, '/search-club'],
      ['a city of a home search', { searchType: 'home' }, null, null],
      ['nothing', undefined, null, null],
    ])('dismissed with %s', async (_case, data, clubProps, url) => {
      // The search is opened for `match` in every row, so the different outcomes come from the
      // dismissal data and not from this argument.
      await service.searchClubResultModal(C, FakeClubComponent, 'match');
      // Kept in a variable because `last` moves on to the club detail once that is created.
      const search = modals.last;
      expect(search.options).toMatchObject({ component: C, componentProps: { searchType: 'match' } });
      expect(search.options.cssClass).toBeUndefined();
      await search.dismiss(data);
      // The service reacts to the closing on its own, with no promise for the test to await.
      await settle(1);
      if (clubProps) {
        // Two modals are the search and the club detail that followed it. The detail receives the
        // search's `clubId` under the name `id`.
        expect(modals.created).toHaveLength(2);
        expect(modals.last.options).toMatchObject({ component: FakeClubComponent, componentProps: clubProps });
      } else {
        expect(modals.created).toHaveLength(1);
      }
      if (url) expect(router.navigateByUrl).toHaveBeenCalledWith(url);
      else expect(router.navigateByUrl).not.toHaveBeenCalled();
    });
  });

  // A subscriber receives one value, false, during `subscribe` itself, so the list can be compared
  // without waiting.
  it('never signals a reload through refreshView$', () => {
    const seen: boolean[] = [];
    service.refreshView$.subscribe((v) => seen.push(v));
    expect(seen).toEqual([false]);
  });
});
