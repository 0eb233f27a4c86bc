/*
 * Drives the form field as a user would, through DOM events, and checks what it renders and what
 * its two outputs carry. The shared setup records each emitted event in arrays, so a case can
 * assert both what was reported and that nothing else was. The phone cases build on that setup and
 * run the real phone widget, so they must first wait until it has loaded its metadata.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { PhoneInputComponent } from '../phone-input/phone-input.component';
import { EnvironmentService } from '../../../core/services/environment.service';
import { CustomInputComponent, type CustomInputEvent } from './custom-input.component';

/**
 * Call once per test: it configures the test bed, sets the inputs, then waits for the first
 * render. The stubbed environment supplies "fr", which the component hands to the phone widget as
 * its initial country.
 */
async function setup(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({
    imports: [CustomInputComponent],
    providers: [
      provideTranslateService({ lang: 'fr' }),
      { provide: EnvironmentService, useValue: { getEnvFile: () => ({ defaultPhoneLang: 'fr', defaultLang: 'fr' }) } },
    ],
  });
  const fixture = TestBed.createComponent(CustomInputComponent);
  // Inputs are set before the first render because the component decides only once, after its
  // first view, whether to mount the phone widget. The default name "city" comes first in the
  // spread, so a case can override it.
  for (const [name, value] of Object.entries({ name: 'city', ...inputs })) fixture.componentRef.setInput(name, value);
  const changes: CustomInputEvent[] = [];
  const clicks: CustomInputEvent[] = [];
  fixture.componentInstance.onChange.subscribe((e) => changes.push(e));
  fixture.componentInstance.onClick.subscribe((e) => clicks.push(e));
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Looks the element up on each call, so it follows a redraw. It assumes a field exists; the case
  // with show false queries the host directly instead.
  const field = () => el.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!;
  /** The user types: each keystroke is an input event, leaving the field is the change event. */
  const type = (text: string, target = field()) => {
    // Setting value from code fires no event, so the input event has to be dispatched by hand for
    // the component to copy the text into its model.
    target.value = text;
    target.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const leave = (target: Element = field()) => target.dispatchEvent(new Event('change', { bubbles: true }));
  return { fixture, el, field, type, leave, changes, clicks };
}

describe('CustomInputComponent', () => {
  it.each([
    ['textarea', false, 'TEXTAREA', undefined, 'Comment'],
    ['textarea', true, 'TEXTAREA', undefined, 'Comment *'],
    ['date', false, 'INPUT', 'date', 'DD/MM/YYYY'],
    ['date', true, 'INPUT', 'date', 'DD/MM/YYYY'],
    ['email', true, 'INPUT', 'email', 'Comment *'],
    ['', false, 'INPUT', 'text', 'Comment'],
  ])(
    'type "%s", required %s, renders one %s (%s) with the placeholder "%s"',
    async (type, required, tag, inputType, placeholder) => {
      const { el, field } = await setup({ type, required, placeholder: 'Comment' });
      // Exactly one element proves that the template's branches for the types exclude each other.
      expect(el.querySelectorAll('input, textarea')).toHaveLength(1);
      expect(field().tagName).toBe(tag);
      if (inputType) expect(field().getAttribute('type')).toBe(inputType);
      if (tag === 'TEXTAREA') expect(field().getAttribute('rows')).toBe('3');
      // A date keeps its fixed format hint even when required, while the other types append an
      // asterisk to the owner's text.
      expect(field().placeholder).toBe(placeholder);
      expect(field().required).toBe(required);
    },
  );

  it('reports a value only when the user leaves the field, with its name', async () => {
    const { type, leave, changes, fixture } = await setup({ type: 'text', model: '' });
    type('Bor');
    type('Bordeaux');
    expect(changes).toEqual([]);
    // The model follows each keystroke while onChange stays silent until the change event, so an
    // owner bound to model sees text that is not yet committed.
    expect(fixture.componentInstance.model()).toBe('Bordeaux');
    leave();
    expect(changes).toEqual([{ name: 'city', value: 'Bordeaux' }]);
  });

  it('a tap on a field with uncommitted text reports that text and no change', async () => {
    const { field, type, changes, clicks } = await setup({ type: 'textarea', model: 'old' });
    expect(field().value).toBe('old');
    type('new text');
    // The tap reports the model, which the input event has already updated, so it carries "new
    // text" although no change event has fired.
    field().click();
    expect(clicks).toEqual([{ name: 'city', value: 'new text' }]);
    expect(changes).toEqual([]);
  });

  it('a picked date is reported as its ISO day', async () => {
    const { type, leave, changes } = await setup({ type: 'date', name: 'birthDate' });
    type('1990-04-12');
    leave();
    expect(changes).toEqual([{ name: 'birthDate', value: '1990-04-12' }]);
  });

  it('an empty date field shows the hint "DD/MM/YYYY" in place of the browser mask until a day is set', async () => {
    const { el, type, fixture } = await setup({ type: 'date', required: true });
    const hint = () => el.querySelector('.date-placeholder')?.textContent?.trim();
    expect(hint()).toBe('DD/MM/YYYY');
    type('1990-04-12');
    await fixture.whenStable();
    // The hint element is gone altogether, so the optional chain gives undefined rather than an
    // empty string.
    expect(hint()).toBeUndefined();
  });

  it('shows the error look and disables the field on demand', async () => {
    const { field } = await setup({ type: 'text', error: true, disabled: true });
    expect(field().classList).toContain('error');
    expect(field().disabled).toBe(true);
  });

  it('renders nothing with show false', async () => {
    const { el } = await setup({ type: 'text', show: false });
    expect(el.querySelector('input, textarea, select')).toBeNull();
  });

  it.each(['text', 'date', 'textarea'])('a "%s" field is destroyed without error', async (type) => {
    const { fixture } = await setup({ type });
    // These types never mount the phone widget, so teardown has to work without one.
    expect(() => fixture.destroy()).not.toThrow();
  });

  describe('phone', () => {
    async function phoneSetup(inputs: Record<string, unknown> = {}) {
      const ctx = await setup({
        type: 'phone',
        name: 'phoneNumber',
        placeholder: 'Téléphone',
        required: true,
        ...inputs,
      });
      // The phone metadata is fetched on first use.
      await vi.waitFor(() => expect(ctx.el.querySelectorAll('select option').length).toBeGreaterThan(100));
      // The country list can appear before the component has reacted to the finished mount.
      // Settling once more lets the owner's initial value reach the number field before a case
      // reads it.
      await ctx.fixture.whenStable();
      return {
        ...ctx,
        // Selected by id, the same id by which the component finds the number field to set
        // required and to tell a tap on it from one on the country chooser.
        phone: () => ctx.el.querySelector<HTMLInputElement>('#phone')!,
        country: () => ctx.el.querySelector('select')!,
      };
    }

    it('starts on the configured country and reports a national number in international form', async () => {
      const { phone, country, type, leave, changes } = await phoneSetup();
      expect(country().value).toBe('FR');
      expect(phone().placeholder).toBe('Téléphone *');
      expect(phone().required).toBe(true);
      type('06 12 34 56 78', phone());
      leave(phone());
      // The national leading 0 gives way to the country prefix: 06 12 34 56 78 in France becomes
      // +33612345678.
      expect(changes).toEqual([{ name: 'phoneNumber', value: '+33612345678' }]);
    });

    it('reads the number again in a newly chosen country', async () => {
      const { phone, country, type, leave, changes } = await phoneSetup();
      type('07400 123456', phone());
      // The number is typed while France is still selected and is not committed. The country's
      // change event alone commits it, read as British: 07400 123456 becomes +447400123456.
      country().value = 'GB';
      leave(country());
      expect(changes.at(-1)).toEqual({ name: 'phoneNumber', value: '+447400123456' });
    });

    it('shows a value its owner sets after the field was mounted, and keeps what the user commits', async () => {
      const { fixture, phone, type, leave, changes } = await phoneSetup({ model: '0611111111' });
      expect(phone().value).toBe('0611111111');
      // Replaces the value after mounting. It matches neither the widget's text nor its number, so
      // the component's effect writes it into the field.
      fixture.componentRef.setInput('model', '0622222222');
      await fixture.whenStable();
      expect(phone().value).toBe('0622222222');
      type('06 12 34 56 78', phone());
      leave(phone());
      await fixture.whenStable();
      expect(changes.at(-1)).toEqual({ name: 'phoneNumber', value: '+33612345678' });
      // The commit puts +33612345678 into the model, which equals the widget's own number, so the
      // effect leaves the text alone and the user's spacing stays.
      expect(phone().value).toBe('06 12 34 56 78');
    });

    it('passes on text that is no phone number as it was typed', async () => {
      const { phone, type, leave, changes } = await phoneSetup();
      type('abc', phone());
      leave(phone());
      // Nothing is dropped or blanked: judging the text is left to the owner, which needs to
      // receive it to do so.
      expect(changes).toEqual([{ name: 'phoneNumber', value: 'abc' }]);
    });

    it('destroys its widget with the field', async () => {
      const { fixture } = await phoneSetup();
      const widget = fixture.debugElement.query(By.directive(PhoneInputComponent))
        .componentInstance as PhoneInputComponent;
      // Spying on the instance after mounting still works, because the teardown callback looks up
      // destroy on the widget when it runs. The spy calls through, so the real cleanup also
      // happens and getNumber is empty afterwards.
      const destroy = vi.spyOn(widget, 'destroy');
      expect(() => fixture.destroy()).not.toThrow();
      expect(destroy).toHaveBeenCalled();
      expect(widget.getNumber()).toBe('');
    });
  });
});
