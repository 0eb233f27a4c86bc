/*
 * Checks the form field through a host component that projects an input and a note into it, as a
 * form would. The host fixes the label, ids and error settings, and its signals hold what a test
 * may vary. render sets those signals before the first change detection, waits for the view to
 * settle and returns the element, so the assertions read only the resulting DOM.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import { FormFieldComponent } from './form-field.component';

@Component({
  imports: [FormFieldComponent],
  template: `
    <app-form-field
      label="firstName"
      for="first"
      [required]="required()"
      [icon]="icon()"
      [invalid]="errors().length > 0"
      [errors]="errors()"
      [translated]="translated()"
      errorClass="error first-name"
      errorField="firstName"
      errorPrefix="* "
    >
      <input id="first" />
      <p class="note" fieldNote>note</p>
    </app-form-field>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly required = signal(true);
  readonly icon = signal('assets/images/icons/user.svg');
  readonly errors = signal<string[]>([]);
  readonly translated = signal(false);
}

/**
 * Options left out keep the host's defaults: required, with an icon, no errors, texts still to be
 * translated. It configures the test module itself, so a second call within one test needs a reset
 * in between.
 */
async function render(given: Partial<{ required: boolean; icon: string; errors: string[]; translated: boolean }>) {
  TestBed.configureTestingModule({ providers: [provideKitTesting()] });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  if (given.required !== undefined) host.required.set(given.required);
  // Compared with undefined rather than tested for truth, because an empty icon is a case of its
  // own: it removes the frame around the input.
  if (given.icon !== undefined) host.icon.set(given.icon);
  if (given.errors) host.errors.set(given.errors);
  if (given.translated) host.translated.set(true);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('FormFieldComponent', () => {
  it('names the input in its label, starred while required', async () => {
    const required = await render({});
    const label = required.querySelector('label')!;
    expect([text(label), label.getAttribute('for'), label.querySelector('.star')?.textContent]).toEqual([
      'First name *',
      'first',
      '*',
    ]);
    // The first render has already instantiated the test module, and configuring it again without
    // this reset would throw.
    TestBed.resetTestingModule();
    const optional = await render({ required: false });
    expect(text(optional.querySelector('label'))).toBe('First name');
  });

  it('frames the input with its icon, red while invalid, then the note, then one line per error', async () => {
    const el = await render({ errors: ['input_required', 'input_invalid_email'] });
    const frame = el.querySelector('.field')!;
    expect(frame.querySelector('img')?.getAttribute('src')).toBe('assets/images/icons/user.svg');
    expect(frame.querySelector('input#first')).not.toBeNull();
    expect(frame.classList).toContain('form-input-error');
    // Takes the direct children in document order, each as its class or, without one, its tag
    // name. The comparison below therefore fails on a wrong order as well as on a missing part.
    const lines = [...el.querySelectorAll('app-form-field > *')].map((node) => node.className || node.tagName);
    expect(lines).toEqual(['field-label', 'field form-input-error', 'note', 'error first-name', 'error first-name']);
    // Each line is the prefix followed by the translated key, so 'input_required' becomes '* '
    // plus 'This field is required'.
    expect([...el.querySelectorAll('p[data-field="firstName"]')].map((p) => p.textContent)).toEqual([
      '* This field is required',
      '* Invalid email address',
    ]);
  });

  it('shows texts already translated as they are, and the bare input without an icon', async () => {
    const el = await render({ icon: '', errors: ['input_required'], translated: true });
    expect(el.querySelector('.field')).toBeNull();
    expect(el.querySelector('app-form-field > input#first')).not.toBeNull();
    // With translated set the message skips the translate pipe, so the key itself appears, still
    // behind the prefix.
    expect(el.querySelector('.error')?.textContent).toBe('* input_required');
  });
});
