/*
 * Checks the attenders list through its rendered rows and the order of its outputs. The setup
 * function mounts the component with fake modal and alert controllers and writes the outputs into
 * one shared log. A test then changes inputs, clicks a row or closes the fake picker, and compares
 * the log and the rows. Two ways of use are covered: a booking being prepared, where the parent
 * hands the list back, and an existing booking, where the component keeps its own.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../../assets/i18n/en.json';
import { EnvironmentService } from '../../../../core/services/environment.service';
import { FakeModalController } from '../../../../../testing/fake-overlays';
import { text } from '../../../../../testing/kit-testing';
import { settle } from '../../../../../testing/settle';
import type { BookingAttender } from '../booking-attender.model';
import {
  ParticipantPickerComponent,
  ParticipantPickerConfig,
} from '../participant-picker/participant-picker.component';
import { BookingAttendersComponent } from './booking-attenders.component';

/**
 * The signed-in user in the mock store. The non-empty clients array matters: without a membership,
 * a row that has just a client would get no remove control.
 */
const ME = {
  '@id': '/user-clients/me',
  '@type': 'UserClient',
  id: 'me',
  firstName: 'Camille',
  lastName: 'Martin',
  clients: [{ id: 'm1' }],
};
/**
 * Her avatar sends her row down the photo branch; the other people here have none and get an
 * initials picture.
 */
const LEA = {
  '@id': '/user-clients/lea',
  '@type': 'UserClient',
  id: 'lea',
  firstName: 'Léa',
  lastName: 'Dubois',
  avatar: { contentUrl: '/media/lea.jpg' },
};
const DUPONT = { '@id': '/clubs/clients/c8', '@type': 'ClubClient', id: 'c8', firstName: 'Marc', lastName: 'Dupont' };

async function setup(inputs: Record<string, unknown>) {
  const modals = new FakeModalController();
  const alerts: { buttons: { text: string; handler?: () => void }[] }[] = [];
  // Keeps the options of each alert instead of showing it, so that a test can read the texts and
  // run a button's handler itself.
  const alertController = {
    create: vi.fn(async (options: { buttons: { text: string; handler?: () => void }[] }) => {
      alerts.push(options);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService({ lang: 'en' }),
      provideMockStore({ initialState: { user: ME } }),
      { provide: EnvironmentService, useValue: { getEnvFile: () => ({ pathFiles: 'https://files.test' }) } },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alertController },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', en);
  const fixture = TestBed.createComponent(BookingAttendersComponent);
  // Sets the given inputs first and detects changes once, so ngOnChanges sees them together, as it
  // would after one update of a parent template.
  const set = (values: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(values)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
  };
  // One log for the four outputs, because several tests depend on the order between different
  // outputs and not just on what each one sent.
  const events: [string, unknown][] = [];
  const c = fixture.componentInstance;
  c.changeAttenders.subscribe((list) => events.push(['changeAttenders', list.map((a) => a.user?.id)]));
  c.resetAddBool.subscribe(() => events.push(['resetAddBool', '']));
  c.showFriendOrUserModal.subscribe(() => events.push(['showFriendOrUserModal', '']));
  c.removeParticipant.subscribe((a) => events.push(['removeParticipant', a.user?.id ?? a.client?.id]));
  // This first rendering comes after the subscriptions, so that anything emitted by the first
  // ngOnChanges is logged too. The test's inputs are spread last and override the defaults.
  set({ currency: 'EUR', allDataLoaded: true, pricePerParticipant: 1500, ...inputs });
  const el = fixture.nativeElement as HTMLElement;
  // Free places carry the attender-row class as well and must be left out to count people.
  const rows = () => [...el.querySelectorAll('.attender-row:not(.free-place)')];
  return {
    fixture,
    el,
    c,
    set,
    events,
    modals,
    alerts,
    rows,
    freePlaces: () => [...el.querySelectorAll<HTMLButtonElement>('.free-place')],
  };
}

/**
 * The amount grows with the position, so a price shown on the wrong row is noticed: the first
 * entry owes 1000, shown as 10.00 €, the second 1001, shown as 10.01 €.
 */
const entries = (...users: object[]): BookingAttender[] =>
  users.map((user, i) => ({ user, restToPay: 1000 + i }) as BookingAttender);

describe('BookingAttendersComponent', () => {
  it('shows two placeholder rows until the data is loaded', async () => {
    // One person and four places would give three free places, so the empty result proves that the
    // loading state hides them.
    const t = await setup({ allDataLoaded: false, attenders: entries(ME), maxAttenders: 4 });
    expect(t.el.querySelectorAll('.attender-row[aria-hidden]').length).toBe(2);
    expect(t.freePlaces()).toEqual([]);
  });

  it('shows each attender with photo or initials, price and a remove control but on the own row, then the free places', async () => {
    const t = await setup({
      attenders: [...entries(ME, LEA), { client: DUPONT, restToPay: 1500 }],
      maxAttenders: 4,
    });
    expect(
      t
        .rows()
        .map((r) => [text(r.querySelector('.name')), text(r.querySelector('.price')), !!r.querySelector('.remove')]),
    ).toEqual([
      ['Camille Martin', '10.00 €', false],
      ['Léa Dubois', '10.01 €', true],
      ['Marc Dupont', '15.00 €', true],
    ]);
    // The second picture joins pathFiles and the avatar's path. The third comes from a client
    // entry without a user, whose initials picture carries the name in its query.
    const pictures = t.rows().map((r) => r.querySelector('img.avatar')?.getAttribute('src') ?? '');
    expect(pictures[1]).toBe('https://files.test/media/lea.jpg');
    expect(new URL(pictures[2]).searchParams.get('name')).toBe('Marc Dupont');
    expect(new URL(pictures[2]).searchParams.get('color')).toBe('fff');
    expect(t.freePlaces().map((r) => [text(r.querySelector('.name')), text(r.querySelector('.price'))])).toEqual([
      [en.add_attender, '15.00 €'],
    ]);
    t.freePlaces()[0].click();
    expect(t.events).toEqual([['showFriendOrUserModal', '']]);
  });

  it('cuts the list to a lower number of places and reports the cut list', async () => {
    const t = await setup({ attenders: entries(ME, LEA), maxAttenders: 2 });
    // Two people in two places emit nothing at first. With one place the list is sliced to its
    // first entry, which leaves 1 - 1 = 0 free places.
    t.set({ maxAttenders: 1 });
    expect(t.events).toEqual([['changeAttenders', ['me']]]);
    expect(t.rows().length).toBe(1);
    expect(t.freePlaces()).toEqual([]);
  });

  it('opens one picker, then reports its list before the reset, and opens no second one', async () => {
    const t = await setup({ attenders: entries(ME), maxAttenders: 4 });
    // The parent clears its request and hands the new list back, as the form does.
    t.c.changeAttenders.subscribe((list) => t.fixture.componentRef.setInput('attenders', list));
    // Without this the flag would still be true at the next input change, and since the first
    // picker has closed by then, a second one would open.
    t.c.resetAddBool.subscribe(() => t.fixture.componentRef.setInput('boolAddPart', false));
    t.set({ boolAddPart: true, typeOfUserToAdd: 'customer' });
    await settle();
    expect(t.modals.created.length).toBe(1);
    const picker = t.modals.last;
    expect(picker.options.component).toBe(ParticipantPickerComponent);
    expect(picker.options.cssClass).toBe('friends-select-class');
    // Four places are passed on as 3, one less than the parent's number, next to the list as it is
    // shown.
    expect(picker.options.componentProps).toEqual({
      isCreationMode: true,
      selectedFriends: entries(ME),
      maxAttenders: 3,
      action: 'add',
      config: ParticipantPickerConfig.BOOKING_CREATE,
      typeOfUser: 'customer',
    });
    await picker.dismiss([...entries(ME), { user: DUPONT }]);
    await settle();
    t.fixture.detectChanges();
    expect(t.events).toEqual([
      ['changeAttenders', ['me', 'c8']],
      ['resetAddBool', ''],
    ]);
    expect(t.modals.created.length).toBe(1);
    expect(t.rows().map((r) => text(r.querySelector('.name')))).toEqual(['Camille Martin', 'Marc Dupont']);
  });

  it('in an existing booking, picks add up and a removal stays removed across the request flags', async () => {
    // The booking detail keeps its saved list as the input and only clears its request flag.
    const t = await setup({ attenders: entries(ME, LEA), maxAttenders: 4, isBooking: true });
    t.c.resetAddBool.subscribe(() => t.set({ boolAddPart: false, typeOfUserToAdd: '' }));
    // Runs one whole request: raise the flag, wait for the picker, close it with a list built from
    // the one it was given. Building on selectedFriends shows whether earlier picks and removals
    // reached the next picker.
    const pick = async (returned: (list: readonly BookingAttender[]) => BookingAttender[]) => {
      t.set({ boolAddPart: true, typeOfUserToAdd: 'friend' });
      await settle();
      const picker = t.modals.last;
      await picker.dismiss(returned(picker.options.componentProps!['selectedFriends'] as BookingAttender[]));
      await settle();
      t.fixture.detectChanges();
    };
    await pick((list) => [...list, { user: DUPONT }]);
    (t.rows()[1].querySelector('.remove') as HTMLButtonElement).click();
    await settle();
    // The second button is "yes"; running its handler stands for the tap.
    t.alerts[0].buttons[1].handler!();
    t.fixture.detectChanges();
    // The spread keeps the last name, so this person appears as Zoé Dubois under a new id.
    await pick((list) => [...list, { user: { ...LEA, id: 'zoe', firstName: 'Zoé' } }]);
    expect(t.rows().map((r) => text(r.querySelector('.name')))).toEqual([
      'Camille Martin',
      'Marc Dupont',
      'Zoé Dubois',
    ]);
    expect(t.events.filter(([kind]) => kind !== 'resetAddBool')).toEqual([
      ['changeAttenders', ['me', 'lea', 'c8']],
      ['removeParticipant', 'lea'],
      ['changeAttenders', ['me', 'c8']],
      ['changeAttenders', ['me', 'c8', 'zoe']],
    ]);
  });

  it('only resets when the picker closes without a list', async () => {
    const t = await setup({ attenders: entries(ME), maxAttenders: 4 });
    t.set({ boolAddPart: true, typeOfUserToAdd: 'friend' });
    await settle();
    // Closing without an array must leave the list unreported, yet the reset still has to go out,
    // or the parent's request would stay raised.
    await t.modals.last.dismiss(undefined);
    await settle();
    expect(t.events).toEqual([['resetAddBool', '']]);
  });

  it('removes an attender at once while the booking is prepared', async () => {
    const t = await setup({ attenders: entries(ME, LEA), maxAttenders: 4 });
    // No wait is needed after the click: outside an existing booking the removal runs within the
    // click handler and creates no alert.
    (t.rows()[1].querySelector('.remove') as HTMLButtonElement).click();
    expect(t.events).toEqual([
      ['removeParticipant', 'lea'],
      ['changeAttenders', ['me']],
    ]);
    expect(t.alerts).toEqual([]);
  });

  it('asks first in an existing booking: "no" keeps the list, "yes" removes and recounts', async () => {
    const t = await setup({ attenders: entries(ME, LEA), maxAttenders: 2, isBooking: true });
    expect(t.rows()[0].querySelector('.price')).toBeNull();
    (t.rows()[1].querySelector('.remove') as HTMLButtonElement).click();
    await settle();
    const [alert] = t.alerts;
    expect(alert).toMatchObject({
      header: en.title_alert_booking,
      message: en.message_alert_participant_canceled,
      buttons: [{ text: en.no, role: 'cancel' }, { text: en.yes }],
    });
    // Nothing may be reported while the question is open. The "no" button has no handler, so
    // choosing it would leave things as they are.
    expect(t.events).toEqual([]);
    alert.buttons[1].handler!();
    t.fixture.detectChanges();
    expect(t.events).toEqual([
      ['removeParticipant', 'lea'],
      ['changeAttenders', ['me']],
    ]);
    // Two places minus the one person left gives one free place, without any new input from the
    // parent.
    expect(t.freePlaces().length).toBe(1);
  });
});
