/*
 * Renders the guest form with fake overlays and a fake platform, then checks its field rules,
 * labels, messages and the value it hands to the modal controller. The helpers split the work:
 * setUp fixes the licence status and renders, and fill writes a complete guest so that a test
 * overrides just the control it examines. Results are read from the form controls, from the
 * rendered elements or from the fake controller's dismiss calls.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakePlatform } from '../../../../testing/core-fakes';
import { FakeModalController } from '../../../../testing/fake-overlays';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import { PhoneInputComponent } from '../../../shared/components/phone-input/phone-input.component';
import { EMAIL_RULE, CourseGuestFormComponent } from './course-guest-form.component';

/**
 * The booking input is set before the first detectChanges, because that call runs ngOnInit, where
 * the component reads the licence status once.
 */
function setUp(status: number) {
  const modals = new FakeModalController();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      ...provideKitTesting(),
      { provide: ModalController, useValue: modals },
      { provide: Platform, useValue: new FakePlatform() },
    ],
  });
  const fixture = TestBed.createComponent(CourseGuestFormComponent);
  fixture.componentRef.setInput('booking', { timetableBlockPrice: { participantLicenseNumberFieldStatus: status } });
  fixture.detectChanges();
  return { fixture, form: fixture.componentInstance.form, modals, el: fixture.nativeElement as HTMLElement };
}

/**
 * These defaults make a valid form for status 0 or 1; with status 2 the empty licence number still
 * fails. The spread comes last so that a test's own values win.
 */
const fill = (t: ReturnType<typeof setUp>, values: Partial<Record<string, string>>) =>
  t.form.patchValue({
    firstName: 'Ana',
    lastName: 'Ruiz',
    email: 'ana@club.fr',
    phoneNumber: '+33612345678',
    licenceNumber: '',
    ...values,
  });

describe('CourseGuestFormComponent', () => {
  // The minimum length of 3 counts every character, so "A b" passes with its space while "Al" has
  // two and fails.
  it.each([
    ['Al', false],
    ['Ali', true],
    ['A b', true],
  ])('a first name "%s" passes: %s', (name, valid) => {
    const t = setUp(0);
    fill(t, { firstName: name });
    expect(t.form.controls.firstName.valid).toBe(valid);
  });

  // The ending must have two to four letters: "c" has one and "museum" six, so both fail, while
  // "info" just fits.
  it.each([
    ['a@b.c', false],
    ['a@b.fr', true],
    ['a@b.com', true],
    ['a@b.info', true],
    ['a@b.museum', false],
    ['é@b.fr', false],
  ])('the e-mail %s passes: %s', (email, valid) => {
    expect(EMAIL_RULE.test(email)).toBe(valid);
  });

  // With status 1 an empty number passes because minLength ignores empty values, yet "AB" is too
  // short. With status 2 the required rule replaces that minimum, so a single "A" is enough.
  it.each([
    [1, '', true],
    [1, 'AB', false],
    [1, 'ABC', true],
    [2, '', false],
    [2, 'A', true],
    [0, '', true],
  ])('licence status %s with "%s" passes: %s', (status, licence, valid) => {
    const t = setUp(status);
    fill(t, { licenceNumber: licence });
    expect(t.form.controls.licenceNumber.valid).toBe(valid);
    expect(!!t.el.querySelector('#guest-licence')).toBe(status === 1 || status === 2);
  });

  it.each([
    [0, ['First name *', 'Last name *', 'Phone number *', 'E-mail *']],
    [1, ['First name *', 'Last name *', 'Phone number *', 'E-mail *', 'License number']],
    [2, ['First name *', 'Last name *', 'Phone number *', 'E-mail *', 'License number *']],
  ])('licence status %s labels the fields in order, starring the required ones', (status, labels) => {
    const t = setUp(status);
    expect([...t.el.querySelectorAll('label')].map((label) => text(label))).toEqual(labels);
  });

  // An empty e-mail breaks two rules at once, since the e-mail validator also runs on an empty
  // value.
  it('shows every required message on an untouched submit, both e-mail messages included', () => {
    const t = setUp(2);
    t.fixture.componentInstance.onSubmit();
    t.fixture.detectChanges();
    const messages = (cls: string) => [...t.el.querySelectorAll(`.error.${cls}`)].map((e) => e.textContent);
    expect(messages('first-name')).toEqual(['This field is required']);
    expect(messages('email')).toEqual(['This field is required', 'Invalid email address']);
    expect(messages('licence')).toEqual(['This field is required']);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });

  it('returns the guest on a valid submit, false from its back arrow', async () => {
    const t = setUp(0);
    // Seven characters satisfy the minimum length, so the form stays valid; with status 0 the
    // result must still carry an empty licence number.
    fill(t, { licenceNumber: 'ignored' });
    t.fixture.componentInstance.onSubmit();
    expect(t.modals.dismiss).toHaveBeenCalledWith({
      addAsGuest: true,
      form: {
        '@type': 'guest',
        licenceNumber: '',
        firstName: 'Ana',
        lastName: 'Ruiz',
        email: 'ana@club.fr',
        phoneNumber: '+33612345678',
      },
    });
    await t.fixture.componentInstance.closeModal();
    expect(t.modals.dismiss).toHaveBeenLastCalledWith(false);
  });

  it('reads a number typed just before the tap, in international form', async () => {
    const t = setUp(0);
    const phone = t.fixture.debugElement.query(By.directive(PhoneInputComponent))
      .componentInstance as PhoneInputComponent;
    // onSubmit reads the widget only once it is built. Without this wait the control would stay
    // empty and the submission would be refused.
    await vi.waitFor(() => expect(phone.built()).toBe(true));
    fill(t, { phoneNumber: '' });
    const input = t.el.querySelector('input[type=tel]') as HTMLInputElement;
    input.value = '06 12 34 56 78';
    input.dispatchEvent(new Event('input'));
    // Submitting right after the input event leaves no time for the 100 ms debounce, so the number
    // can only come from onSubmit's own reading.
    t.fixture.componentInstance.onSubmit();
    expect(t.modals.dismiss).toHaveBeenCalledWith({
      addAsGuest: true,
      form: expect.objectContaining({ phoneNumber: '+33612345678' }),
    });
  });
});
