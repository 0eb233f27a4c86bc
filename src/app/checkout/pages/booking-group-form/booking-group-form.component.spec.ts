/*
 * Drives the form asked before a booking through its page, with the HTTP calls answered by the
 * test. `open` builds the page, attaches a fake modal that collects the results, answers the
 * request for the form and only then renders. It returns helpers that type, validate and list the
 * outlined fields as a user would see them. Two tests do without `open`, because they need the
 * state before the answer or a page with no modal.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { BlockPrice, BlockPriceForm } from '../../../core/models/block-price.model';
import { FAIL, expectRequest } from '../../../../testing/api-testing';
import { setUpPage } from '../../../../testing/page-testing';
import { text } from '../../../../testing/kit-testing';
import { BookingGroupFormComponent, type BookingGroupFormResult } from './booking-group-form.component';

/**
 * Serves both as the reference the offer holds and as the address the request is expected at.
 */
const FORM_IRI = '/clubs/booking-forms/f0000000-0000-4000-8000-000000000001';

/**
 * Two required fields and an optional one, of three input types. It is shared by the tests, so
 * `open` answers with a clone and the screen gets its own copy.
 */
const FORM: BlockPriceForm = {
  '@id': FORM_IRI,
  fields: [
    { field: { name: 'partnerName', type: 'text', label: 'Partner' }, required: true },
    { field: { name: 'birthDate', type: 'date', label: 'Birth date' }, required: true },
    { field: { name: 'comment', type: 'textarea', label: 'Comment' }, required: false },
  ],
};

/**
 * Builds a new offer at each call. This matters because the screen writes the loaded form into the
 * offer it was given.
 */
const offer = (form: BlockPrice['form'], photo = true): BlockPrice =>
  ({
    '@id': '/clubs/playgrounds/timetables/blocks/prices/p1',
    id: 'p1',
    label: 'Tournoi',
    pricePerParticipant: 2000,
    mainPhoto: photo ? { contentUrl: '/media/offer.jpg' } : null,
    form,
  }) as BlockPrice;

/**
 * Opens the screen as a modal. `answer` is the form the server returns, or `FAIL` for a request
 * that fails.
 */
async function open(prestation: BlockPrice | null, answer: BlockPriceForm | typeof FAIL = FORM) {
  const page = setUpPage(BookingGroupFormComponent, { inputs: prestation ? { prestation } : {} });
  // Keeps the results in order; comparing the whole list also proves that the screen closed no
  // more often than expected.
  const closed: BookingGroupFormResult[] = [];
  // Must return a promise, since the component chains `catch` on it. It is set before the first
  // render, otherwise closing would take the route branch.
  page.component.modal = {
    dismiss: vi.fn(async (value: BookingGroupFormResult) => void closed.push(value)),
  } as unknown as HTMLIonModalElement;
  if (prestation) {
    // The request is awaited and answered before the rendering below, so the tests start with the
    // form loaded or already failed.
    const req = await expectRequest(page.http, 'GET', FORM_IRI);
    if (answer === FAIL) req.flush({}, FAIL);
    else req.flush(structuredClone(answer));
  }
  await page.render();
  const field = (name: string) => page.el.querySelector<HTMLInputElement>(`app-custom-input [name="${name}"]`)!;
  // Names of the inputs marked as errors, in the order of the page.
  const outlined = () =>
    Array.from(page.el.querySelectorAll('app-custom-input .error')).map((e) => e.getAttribute('name'));
  // Assigning a value fires nothing, so both events are sent before the page is redrawn. The
  // underscore avoids a clash with the `answer` parameter; callers get it as `answer`.
  const answer_ = async (name: string, value: string) => {
    const input = field(name);
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('change'));
    await page.render();
  };
  const validate = async () => {
    page.el.querySelector<HTMLElement>('ion-button.validate')!.click();
    await page.render();
  };
  return { ...page, closed, field, outlined, answer: answer_, validate };
}

describe('BookingGroupFormComponent', () => {
  // Fails a test that left behind a request it did not expect, such as a second load of the form.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['an IRI', FORM_IRI],
    ['an embedded record', { '@id': FORM_IRI, fields: [] }],
  ])('loads the form held as %s and draws one input per field, in order', async (_, held) => {
    const prestation = offer(held as BlockPrice['form']);
    const page = await open(prestation);
    expect(text(page.el.querySelector('app-default-header .title'))).toBe('Information request');
    // Checked with `toContain` because the path of the files is put in front of the photo's own
    // address.
    expect(page.el.querySelector<HTMLElement>('app-default-header .inline-header')!.style.backgroundImage).toContain(
      '/media/offer.jpg',
    );
    expect(text(page.el.querySelector('.heading'))).toBe('Required booking information');
    const inputs = Array.from(page.el.querySelectorAll('app-custom-input'));
    expect(inputs.map((i) => i.querySelector('[name]')!.getAttribute('name'))).toEqual([
      'partnerName',
      'birthDate',
      'comment',
    ]);
    // The star shows that the field is required.
    expect(page.field('partnerName').placeholder).toBe('Partner *');
    expect(page.field('birthDate').type).toBe('date');
    expect(page.field('comment').tagName).toBe('TEXTAREA');
    // Each field name is present from the start with null, before an answer is typed.
    expect(page.component.form()).toEqual({ partnerName: null, birthDate: null, comment: null });
    // The opener's offer now holds the loaded form.
    expect(prestation.form).toEqual(FORM);
  });

  // Nothing is outlined at first. Any answer checks the whole form, so typing the optional comment
  // already flags the two required fields; each answer then clears its own flag, and emptying a
  // field sets it again.
  it('outlines the required fields from the first answer, follows each answer, then closes with every name', async () => {
    const page = await open(offer(FORM_IRI));
    expect(page.outlined()).toEqual([]);
    await page.answer('comment', 'Gaucher');
    expect(page.outlined()).toEqual(['partnerName', 'birthDate']);
    await page.validate();
    // The first validation is refused because two required answers are missing, so the list at the
    // end holds only the second one.
    expect(page.closed).toEqual([]);
    await page.answer('partnerName', 'Léa');
    expect(page.outlined()).toEqual(['birthDate']);
    await page.answer('birthDate', '2001-04-03');
    expect(page.outlined()).toEqual([]);
    await page.answer('partnerName', '');
    expect(page.outlined()).toEqual(['partnerName']);
    await page.answer('partnerName', 'Léa');
    await page.validate();
    expect(page.closed).toEqual([
      { success: true, customData: { partnerName: 'Léa', birthDate: '2001-04-03', comment: 'Gaucher' } },
    ]);
  });

  // The optional field keeps its key with null, so the opener finds all the field names in the
  // answers.
  it('closes with an untouched optional field as null', async () => {
    const page = await open(offer(FORM_IRI));
    await page.answer('partnerName', 'Léa');
    await page.answer('birthDate', '2001-04-03');
    await page.validate();
    expect(page.closed).toEqual([
      { success: true, customData: { partnerName: 'Léa', birthDate: '2001-04-03', comment: null } },
    ]);
  });

  // With no required field the form can be sent untouched.
  it('closes at once a form whose only field is optional', async () => {
    const page = await open(offer(FORM_IRI), { '@id': FORM_IRI, fields: [FORM.fields[2]] });
    await page.validate();
    expect(page.closed).toEqual([{ success: true, customData: { comment: null } }]);
  });

  // The number 0, false, empty text and null count as no answer, while the text `0` is a given one
  // because the comparison is by strict type.
  it.each<[string, unknown, boolean]>([
    ['0', 0, true],
    ['false', false, true],
    ['the empty text', '', true],
    ['null', null, true],
    ['"0" typed', '0', false],
    ['a phone number', '+33612345678', false],
  ])('counts a required answer of %s as missing: %s', async (_, value, missing) => {
    const page = await open(offer(FORM_IRI), { '@id': FORM_IRI, fields: [FORM.fields[0]] });
    // Called directly because a text input could only deliver strings, not 0, false or null.
    page.component.changeInput({ name: 'partnerName', value });
    await page.validate();
    expect(page.component.errors()).toEqual({ partnerName: missing });
    // A value that passes is handed on unchanged, with no conversion.
    expect(page.closed).toEqual(missing ? [] : [{ success: true, customData: { partnerName: value } }]);
  });

  // The typed answer is dropped: the result holds no `customData`.
  it('goes back with success false whatever was typed', async () => {
    const page = await open(offer(FORM_IRI));
    await page.answer('partnerName', 'Léa');
    page.el.querySelector<HTMLButtonElement>('app-default-header button.back')!.click();
    expect(page.closed).toEqual([{ success: false }]);
  });

  // Without a loaded form the screen is not ready, so validating returns early and the back arrow
  // is the way out. The offer has no photo here, which leaves the background empty.
  it('shows no field and does not close on validate when the form does not load', async () => {
    const page = await open(offer(FORM_IRI, false), FAIL);
    expect(page.el.querySelectorAll('app-custom-input')).toHaveLength(0);
    expect(page.el.querySelector<HTMLElement>('app-default-header .inline-header')!.style.backgroundImage).toBe('');
    await page.validate();
    expect(page.closed).toEqual([]);
    page.el.querySelector<HTMLButtonElement>('app-default-header button.back')!.click();
    expect(page.closed).toEqual([{ success: false }]);
  });

  // Set up by hand because `open` would answer the request first. Until then the screen is not
  // ready, and even a submitting call must not close it.
  it('does nothing on validate before the form has loaded', async () => {
    const page = setUpPage(BookingGroupFormComponent, { inputs: { prestation: offer(FORM_IRI) } });
    const dismiss = vi.fn(async () => true);
    page.component.modal = { dismiss } as unknown as HTMLIonModalElement;
    const req = await expectRequest(page.http, 'GET', FORM_IRI);
    page.component.validForm(true);
    expect(dismiss).not.toHaveBeenCalled();
    req.flush(FORM);
  });

  // With no offer there is no request, and with no modal the back arrow falls back to the
  // navigation history.
  it('opened by its route without an offer, shows the heading only and goes back in the history', async () => {
    const page = setUpPage(BookingGroupFormComponent, {});
    await page.render();
    expect(text(page.el.querySelector('.heading'))).toBe('Required booking information');
    expect(page.el.querySelectorAll('app-custom-input')).toHaveLength(0);
    page.el.querySelector<HTMLButtonElement>('app-default-header button.back')!.click();
    expect(page.nav.back).toHaveBeenCalledOnce();
  });
});
