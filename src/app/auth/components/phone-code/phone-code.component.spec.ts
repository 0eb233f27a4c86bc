/*
 * Drives the code panel through its rendered boxes, its buttons' state and its public methods,
 * with authentication, loader and toast replaced by fakes. The setup function creates the panel,
 * applies the inputs and records four of its outputs in one object; helpers then put text into a
 * box or release a key there. Tests read the DOM, the focus, the fakes and the recorded outputs.
 * The fake answers are looked up when a request is made, so a test can change them after setup,
 * but fake timers must be installed before it, because the panel starts its countdown on creation.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of, type Observable } from 'rxjs';
import { AuthService } from '../../../core/services/auth.service';
import { LoaderService } from '../../../core/services/loader.service';
import { ToastService } from '../../../core/services/toast.service';
import { PhoneCodeComponent, type PhoneCodeEntry } from './phone-code.component';
import { FakeLoader, FakeToast } from '../../../../testing/fake-overlays';

/**
 * Answers both requests of the e-mail step at once. By default the account exists and the code
 * goes out, which suits the panel outside sign-up mode; a null answer makes confirmEmail end as
 * 'failed'.
 */
class FakeAuth {
  exists: { exist: boolean } | null = { exist: true };
  intent: Record<string, unknown> | null = { '@id': '/validation-intents/1' };
  /**
   * The field is read inside the arrow function, on each call, so assigning `exists` after setup
   * still changes the answer.
   */
  readonly checkIfUserExists = vi.fn((_identifier: string): Observable<{ exist: boolean } | null> => of(this.exists));
  readonly getEmailValidationIntent = vi.fn(
    (_email: string, _phone?: string | null): Observable<Record<string, unknown> | null> => of(this.intent),
  );
}

/**
 * The keys must be input names of the panel, as setup hands each one to setInput by name. A key
 * left out keeps the input's default: without showEmail the panel opens on the code entry.
 */
interface Setup {
  signUp?: boolean;
  showEmail?: boolean;
  inputType?: string;
  phoneNumber?: string;
  setMail?: string;
}

function setup(inputs: Setup = {}) {
  const auth = new FakeAuth();
  const loader = new FakeLoader();
  const toast = new FakeToast();
  TestBed.configureTestingModule({
    imports: [PhoneCodeComponent],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      { provide: AuthService, useValue: auth },
      { provide: LoaderService, useValue: loader },
      { provide: ToastService, useValue: toast },
    ],
  });
  const fixture = TestBed.createComponent(PhoneCodeComponent);
  // Inputs go in before the first change detection. The panel's address takes setMail when first
  // computed and keeps that value afterwards, so a later setMail could leave it empty.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  // The two value outputs are kept as lists, to check content and order; the other two are only
  // counted.
  const emitted = { codes: [] as PhoneCodeEntry[], sent: [] as string[], resend: 0, previous: 0 };
  const c = fixture.componentInstance;
  c.setPhoneCode.subscribe((v) => emitted.codes.push(v));
  c.sendToEmail.subscribe((v) => emitted.sent.push(v));
  c.sendCode.subscribe(() => emitted.resend++);
  c.previous.subscribe(() => emitted.previous++);
  // Runs the effect that picks the view from showEmail, and renders the boxes that the helpers
  // look up.
  fixture.detectChanges();
  return { fixture, c, auth, loader, toast, emitted };
}

const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
/**
 * Looked up again on every call, so a test sees the boxes of the current view and not elements
 * kept from before a switch.
 */
const boxes = (f: ComponentFixture<unknown>) => [...el(f).querySelectorAll<HTMLInputElement>('input.code-box')];
const values = (f: ComponentFixture<unknown>) => boxes(f).map((b) => b.value);
const validate = (f: ComponentFixture<unknown>) => el(f).querySelector('ion-button.validate') as HTMLIonButtonElement;

/** Puts text into box n (0-based) as typing or pasting does, then releases `key` there. */
async function enter(f: ComponentFixture<unknown>, n: number, text: string, key = text.slice(-1)) {
  const box = boxes(f)[n];
  box.focus();
  // Appends to what the box holds, as typing at its end would: a 9 typed after a 4 arrives as
  // '49', and the panel cuts it back to '4'.
  box.value = box.value + text;
  // The input event has to come before the key-up. It stores the uncut text of box 1 and then
  // shortens the box, so at key-up the full text is no longer in the DOM.
  box.dispatchEvent(new Event('input'));
  box.dispatchEvent(new KeyboardEvent('keyup', { key }));
  await f.whenStable();
}

/**
 * Sends a key-up alone, with no change of text, so the box content stays as it was and only the
 * key's own effect shows.
 */
async function release(f: ComponentFixture<unknown>, n: number, key: string) {
  boxes(f)[n].dispatchEvent(new KeyboardEvent('keyup', { key }));
  await f.whenStable();
}

describe('PhoneCodeComponent', () => {
  // Some resend tests install fake timers; leaving them in place would stall later tests that wait
  // on real time.
  afterEach(() => vi.useRealTimers());

  describe('code boxes', () => {
    it('takes one digit per box and moves on after each of the first three', async () => {
      const { fixture, c, emitted } = setup();
      await enter(fixture, 0, '0');
      expect(document.activeElement).toBe(boxes(fixture)[1]);
      await enter(fixture, 1, '1');
      await enter(fixture, 2, '2');
      // Three digits leave the fourth entry an empty string, which is not a digit, so the code is
      // incomplete.
      expect(validate(fixture).disabled).toBe(true);
      await enter(fixture, 3, '3');
      // Focus moves only from indexes 0 to 2, so the last box keeps it.
      expect(document.activeElement).toBe(boxes(fixture)[3]);
      expect(validate(fixture).disabled).toBe(false);
      c.confirm();
      // The leading zero survives because the code is joined as text. The address is '' since
      // setMail was not given.
      expect(emitted.codes).toEqual([{ phoneCode: '0123', email: '' }]);
    });

    it('drops a second digit typed into a box, also the last one', async () => {
      const { fixture, c, emitted } = setup();
      for (const [i, d] of ['1', '2', '3', '4'].entries()) await enter(fixture, i, d);
      // Box 4 goes from '4' to '49' and back to '4', since only the first character counts.
      await enter(fixture, 3, '9');
      expect(values(fixture)).toEqual(['1', '2', '3', '4']);
      c.confirm();
      expect(emitted.codes[0].phoneCode).toBe('1234');
    });

    it('does not move on from an empty box or after Backspace', async () => {
      const { fixture } = setup();
      // The letter is replaced by an empty string, and with no digit stored the key-up does not
      // move the focus.
      await enter(fixture, 0, 'x', 'x');
      expect(values(fixture)[0]).toBe('');
      expect(document.activeElement).toBe(boxes(fixture)[0]);
      // The 5 is accepted this time; it is the Backspace key that holds the focus in place.
      await enter(fixture, 0, '5', 'Backspace');
      expect(document.activeElement).toBe(boxes(fixture)[0]);
    });

    // Each row gives the pasted text, the boxes afterwards and whether validate is disabled. The
    // text is cut to four characters and each goes to the box of its position, so in '12a4' the
    // letter empties box 3 and the 4 still lands in box 4.
    it.each([
      ['1234', ['1', '2', '3', '4'], false],
      ['12345', ['1', '2', '3', '4'], false],
      ['12a4', ['1', '2', '', '4'], true],
      ['12', ['1', '2', '', ''], true],
    ])('spreads the paste %j of box 1 when the command key is released', async (text, expected, disabled) => {
      const { fixture } = setup();
      // Releasing 'v' leaves '1' in box 1 and '1234' remembered, and moves the focus to box 2.
      // That is why the command key is released on index 1 next.
      await enter(fixture, 0, text, 'v');
      await release(fixture, 1, 'Meta');
      expect(values(fixture)).toEqual(expected);
      expect(validate(fixture).disabled).toBe(disabled);
    });

    it('keeps only the first character of a paste ended by another key', async () => {
      const { fixture } = setup();
      // Only the 'Meta' key-up spreads the remembered text, so here the other three digits stay
      // out of the boxes.
      await enter(fixture, 0, '1234', 'Control');
      expect(values(fixture)).toEqual(['1', '', '', '']);
    });

    it('does not spread a paste into box 2, and a later command key spreads what box 1 got', async () => {
      const { fixture } = setup();
      await enter(fixture, 0, '5678', 'v');
      // Only box 1 remembers its text, so this paste is cut to '1' and the remembered entry is
      // still '5678'.
      await enter(fixture, 1, '1234', 'v');
      expect(values(fixture).slice(0, 2)).toEqual(['5', '1']);
      // The spread starts at box 1 whichever box gets the key-up, so the '1' in box 2 is
      // overwritten by '6'.
      await release(fixture, 2, 'Meta');
      expect(values(fixture)).toEqual(['5', '6', '7', '8']);
    });

    it('moves back on Delete from boxes 2 to 4, keeping the digits, and stays in box 1', async () => {
      const { fixture } = setup();
      for (const [i, d] of ['1', '2', '3'].entries()) await enter(fixture, i, d);
      // Typing three digits left the focus in box 4, so it is put back on box 3 before the key is
      // released there.
      boxes(fixture)[2].focus();
      await release(fixture, 2, 'Delete');
      expect(document.activeElement).toBe(boxes(fixture)[1]);
      // The key-up handler only moves the focus. The digits stay because no input event emptied a
      // box.
      expect(values(fixture)).toEqual(['1', '2', '3', '']);
      boxes(fixture)[0].focus();
      await release(fixture, 0, 'Delete');
      expect(document.activeElement).toBe(boxes(fixture)[0]);
    });

    it('disables validate as soon as one box of a full code is emptied', async () => {
      const { fixture } = setup();
      for (const [i, d] of ['1', '2', '3', '4'].entries()) await enter(fixture, i, d);
      const box = boxes(fixture)[1];
      // Emptied by hand with an input event, because the typing helper can only append.
      box.value = '';
      box.dispatchEvent(new Event('input'));
      await release(fixture, 1, 'Backspace');
      expect(validate(fixture).disabled).toBe(true);
    });

    it('empties the boxes when the parent switches the view', async () => {
      const { fixture } = setup({ showEmail: false });
      for (const [i, d] of ['1', '2', '3', '4'].entries()) await enter(fixture, i, d);
      // The effect clears the boxes when showEmail changes, so the value is switched to true and
      // back; setting false again would not run it.
      fixture.componentRef.setInput('showEmail', true);
      await fixture.whenStable();
      fixture.componentRef.setInput('showEmail', false);
      await fixture.whenStable();
      expect(values(fixture)).toEqual(['', '', '', '']);
      expect(validate(fixture).disabled).toBe(true);
    });

    it('"Previous" outside sign-up empties the boxes, tells the parent and stays on the code entry', async () => {
      const { fixture, c, emitted } = setup();
      for (const [i, d] of ['1', '2'].entries()) await enter(fixture, i, d);
      c.goBack();
      await fixture.whenStable();
      // Outside sign-up the panel only reports the step back and leaves its own view unchanged.
      expect(emitted.previous).toBe(1);
      expect(values(fixture)).toEqual(['', '', '', '']);
      expect(c.emailView()).toBe(false);
    });

    it('"Previous" in sign-up mode goes back to the e-mail entry', async () => {
      const { fixture, c } = setup({ signUp: true, showEmail: false, setMail: 'a@b.fr' });
      c.goBack();
      await fixture.whenStable();
      expect(el(fixture).querySelector('#phone-code-email')).not.toBeNull();
    });

    // No translations are loaded, so the translate pipe returns the key itself and the title can
    // be compared with it.
    it.each([
      [{}, 'label_code_phone'],
      [{ setMail: 'demo@quilvane.test' }, 'label_code_email'],
    ])('heads the code entry with the key for %j', async (inputs, key) => {
      const { fixture } = setup(inputs);
      await fixture.whenStable();
      expect(el(fixture).querySelector('.phone-code-title')?.textContent?.trim()).toBe(key);
    });
  });

  describe('e-mail step', () => {
    // The address is lower-cased and loses all its blanks, inner ones included, before it is
    // tested and sent.
    it.each([
      ['  Demo@Quilvane.TEST ', 'demo@quilvane.test'],
      ['de mo@quil vane.test', 'demo@quilvane.test'],
    ])('tests and sends %j as %j', async (typed, sent) => {
      const { fixture, c, auth, emitted, loader } = setup({ showEmail: true });
      c.email.set(typed);
      await expect(c.confirmEmail()).resolves.toBe('sent');
      expect(auth.checkIfUserExists).toHaveBeenCalledWith(sent);
      // The phone argument is undefined because inputType keeps its default 'email'.
      expect(auth.getEmailValidationIntent).toHaveBeenCalledWith(sent, undefined);
      expect(emitted.sent).toEqual([sent]);
      expect(loader.shown).toBe(false);
      await fixture.whenStable();
      // A sent code switches the panel to the code entry, hence the four boxes.
      expect(boxes(fixture)).toHaveLength(4);
    });

    it('sends the phone number with the code request when the user identified by phone', async () => {
      const { c, auth } = setup({ showEmail: true, inputType: 'phone', phoneNumber: '+33612345678' });
      c.email.set('demo@quilvane.test');
      await c.confirmEmail();
      expect(auth.getEmailValidationIntent).toHaveBeenCalledWith('demo@quilvane.test', '+33612345678');
    });

    // An empty address returns 'refused' before the pattern test, so neither the loader nor a
    // toast is involved.
    it('shows "empty_mail" and sends nothing for an empty address', async () => {
      const { fixture, c, auth, toast } = setup({ showEmail: true });
      await c.confirmEmail();
      await fixture.whenStable();
      expect(el(fixture).querySelector('.error-message')?.textContent?.trim()).toBe('empty_mail');
      expect(auth.checkIfUserExists).not.toHaveBeenCalled();
      expect(toast.presentError).not.toHaveBeenCalled();
    });

    it('refuses an address of blanks with the toast and the "empty_mail" line', async () => {
      const { fixture, c, auth, toast } = setup({ showEmail: true });
      // Three blanks are not an empty string and pass the first check. Once stripped they become
      // '', which fails the pattern and is also stored as the address, so both messages appear.
      c.email.set('   ');
      await c.confirmEmail();
      await fixture.whenStable();
      expect(toast.presentError).toHaveBeenCalledWith('validation_message_not_a_valid_email', 'top');
      expect(el(fixture).querySelector('.error-message')?.textContent?.trim()).toBe('empty_mail');
      expect(auth.checkIfUserExists).not.toHaveBeenCalled();
    });

    // The first ending has five letters where the pattern allows two to four, the second has no
    // dot after the @, and the third has no @ once its blank is removed.
    it.each(['demo@quilvane.tests', 'demo@quilvane', 'demo quilvane.test'])(
      'refuses %j without a request',
      async (address) => {
        const { c, auth, toast } = setup({ showEmail: true });
        c.email.set(address);
        await expect(c.confirmEmail()).resolves.toBe('refused');
        expect(toast.presentError).toHaveBeenCalledWith('validation_message_not_a_valid_email', 'top');
        expect(auth.checkIfUserExists).not.toHaveBeenCalled();
      },
    );

    // Sign-up needs an unknown address and the other mode a known one. With signUp true and exist
    // true, the test `true !== false` holds and the address is refused; false with false is the
    // mirror case.
    it.each([
      [true, true, 'validation_message_not_a_existing_email'],
      [false, false, 'user_not_found_email'],
    ])('sign-up %s with exist %s toasts %s and asks for no code', async (signUp, exist, key) => {
      const { c, auth, toast, loader } = setup({ showEmail: true, signUp, setMail: 'demo@quilvane.test' });
      auth.exists = { exist };
      await c.confirmEmail();
      expect(toast.presentError).toHaveBeenCalledWith(key, 'top');
      expect(auth.getEmailValidationIntent).not.toHaveBeenCalled();
      expect(loader.shown).toBe(false);
    });

    // The second column names the field of the fake that is set to null, so one test body covers a
    // failure of either request.
    it.each([
      ['the existence check', 'exists'],
      ['the code request', 'intent'],
    ] as const)('stays on the e-mail entry without a toast of its own when %s fails', async (_case, field) => {
      const { fixture, c, auth, toast, emitted, loader } = setup({ showEmail: true });
      auth[field] = null;
      c.email.set('demo@quilvane.test');
      await expect(c.confirmEmail()).resolves.toBe('failed');
      await fixture.whenStable();
      // A 'failed' result is toasted by resendConfirm only, not by confirmEmail when called
      // directly.
      expect(toast.presentError).not.toHaveBeenCalled();
      expect(emitted.sent).toEqual([]);
      expect(loader.shown).toBe(false);
      expect(el(fixture).querySelector('#phone-code-email')).not.toBeNull();
    });

    it('makes the address read-only and shows the terms line in sign-up mode', async () => {
      const { fixture } = setup({ showEmail: true, signUp: true, setMail: 'a@b.fr' });
      await fixture.whenStable();
      expect((el(fixture).querySelector('#phone-code-email') as HTMLInputElement).readOnly).toBe(true);
      expect(el(fixture).querySelector('.terms a')?.getAttribute('target')).toBe('_blank');
    });
  });

  describe('resend', () => {
    it('counts down from 60 s and ignores taps until then', async () => {
      vi.useFakeTimers();
      const { fixture, c, emitted } = setup();
      // Eighteen ticks of one second bring the counter from 60 to 42.
      await vi.advanceTimersByTimeAsync(18_000);
      fixture.detectChanges();
      expect(el(fixture).querySelector('.resend')?.textContent).toContain('( 42s )');
      await c.resendConfirm();
      expect(emitted.resend).toBe(0);
      // 18 and 42 seconds make 60 ticks, which bring the counter to 0 and end the timer.
      await vi.advanceTimersByTimeAsync(42_000);
      fixture.detectChanges();
      expect(el(fixture).querySelector('.resend .counter')).toBeNull();
      await c.resendConfirm();
      // A resend does not restart the countdown, so a second tap right after the first is emitted
      // too.
      await c.resendConfirm();
      expect(emitted.resend).toBe(2);
    });

    it.each([
      ['answered', { '@id': '/validation-intents/2' }, 'presentSuccess', 'resended_confirm_code'],
      ['failed', null, 'presentError', 'resended_confirm_code_error'],
    ] as const)('in sign-up mode asks for a new code itself and toasts once it has %s', async (_c, intent, fn, key) => {
      vi.useFakeTimers();
      const { c, auth, toast } = setup({ signUp: true, showEmail: false, setMail: 'new@quilvane.test' });
      // In sign-up mode the default answer, an existing account, would be refused before any code
      // is requested.
      auth.exists = { exist: false };
      auth.intent = intent;
      await vi.advanceTimersByTimeAsync(60_000);
      // Not awaited yet, so the next line can check that no success toast appears before the
      // request is answered.
      const sending = c.resendConfirm();
      expect(toast.presentSuccess).not.toHaveBeenCalled();
      await sending;
      expect(auth.getEmailValidationIntent).toHaveBeenCalledWith('new@quilvane.test', undefined);
      expect(toast[fn]).toHaveBeenCalledWith(key, 'top');
    });
  });
});
