/*
 * Exercises the personal information form through its DOM and its HTTP traffic: prefilled fields,
 * name checks, saving, the birth date layer and picture changes. A shared helper mounts the
 * component on a chosen store user, with fakes for the modal, toast and photo services, and
 * returns handles for typing and reading messages. Requests are answered by hand, so a saving test
 * starts the save, answers the PUT and only then awaits the save's promise. After each test, a
 * request nobody expected makes it fail.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import { API, FAIL, collectionOf, expectRequest, setUpApi } from '../../../../testing/api-testing';
import { awaitRequest } from '../../../../testing/await-request';
import { settle } from '../../../../testing/settle';
import { firstValueFrom } from 'rxjs';
import { PhotoService } from '../../../core/avatar/photo.service';
import { AuthService } from '../../../core/services/auth.service';
import type { UserClient } from '../../../core/models/user-client.model';
import { ToastService } from '../../../core/services/toast.service';
import { InformationsComponent } from './informations.component';

/**
 * Two address lines let the tests tell the edited first line from the kept second one; the null
 * avatar makes the form fall back to initials.
 */
const USER: UserClient = {
  '@id': '/user-clients/me-id',
  id: 'me-id',
  firstName: 'Camille',
  lastName: 'Martin',
  email: 'demo@quilvane.test',
  birthDate: '1990-05-12',
  city: 'Paris',
  zipCode: '75011',
  address: ['8 rue Oberkampf', 'Bâtiment B'],
  avatar: null,
};

/**
 * Mounts the form with the given store user; null stands for a store that has no user yet. The API
 * helpers are returned together with the DOM helpers, so a test can patch the state or answer
 * requests after mounting.
 */
function open(user: UserClient | null = USER) {
  const modal = { dismiss: vi.fn(async () => true) };
  const photo = { changeAvatar: vi.fn(async () => undefined) };
  const api = setUpApi({
    state: { user },
    providers: [
      provideKitTesting().slice(0, 1),
      { provide: ToastService, useValue: { presentSuccess: vi.fn() } },
      { provide: ModalController, useValue: modal },
      { provide: PhotoService, useValue: photo },
    ],
  });
  const fixture = TestBed.createComponent(InformationsComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const input = (name: string) => el.querySelector<HTMLInputElement>(`input.${name}`)!;
  // Setting value from a script fires no event, so the input event is dispatched by hand; without
  // it the component would never learn of the text.
  const type = (name: string, value: string) => {
    const field = input(name);
    field.value = value;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  // Reads the messages afresh at each call; an empty array means that none is shown.
  const errors = () => [...el.querySelectorAll('.error')].map(text);
  return { ...api, fixture, el, component: fixture.componentInstance, modal, photo, input, type, errors };
}

describe('InformationsComponent', () => {
  // The date picker watches its own visibility; the test DOM has no such observer.
  beforeEach(() =>
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        disconnect() {}
      },
    ),
  );
  afterEach(() => {
    // This is what proves "sends nothing" in the tests below: a request left unmatched fails here.
    TestBed.inject(HttpTestingController).verify();
    // One test fakes the clock; restoring it here, even after a failure, keeps the frozen date out
    // of the tests that follow.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fills the fields from the store user: first address line, birth date as DD/MM/YYYY, initials picture', () => {
    const { input, el } = open();
    // The stored 1990-05-12 must read 12/05/1990, day first. The second address line has no field
    // of its own.
    expect(
      ['firstName', 'lastName', 'email', 'addressTmp', 'city', 'zipCode', 'birthDate'].map((f) => input(f).value),
    ).toEqual(['Camille', 'Martin', 'demo@quilvane.test', '8 rue Oberkampf', 'Paris', '75011', '12/05/1990']);
    const picture = el.querySelector<HTMLImageElement>('img.avatar')!.getAttribute('src')!;
    // CM is the first letter of Camille and of Martin. The pattern is anchored at its end, so
    // nothing may follow the initials.
    expect(picture).toMatch(/\/api\/\?background=DBDBDB&color=fff&name=CM$/);
  });

  it('shows nothing but its frame until the store has a user', () => {
    const { el, patchState, fixture, input } = open(null);
    expect(el.querySelector('input')).toBeNull();
    // The user arrives after mounting, so this also covers the first fill coming from a later
    // store update.
    patchState({ user: { ...USER, avatar: { '@id': '/media/1', contentUrl: '/media/me.png' } } });
    fixture.detectChanges();
    expect(input('firstName').value).toBe('Camille');
    expect(el.querySelector('img.avatar')!.getAttribute('src')).toBe('/media/me.png');
  });

  // Lengths 1, 2, 3 and 0 around the minimum of three. An empty value is too short to save, yet
  // shows no length message while typing.
  it.each([
    ['C', true],
    ['Ca', true],
    ['Cam', false],
    ['', false],
  ])('a first name "%s" shows the length message: %s', (value, shown) => {
    const { type, errors, el } = open();
    type('firstName', value);
    expect(errors()).toEqual(shown ? ['This field must contain at least 3 characters'] : []);
    expect(el.querySelector('.field.form-input-error') !== null).toBe(shown);
  });

  // Pressing save separates the two cases: "Ca" is present but short, so it gets the length
  // message, while an empty name gets the "required" one.
  it.each([
    ['a 2-letter first name', 'firstName', 'Ca', 'This field must contain at least 3 characters'],
    ['an emptied first name', 'firstName', '', 'This field is required'],
    ['an emptied last name', 'lastName', '', 'This field is required'],
  ])('sends nothing for %s and says what is missing under it', async (_case, field, value, message) => {
    const { type, component, modal, fixture, el, errors } = open();
    type(field, value);
    // Can be awaited directly, because a short name makes confirm return before any request.
    await component.confirm();
    fixture.detectChanges();
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(errors()).toEqual([message]);
    expect(el.querySelector('.error')!.getAttribute('data-field')).toBe(field);
    // Typing again takes the "required" message away.
    type(field, 'Cam');
    // "Cam" has the three letters needed, so neither the length message nor the "required" one
    // remains.
    expect(errors()).toEqual([]);
  });

  // Each row gives the changes to the stored user, then the address list and birth date expected
  // in the PUT. With null address lines there is nothing to keep, so the list holds the edited
  // line alone.
  it.each([
    [
      'two address lines: the edited first one and the rest kept',
      { address: ['8 rue Oberkampf', 'Bâtiment B'] },
      ['2 quai Saint-Antoine', 'Bâtiment B'],
      '1990-05-12',
    ],
    ['no address lines', { address: null }, ['2 quai Saint-Antoine'], '1990-05-12'],
    ['no birth date', { birthDate: null }, ['2 quai Saint-Antoine', 'Bâtiment B'], null],
  ])(
    'saves with %s, then hands the answer to the store, toasts and closes',
    async (_case, changes, address, birthDate) => {
      const { type, component, http, store, modal } = open({ ...USER, ...changes } as UserClient);
      const dispatch = vi.spyOn(store, 'dispatch');
      type('addressTmp', '2 quai Saint-Antoine');
      type('city', 'Lyon');
      // Not awaited yet: the promise settles only once the PUT below is answered, so awaiting here
      // would block the test.
      const done = component.confirm();
      const req = await expectRequest(http, 'PUT', '/user-clients/me-id');
      // Compares the whole body, so the form's working fields, such as addressTmp and avatarName,
      // are expected to travel beside the rebuilt address list.
      expect(req.request.body).toEqual({
        firstName: 'Camille',
        lastName: 'Martin',
        email: 'demo@quilvane.test',
        birthDate,
        city: 'Lyon',
        zipCode: '75011',
        addressTmp: '2 quai Saint-Antoine',
        imageAvatar: null,
        avatarName: 'CM',
        address,
      });
      const answer = { ...USER, city: 'Lyon' };
      req.flush(answer);
      await done;
      // The store must receive the server's answer, not the typed form.
      expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: '[USER] Add', payload: answer }));
      expect(TestBed.inject(ToastService).presentSuccess).toHaveBeenCalledWith('update_user_success');
      expect(modal.dismiss).toHaveBeenCalledWith({ refresh: true });
    },
  );

  it('a refused save keeps the form open with its edits', async () => {
    const { type, component, http, modal, input } = open();
    type('city', 'Lyon');
    const done = component.confirm();
    (await expectRequest(http, 'PUT', '/user-clients/me-id')).flush({}, FAIL);
    // Also checks that confirm resolves after a refusal; a rejection would fail the test on this
    // line.
    await done;
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(TestBed.inject(ToastService).presentSuccess).not.toHaveBeenCalled();
    expect(input('city').value).toBe('Lyon');
  });

  it('offers no birth date after creation minus 10 years; "cancel" brings back the stored date, "validate" keeps one', async () => {
    // The clock is set before mounting because maxDate is computed once, when the component is
    // created: 2027-01-01 minus ten years gives 2017-01-01. Faking only Date and setTimeout leaves
    // the other timing functions real.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    vi.setSystemTime(new Date('2027-01-01T12:00:00Z'));
    const { component, el, fixture, input } = open();
    // Change detection runs inside each attempt, since the picker appears only when the view is
    // rendered again after its delayed flag has turned.
    const pickerDrawn = () =>
      vi.waitFor(() => {
        fixture.detectChanges();
        expect(el.querySelector('.calendar-modal ion-datetime')).not.toBeNull();
      });
    expect(component.maxDate.slice(0, 10)).toBe('2017-01-01');
    el.querySelector<HTMLButtonElement>('.birth-date')!.click();
    // Five milliseconds match the delay between the tap and the opening of the layer; with a faked
    // setTimeout it passes only when advanced.
    await vi.advanceTimersByTimeAsync(5);
    fixture.detectChanges();
    // The layer paints with the picker's place; the picker comes a task after that frame.
    expect(el.querySelector('.calendar-modal .picker-place')).not.toBeNull();
    await pickerDrawn();
    expect((el.querySelector('.calendar-modal ion-datetime') as HTMLIonDatetimeElement).max).toBe('2017-01-01');
    // Stands in for a choice in the calendar by sending the event the picker would emit, with the
    // date in detail.value.
    const pick = (value: string) =>
      el.querySelector('ion-datetime')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    pick('1985-03-04');
    el.querySelector<HTMLElement>('.calendar-modal .keep')!.click();
    fixture.detectChanges();
    expect(el.querySelector('.calendar-modal')).toBeNull();
    expect(input('birthDate').value).toBe('04/03/1985');

    // The second round starts with 1985-03-04 kept in the form. Cancelling 1999-09-09 must give
    // the stored 1990-05-12, not the date kept a moment ago.
    component.triggerCalendar();
    await vi.advanceTimersByTimeAsync(5);
    await pickerDrawn();
    pick('1999-09-09');
    el.querySelector<HTMLElement>('.calendar-modal .cancel')!.click();
    fixture.detectChanges();
    expect(input('birthDate').value).toBe('12/05/1990');
  });

  it('a tap on the layer around the picker closes it and keeps the picked date', async () => {
    const { component, el, fixture, input } = open();
    component.triggerCalendar();
    // This test runs on the real clock, so it waits for the layer and the picker instead of
    // advancing timers.
    await settle();
    await fixture.whenStable();
    el.querySelector('ion-datetime')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '1985-03-04' } }));
    // The click is sent to the layer element itself, because closing depends on the event's target
    // carrying the calendar-modal class; a click on something inside has another target.
    el.querySelector<HTMLElement>('.calendar-modal')!.click();
    fixture.detectChanges();
    expect(el.querySelector('.calendar-modal')).toBeNull();
    expect(input('birthDate').value).toBe('04/03/1985');
  });

  it.each([
    ['a new picture', { '@id': '/media-objects/8', contentUrl: '/media/new.png' }, '/media/new.png'],
    ['a deleted picture', null, 'initials'],
  ])(
    'typed fields survive both store updates of the user reload after %s, and "Validate" saves them',
    async (_case, avatar, shown) => {
      // Starts with a picture, so that both replacing and deleting it are visible changes.
      const withPicture = { ...USER, avatar: { '@id': '/media-objects/7', contentUrl: '/media/old.png' } };
      const { type, component, photo, store, patchState, fixture, input, el, http } = open(withPicture);
      // The store takes every "[USER] Add" the sign-in service dispatches, as the real reducer does.
      store.scannedActions$.subscribe((action) => {
        const { type: kind, payload } = action as unknown as { type: string; payload?: UserClient };
        if (kind === '[USER] Add') patchState({ user: payload });
      });
      type('city', 'Lyon');
      // The photo service is a fake, so this call changes no picture; it only shows which avatar
      // identifier is handed over. The reload that follows is played by the test.
      await component.addPic();
      expect(photo.changeAvatar).toHaveBeenCalledWith('profile', '/media-objects/7');

      // What the photo service runs once the picture is uploaded or deleted: "/me", then the memberships.
      const reload = firstValueFrom(TestBed.inject(AuthService).getConnectedUser());
      (await expectRequest(http, 'GET', '/me')).flush({ ...withPicture, avatar });
      // First store update, from the "/me" answer: the typed city must outlive it.
      fixture.detectChanges();
      expect(input('city').value).toBe('Lyon');
      // Waits for the memberships request, which goes out only after "/me" has been answered. Its
      // empty collection lets the reload finish, and the city is checked a second time.
      (await awaitRequest(http, 'GET', { startsWith: `${API}/clubs/clients?` })).flush(collectionOf([]));
      await reload;
      fixture.detectChanges();
      expect(input('city').value).toBe('Lyon');
      const src = el.querySelector('img.avatar')!.getAttribute('src')!;
      // For a deleted picture the address only has to contain the initials, so the comparison is
      // with true; for a new one it must equal the new path.
      expect(shown === 'initials' ? src.includes('name=CM') : src).toBe(shown === 'initials' ? true : shown);

      const done = component.confirm();
      const put = await expectRequest(http, 'PUT', '/user-clients/me-id');
      // The save must carry the picture as it is after the reload, not the one present at opening:
      // the new path, or null once deleted.
      expect(put.request.body).toMatchObject({ city: 'Lyon', imageAvatar: avatar?.contentUrl ?? null });
      put.flush({ ...USER, city: 'Lyon' });
      await done;
    },
  );

  // The modal is told to refresh although nothing was saved, and the check after each test
  // confirms that no PUT went out.
  it('the back arrow closes for a reload without saving', () => {
    const { el, modal } = open();
    el.querySelector<HTMLElement>('app-default-header .back')!.click();
    expect(modal.dismiss).toHaveBeenCalledWith({ refresh: true });
  });
});
