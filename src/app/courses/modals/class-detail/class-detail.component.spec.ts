/*
 * Runs the lesson detail against a mocked HTTP backend, following its requests one by one. startUp
 * answers the five reads the screen makes on opening, and each test then calls an action and
 * answers what follows, ending with the text of the footer button. That button sums up the state:
 * "Cancel" with a place held, "Book" without one, or the closing time. Sheets, alerts, loader and
 * platform are fakes, so a test decides when a sheet closes and which alert button is pressed.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { API, CLUB_A, collectionOf, setUpApi } from '../../../../testing/api-testing';
import { awaitRequest } from '../../../../testing/await-request';
import { FakePlatform } from '../../../../testing/core-fakes';
import { FakeLoader, FakeModal, FakeModalController } from '../../../../testing/fake-overlays';
import { provideKitTesting } from '../../../../testing/kit-testing';
import { settle } from '../../../../testing/settle';
import { ClubIdStorageService } from '../../../core/services/club-id-storage.service';
import { LoaderService } from '../../../core/services/loader.service';
import { ModalService } from '../../../core/services/modal.service';
import type { Course } from '../../models/registration-state';
import { ClassDetailComponent } from './class-detail.component';

const USER = { '@id': '/user-clients/u1', id: 'u1', firstName: 'Camille', lastName: 'Martin' };
const COURSE_IRI = '/clubs/bookings/c1';
const PRICE_IRI = '/clubs/playgrounds/timetables/blocks/prices/p1';
/**
 * Asks for the user's own participations in this course that are not cancelled, so an empty answer
 * means no place is held.
 */
const PARTICIPANTS = `/clubs/bookings/participants?booking.id=${COURSE_IRI}&canceled=false&user.id=u1`;
/**
 * Relative to now, so the course still lies ahead whenever the tests run.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86400000).toISOString();
/**
 * Starts in three days, lasts 90 minutes and has six free places. It sets no registration delay
 * and no activity level, so registration stays open and the level line falls back to its general
 * text.
 */
const COURSE: Course = {
  '@id': COURSE_IRI,
  id: 'c1',
  name: 'Cours collectif',
  activityType: 'lesson',
  startAt: inDays(3),
  endAt: new Date(Date.now() + 3 * 86400000 + 90 * 60000).toISOString(),
  club: { '@id': `/clubs/${CLUB_A}`, id: CLUB_A, name: 'Centre', logo: null, mainPhoto: { contentUrl: '/club.png' } },
  activity: { '@id': '/activities/tennis', id: 'tennis', name: 'Tennis' },
  maxParticipantsCountLimit: 10,
  participantsCount: 4,
  timetableBlockPrice: { '@id': PRICE_IRI, registrationAvailableFor: 'everyone', pricePerParticipant: 1800 },
  coaches: [{ firstName: 'Marc', lastName: 'Lefèvre', avatar: null }],
} as unknown as Course;
/**
 * A confirmed place outside the queue; tests override confirmed to get one that was never
 * completed.
 */
const PLACE = { '@id': '/clubs/bookings/participants/p1', confirmed: true, inQueue: false };

/**
 * Builds the component with its fakes without rendering it. alertChoice is the answer given to any
 * alert; with null, alerts are recorded but no button is pressed.
 */
function setUp(alertChoice: 'yes' | 'no' | null = null) {
  const modals = new FakeModalController();
  const loader = new FakeLoader();
  const sheets: FakeModal[] = [];
  const alerts: { header?: string; buttons: { text: string; handler?: () => void }[] }[] = [];
  const modalService = {
    courseCurseBookingModal: vi.fn(async (...args: unknown[]) => {
      // The sheet's component is the first argument of the call and its CSS class the sixth. Both
      // are kept so that a test can read which class was asked for.
      const sheet = new FakeModal({ component: args[0] as never, cssClass: args[5] as string });
      sheets.push(sheet);
      return sheet;
    }),
    presentCourseComments: vi.fn(async () => undefined),
  };
  const api = setUpApi({
    state: { accountState: { me: USER } },
    providers: [
      provideIonicAngular(),
      ...provideKitTesting(),
      { provide: ModalController, useValue: modals },
      { provide: LoaderService, useValue: loader },
      { provide: Platform, useValue: new FakePlatform() },
      { provide: ModalService, useValue: modalService },
      { provide: ClubIdStorageService, useValue: { getClubId: async () => CLUB_A } },
      {
        provide: AlertController,
        useValue: {
          create: async (options: (typeof alerts)[number]) => {
            alerts.push(options);
            return {
              // Presses the button as soon as the alert is presented, finding it by its label
              // "Yes" or "No", so the handler has run before present() resolves.
              present: async () => {
                if (alertChoice)
                  options.buttons.find((b) => b.text === (alertChoice === 'yes' ? 'Yes' : 'No'))?.handler?.();
              },
            };
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ClassDetailComponent);
  fixture.componentRef.setInput('booking', COURSE);
  return { ...api, fixture, modals, loader, sheets, alerts, modalService, el: fixture.nativeElement as HTMLElement };
}

/** Answers the one request to `path`, checking that nothing else is in flight. */
async function answer(http: HttpTestingController, method: string, path: string, body: unknown) {
  const req = await awaitRequest(http, method, API + path);
  // The awaited request is already out of the queue, so an empty queue proves that the screen
  // sends one request at a time and waits for the answer.
  expect(http.match(() => true)).toEqual([]);
  req.flush(body as object);
  await settle();
  return req;
}

/**
 * Renders and answers the opening reads in their fixed order: related activities, the user's
 * client record at the club, the offer, the course, the participations. The parameters replace
 * parts of those answers: places held, changed course fields and client records.
 */
async function startUp(
  t: ReturnType<typeof setUp>,
  places: unknown[] = [PLACE],
  course: Partial<Course> = {},
  clients: unknown[] = [],
) {
  t.fixture.detectChanges();
  await answer(t.http, 'GET', '/user-clients/related-activities', collectionOf([]));
  await answer(t.http, 'GET', `/clubs/clients?user-client=u1&club.id[]=${CLUB_A}`, collectionOf(clients));
  // The offer read adds a description with a script element, so a test can check what is left of
  // it on the screen.
  await answer(t.http, 'GET', PRICE_IRI, {
    ...COURSE.timetableBlockPrice,
    description: '<p>Bring <b>shoes</b></p><script>x()</script>',
  });
  // Overrides arrive with the course read from the server; the booking handed in as input stays
  // the plain COURSE.
  await answer(t.http, 'GET', COURSE_IRI, { ...COURSE, ...course });
  await answer(t.http, 'GET', PARTICIPANTS, collectionOf(places));
  t.fixture.detectChanges();
}

/**
 * Collapses the template's line breaks and runs of spaces, so that labels compare as single-line
 * text.
 */
const footer = (el: HTMLElement) => el.querySelector('ion-footer .action')?.textContent?.replace(/\s+/g, ' ').trim();

describe('ClassDetailComponent', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('starts up one request after the other and shows the place held with its cancel button', async () => {
    const t = setUp();
    await startUp(t);
    expect(t.loader.dismiss).toHaveBeenCalled();
    expect(t.fixture.componentInstance.imageUrl()).toBe('https://api.test/club.png');
    expect(t.el.querySelector('.participation')?.textContent).toContain('You are registered as a participant');
    expect(t.el.querySelector('.duration')?.textContent).toBe('90 min');
    expect(t.el.querySelector('.places')?.textContent).toBe('4 / 10 part.');
    expect((t.el.querySelector('.places') as HTMLElement).style.color).toBe('rgb(10, 196, 39)');
    // The bold tag survives while the script element sent with the offer is gone.
    expect(t.el.querySelector('.description')?.innerHTML).toBe('<p>Bring <b>shoes</b></p>');
    expect(t.el.querySelector('.levels')?.textContent).toBe('All levels');
    // The coach has no avatar, so the picture is made from the name. The expected part stops
    // before the accented letter.
    expect(t.el.querySelector('.coach img')?.getAttribute('src')).toContain(
      'background=black&color=fff&name=Marc%20Lef',
    );
    expect(footer(t.el)).toBe('Cancel');
    // The first render of the file also loads the Ionic elements, slow on a busy machine.
  }, 20000);

  // Inside an ion-modal the detail holds back its content and its requests until the modal reports
  // that it has been presented.
  it('in its modal, paints its frame alone and sends no request before the modal is shown', async () => {
    const t = setUp();
    const modal = document.createElement('ion-modal');
    document.body.append(modal);
    // Placed in the modal before the first render, so the component finds itself inside one when
    // it starts.
    modal.append(t.el);
    t.fixture.detectChanges();
    await settle();
    expect(t.http.match(() => true)).toEqual([]);
    expect(t.el.querySelector('.name')).toBeNull();
    expect(t.el.querySelector('.body.placeholder')).not.toBeNull();
    expect(t.el.querySelector('ion-footer.placeholder .skeleton.animated')).not.toBeNull();
    expect(t.el.querySelector('ion-skeleton-text')).toBeNull();
    // Stands for the end of the opening animation; only after this event may the first request
    // appear.
    modal.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    await startUp(t);
    expect(t.el.querySelector('.body.placeholder')).toBeNull();
    expect(t.el.querySelector('.name')?.textContent).toBe('Cours collectif');
    expect(footer(t.el)).toBe('Cancel');
    // The modal was appended to the document by hand, so it is removed by hand as well.
    modal.remove();
  });

  it('keeps the placeholder while nobody is signed in', async () => {
    const t = setUp();
    // The user is taken out of the state before the first render, so the screen starts with nobody
    // signed in.
    t.patchState({ accountState: { me: null } });
    t.fixture.detectChanges();
    await settle();
    expect(t.http.match(() => true)).toEqual([]);
    expect(t.el.querySelector('ion-footer.placeholder')).not.toBeNull();
  });

  it('gives up a participation never confirmed as soon as it is seen, then works the state out again', async () => {
    const t = setUp();
    // An unconfirmed participation must lead to a PUT at once, with no action by the user and no
    // alert.
    await startUp(t, [{ ...PLACE, confirmed: false }]);
    const put = await answer(t.http, 'PUT', PLACE['@id'], PLACE);
    expect(put.request.body).toEqual({ canceled: true, accompanyingParticipants: [] });
    // Course and participations are read again after the PUT, and the empty list turns the button
    // back to "Book".
    await answer(t.http, 'GET', COURSE_IRI, COURSE);
    await answer(t.http, 'GET', PARTICIPANTS, collectionOf([]));
    t.fixture.detectChanges();
    expect(footer(t.el)).toBe('Book');
  });

  it('cancels the place once the user says yes: participants, PUT, course, participants', async () => {
    const t = setUp('yes');
    await startUp(t);
    // Resolves before any of the requests below has been answered, so the cancellation runs on its
    // own once "Yes" is pressed.
    await t.fixture.componentInstance.canceledAttender();
    expect(t.alerts[0].header).toBe('Attention');
    // The participations are read again first, and the PUT then goes to the place found in that
    // answer.
    await answer(t.http, 'GET', PARTICIPANTS, collectionOf([PLACE]));
    const put = await answer(t.http, 'PUT', PLACE['@id'], PLACE);
    expect(put.request.body).toEqual({ canceled: true, accompanyingParticipants: [] });
    await answer(t.http, 'GET', COURSE_IRI, COURSE);
    await answer(t.http, 'GET', PARTICIPANTS, collectionOf([]));
    t.fixture.detectChanges();
    expect(footer(t.el)).toBe('Book');
  });

  it.each([
    ['a lone registration opens the sheet unseen under the overlay', {}, 'course-details-class opacity-0', true],
    ['a team course always shows the sheet', { participantsCountPerTeam: 2 }, 'course-details-class', false],
  ])('%s', async (_name, changes, cssClass, overlay) => {
    const t = setUp();
    await startUp(t, [], changes);
    expect(footer(t.el)).toBe('Book');
    // Left pending on purpose: it settles after the sheet has been closed and the reads that
    // follow are answered, so it is awaited at the end.
    const opening = t.fixture.componentInstance.openModal();
    await vi.waitFor(() => expect(t.sheets).toHaveLength(1));
    expect(t.sheets[0].options.cssClass).toBe(cssClass);
    // The overlay covers the wait only when the sheet is unseen; a visible sheet opens without it.
    expect(t.loader.presentLoading).toHaveBeenCalledTimes(overlay ? 1 : 0);
    // Closes without a value, which stands for leaving the sheet without registering.
    await t.sheets[0].dismiss();
    await answer(t.http, 'GET', COURSE_IRI, COURSE);
    // Closed without a registration: a participation left behind is looked for and none is found.
    await answer(t.http, 'GET', PARTICIPANTS, collectionOf([]));
    await opening;
    t.fixture.detectChanges();
    expect(footer(t.el)).toBe('Book');
  });

  it('opens one registration sheet for a quick double tap on "Book"', async () => {
    const t = setUp();
    await startUp(t, []);
    const first = t.fixture.componentInstance.openModal();
    // Called while the first is still opening. It must resolve on its own, without a second sheet
    // or a second overlay.
    const second = t.fixture.componentInstance.openModal();
    await second;
    await vi.waitFor(() => expect(t.sheets).toHaveLength(1));
    await settle();
    expect(t.sheets).toHaveLength(1);
    expect(t.loader.presentLoading).toHaveBeenCalledTimes(1);
    // The value true reports a registration, so the place found afterwards is kept and the button
    // changes to "Cancel".
    await t.sheets[0].dismiss(true);
    await answer(t.http, 'GET', COURSE_IRI, COURSE);
    // The sheet registered: the state is worked out again, nothing is given up.
    await answer(t.http, 'GET', PARTICIPANTS, collectionOf([PLACE]));
    await first;
    t.fixture.detectChanges();
    expect(footer(t.el)).toBe('Cancel');
  });

  it('shows when registration closed, with the button disabled', async () => {
    const t = setUp();
    // Registration ends five days before a start three days away, thus two days ago.
    await startUp(t, [], { endRegistrationDelay: 5 * 86400 });
    // The date moves with the day of the run, so only the form of the text is checked.
    expect(footer(t.el)).toMatch(/^Registration closed since \d{1,2} \w{3} \d{4} at \d{2}:\d{2}$/);
    expect(t.el.querySelector('ion-footer .action')?.hasAttribute('disabled')).toBe(true);
  });

  it('opens the chat with the course id, name, user, club and logo', async () => {
    const t = setUp();
    await startUp(t);
    await t.fixture.componentInstance.goToComments();
    // The last argument is the club's logo, which is null for this club.
    expect(t.modalService.presentCourseComments).toHaveBeenCalledWith(
      expect.anything(),
      'c1',
      'Cours collectif',
      'u1',
      COURSE.club,
      null,
    );
  });

  it('closes with true from its chevron', async () => {
    const t = setUp();
    t.fixture.detectChanges();
    (t.el.querySelector('.back') as HTMLElement).click();
    // Passes true even though nothing was registered or cancelled here.
    expect(t.modals.dismiss).toHaveBeenCalledWith(true);
    await settle();
    // Rendering has started the opening reads, which do not matter here. Matching them all empties
    // the queue, so that the verify after the test does not fail.
    t.http.match(() => true);
  });
});
