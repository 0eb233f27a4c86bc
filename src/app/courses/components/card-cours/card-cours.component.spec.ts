/*
 * Checks what the course card shows for a given course and the path a tap takes to the detail.
 * setUp builds the card on a seeded store with fake overlays and hands them back for inspection.
 * The log-in modal is created by the fake ModalController and the detail by the fake ModalService,
 * so a test can tell which of the two opened by looking at `modals.created` or `details`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { API, setUpApi } from '../../../../testing/api-testing';
import { FakeLoader, FakeModal, FakeModalController } from '../../../../testing/fake-overlays';
import { deviceIn, provideKitTesting, text } from '../../../../testing/kit-testing';
import { settle } from '../../../../testing/settle';
import type { Booking } from '../../../core/models/booking.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { ModalService } from '../../../core/services/modal.service';
import { CARD_BACK_PRIORITY, CardCoursComponent, levelRange } from './card-cours.component';

const USER = { '@id': '/user-clients/u1', id: 'u1', firstName: 'Camille' };
const COURSE = {
  '@id': '/clubs/bookings/c1',
  id: 'c1',
  name: 'Cours collectif',
  startAt: '2030-03-04T18:30:00+01:00',
  endAt: '2030-03-04T19:15:00+01:00',
  participantsCount: 7,
  maxParticipantsCountLimit: 8,
  activity: { name: 'Tennis', icon: null, colors: ['#111', '#222'] },
  club: { mainPhoto: { contentUrl: '/media/club.jpg' } },
  timetableBlockPrice: { mainPhoto: { contentUrl: '/media/offer.jpg' }, minActivityLevel: null },
} as unknown as Booking;

/**
 * Pass null for `me` to start signed out; leaving it out, or passing undefined, signs USER in. The
 * card is rendered once before setUp returns, so a later change of input needs its own
 * detectChanges before the DOM is read.
 */
function setUp(me: object | null = USER, inputs: Record<string, unknown> = {}) {
  const modals = new FakeModalController();
  const loader = new FakeLoader();
  // One record per back-button subscription, so a test can check both the priority asked for and
  // the release on destroy.
  const backHandlers: { priority: number; unsubscribed: boolean }[] = [];
  const details: FakeModal[] = [];
  const modalService = {
    courseDetailsModal: vi.fn(async () => {
      // The card waits for this modal's dismissal before it emits anything, so the fake is kept in
      // `details` for the test to close.
      const modal = new FakeModal({ component: 'detail' as never });
      details.push(modal);
      return modal;
    }),
  };
  const api = setUpApi({
    state: { accountState: { me } },
    providers: [
      provideIonicAngular(),
      ...provideKitTesting(),
      { provide: EnvironmentService, useValue: { getEnvFile: () => ({ domainAPI: API }) } },
      { provide: ModalController, useValue: modals },
      { provide: LoaderService, useValue: loader },
      { provide: ModalService, useValue: modalService },
      {
        provide: Platform,
        useValue: {
          backButton: {
            subscribeWithPriority: (priority: number) => {
              const handler = { priority, unsubscribed: false };
              backHandlers.push(handler);
              return { unsubscribe: () => (handler.unsubscribed = true) };
            },
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(CardCoursComponent);
  // The course is set before the first detectChanges, and `inputs` come after it, so they can
  // override it.
  fixture.componentRef.setInput('oneCourse', COURSE);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return {
    ...api,
    fixture,
    el: fixture.nativeElement as HTMLElement,
    modals,
    loader,
    modalService,
    details,
    backHandlers,
  };
}

describe('CardCoursComponent', () => {
  let restore: () => void;
  // The card formats times in the device's zone, so the zone is pinned: 18:30+01:00 reads 18:30 in
  // Paris in early March, but would read 17:30 in UTC.
  beforeEach(() => (restore = deviceIn('Europe/Paris')));
  afterEach(() => restore());

  it.each<[string, Record<string, unknown>, string]>([
    ['time only', {}, '18:30'],
    ['date and time', { showDate: true }, '04/03/2030 at 18:30'],
  ])('shows the start: %s', (_name, inputs, shown) => {
    const { el } = setUp(USER, inputs);
    expect(text(el.querySelector('.time'))).toBe(shown);
  });

  it.each<[string, Partial<Booking>, string, string]>([
    ['one place left', { participantsCount: 7 }, '7/8', 'open'],
    ['full', { participantsCount: 8 }, 'COMPLET', 'full'],
  ])('shows the places: %s', (_name, changes, shown, kind) => {
    const t = setUp();
    // The spread makes a new object, which the signal input needs to see a change. The card counts
    // as full from participants >= limit: 7 of 8 stays open, 8 of 8 is full.
    t.fixture.componentRef.setInput('oneCourse', { ...COURSE, ...changes });
    t.fixture.detectChanges();
    const badge = t.el.querySelector('.places');
    expect(text(badge)).toBe(shown);
    expect(badge?.classList).toContain(kind);
  });

  it.each<[string, Partial<Booking>, string]>([
    ['45 minutes', {}, '45 minutes'],
    ['two hours', { endAt: '2030-03-04T20:30:00+01:00' }, '120 minutes'],
  ])('shows the duration: %s', (_name, changes, shown) => {
    const t = setUp();
    // 18:30 to 19:15 gives 45 minutes; moving the end to 20:30 gives 120, as the text stays in
    // minutes and never turns into hours.
    t.fixture.componentRef.setInput('oneCourse', { ...COURSE, ...changes });
    t.fixture.detectChanges();
    expect(text(t.el.querySelector('.duration'))).toBe(shown);
    expect(text(t.el.querySelector('.title'))).toBe('Cours collectif');
  });

  it.each<[string, object | null, string | null]>([
    ['min and max', { minActivityLevel: { label: '2' }, maxActivityLevel: { label: '5' } }, '2 - 5'],
    ['equal labels', { minActivityLevel: { label: '3' }, maxActivityLevel: { label: '3' } }, '3'],
    ['min only', { minActivityLevel: { label: '3' }, maxActivityLevel: null }, '3'],
    ['max without min', { minActivityLevel: null, maxActivityLevel: { label: '4' } }, null],
    ['no offer', null, null],
  ])('works the level range out: %s', (_name, offer, range) => {
    // The minimum decides first: without one the result is null even when a maximum is set. A
    // maximum is added only when its label differs, so 3 and 3 give "3", not "3 - 3".
    expect(levelRange(offer as never)).toBe(range);
  });

  it('shows "All levels" without a minimum level', () => {
    const { el } = setUp();
    expect(text(el.querySelector('.levels'))).toBe('All levels');
  });

  it.each<[string, object, string]>([
    ['the offer photo', COURSE.timetableBlockPrice as object, '/media/offer.jpg'],
    ['the club photo without one', { mainPhoto: null }, '/media/club.jpg'],
  ])('puts %s behind the header', (_name, offer, photo) => {
    const t = setUp();
    t.fixture.componentRef.setInput('oneCourse', { ...COURSE, timetableBlockPrice: offer });
    // The method is called directly and reads the signal input, so no detectChanges is needed. A
    // null offer photo falls through to the club's, and the API domain is put before either path.
    expect(t.fixture.componentInstance.setHeaderBgImg()).toContain(`url("${API}${photo}")`);
  });

  it('opens the detail with "" for a signed-in user, then tells its list once it is closed', async () => {
    const t = setUp();
    const events: string[] = [];
    t.fixture.componentInstance.onClose.subscribe((v) => events.push(`onClose:${v}`));
    t.fixture.componentInstance.reloadCourse.subscribe(() => events.push('reloadCourse'));
    t.el.querySelector<HTMLElement>('.card')!.click();
    // The tap handler awaits the user and the detail's code before it opens the modal, so the
    // result has to be waited for.
    await vi.waitFor(() => expect(t.details).toHaveLength(1));
    expect(t.modalService.courseDetailsModal).toHaveBeenCalledWith(expect.anything(), COURSE, USER, '');
    expect(t.modals.created).toHaveLength(0);
    // The card ignores the data a dismissal carries: even with false, onClose emits true, and
    // reloadCourse follows it.
    await t.details[0].dismiss(false);
    await settle();
    expect(events).toEqual(['onClose:true', 'reloadCourse']);
  });

  it('signs in first when nobody is, then opens the detail without a second tap', async () => {
    const t = setUp(null);
    t.el.querySelector<HTMLElement>('.card')!.click();
    await vi.waitFor(() => expect(t.modals.created).toHaveLength(1));
    expect(t.modals.last.options.cssClass).toBe('sign-class');
    expect(t.modalService.courseDetailsModal).not.toHaveBeenCalled();
    // The card is still subscribed to the store's user, so this patch alone resumes the first tap;
    // the log-in modal need not close first.
    t.patchState({ accountState: { me: USER } });
    await vi.waitFor(() => expect(t.details).toHaveLength(1));
    expect(t.modalService.courseDetailsModal).toHaveBeenCalledWith(expect.anything(), COURSE, USER, '');
  });

  it('stops waiting for a user when the log-in closes without one', async () => {
    const t = setUp(null);
    t.el.querySelector<HTMLElement>('.card')!.click();
    await vi.waitFor(() => expect(t.modals.created).toHaveLength(1));
    await t.modals.last.dismiss();
    // The dismissal ends the wait for a user from a setTimeout, so that timer must fire before the
    // patch below. Patched earlier, the user would still be caught and the detail would open.
    await settle(1);
    t.patchState({ accountState: { me: USER } });
    await settle();
    expect(t.modalService.courseDetailsModal).not.toHaveBeenCalled();
  });

  it('holds the back button at its priority and frees it when it goes', () => {
    const t = setUp();
    // The subscription is made in the constructor, once per card, so it exists before any tap.
    expect(t.backHandlers.map((h) => h.priority)).toEqual([CARD_BACK_PRIORITY]);
    t.fixture.destroy();
    expect(t.backHandlers[0].unsubscribed).toBe(true);
  });
});
