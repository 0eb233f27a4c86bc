/*
 * Checks the password form through its rendered DOM: which messages appear, when the submit button
 * is disabled and what the confirm output emits. Each test builds a new fixture with setup, drives
 * the fields with the events an Ionic input would send, and waits for the fixture to settle before
 * reading the page.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { PasswordUpdateComponent } from './password-update.component';

async function setup() {
  // No translation loader is given, so the pipe falls back to the keys themselves, and the tests
  // compare keys instead of texts.
  TestBed.configureTestingModule({
    imports: [PasswordUpdateComponent],
    providers: [provideIonicAngular(), provideTranslateService()],
  });
  const fixture = TestBed.createComponent(PasswordUpdateComponent);
  const confirmed: string[] = [];
  // Subscribed before any interaction, since an output does not replay earlier values to a late
  // subscriber.
  fixture.componentInstance.confirm.subscribe((p) => confirmed.push(p));
  await fixture.whenStable();
  return { fixture, confirmed };
}

const root = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
const field = (f: ComponentFixture<unknown>, id: string) => root(f).querySelector(`#${id}`) as HTMLIonInputElement;
/**
 * Messages come in document order, so the expected arrays depend on the order of the fields in the
 * template.
 */
const messages = (f: ComponentFixture<unknown>) =>
  [...root(f).querySelectorAll('.error-message')].map((m) => m.textContent?.trim());
const submit = (f: ComponentFixture<unknown>) => root(f).querySelector('ion-button.validate') as HTMLIonButtonElement;

/** Types into a kit field as its own input events do; `leave` then moves the focus out of it. */
async function type(f: ComponentFixture<unknown>, id: string, value: string, leave = true) {
  const el = field(f, id);
  // The value is set before the event goes out, so that a listener reading the element finds the
  // new text.
  el.value = value;
  el.dispatchEvent(new CustomEvent('ionInput'));
  if (leave) el.dispatchEvent(new CustomEvent('ionBlur'));
  await f.whenStable();
}

describe('PasswordUpdateComponent', () => {
  it('keeps a 7-character password refused, with its message once the field has been left', async () => {
    const { fixture } = await setup();
    // Without the blur the field has not been left yet, so the seven characters give no message.
    await type(fixture, 'new-password', 'abcdefg', false);
    expect(messages(fixture)).toEqual([]);
    field(fixture, 'new-password').dispatchEvent(new CustomEvent('ionBlur'));
    await fixture.whenStable();
    await type(fixture, 'repeat-password', 'abcdefg');
    // The repeat matches, so the length message stands alone: no mismatch is reported beside it.
    expect(messages(fixture)).toEqual(['password_min_characters']);
    expect(submit(fixture).disabled).toBe(true);
    expect(field(fixture, 'new-password').classList).toContain('form-input-error');
  });

  it.each([
    ['two different values', 'abcdefgh', 'abcdefgi', ['validation_messages.password_do_not_match'], true],
    ['a missing repeat', 'abcdefgh', '', ['validation_messages.required'], true],
    ['the same value twice', 'abcdefgh', 'abcdefgh', [], false],
  ])('with %s shows %j', async (_case, password, repeat, expected, disabled) => {
    const { fixture } = await setup();
    await type(fixture, 'new-password', password);
    // For an empty repeat, 'x' is typed first and then cleared, so the field really changes from
    // filled to empty; the end result must be the required message alone, without a mismatch.
    await type(fixture, 'repeat-password', repeat === '' ? 'x' : repeat);
    if (repeat === '') await type(fixture, 'repeat-password', '');
    expect(messages(fixture)).toEqual(expected);
    expect(submit(fixture).disabled).toBe(disabled);
  });

  it('hands out the new password on submission, and nothing while the form is refused', async () => {
    const { fixture, confirmed } = await setup();
    // Submitting an untouched form must reveal the required message of both fields, though neither
    // was ever left.
    fixture.componentInstance.onSubmit();
    await fixture.whenStable();
    expect(confirmed).toEqual([]);
    expect(messages(fixture)).toEqual(['validation_messages.required', 'validation_messages.required']);
    await type(fixture, 'new-password', 'newpass99');
    await type(fixture, 'repeat-password', 'newpass99');
    fixture.componentInstance.onSubmit();
    // Read without waiting, because the output emits synchronously within onSubmit; the single
    // entry also shows that the refused attempt added nothing.
    expect(confirmed).toEqual(['newpass99']);
  });
});
