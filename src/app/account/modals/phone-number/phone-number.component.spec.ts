/*
 * Walks the phone number change through its two steps, the number and then the SMS code, with a
 * real component and hand-answered HTTP requests. The modal, loader and toast are stubs that
 * record their calls. The helpers act on the DOM as a user would, by typing and releasing keys,
 * and render after each act so that the next query sees the new state. Most code step tests first
 * pass through sendNumber() with a free number, because that is what opens the step.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import { FAIL, WHITE_LABEL_ID, expectRequest, setUpApi, settle } from '../../../../testing/api-testing';
import { LoaderService } from '../../../core/services/loader.service';
import { ToastService } from '../../../core/services/toast.service';
import { PhoneNumberComponent } from './phone-number.component';
import { pastedCode } from './code-boxes';

const ME = { '@id': '/user-clients/me-id', id: 'me-id', phoneNumber: '+33612345678' };
const NEW_NUMBER = '+33698765432';

async function open() {
  const modal = { dismiss: vi.fn(async () => true) };
  // Both loader calls have to return promises, since the component awaits them between its
  // requests.
  const loader = { presentLoading: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) };
  const api = setUpApi({
    state: { user: ME },
    providers: [
      provideKitTesting().slice(0, 1),
      { provide: ToastService, useValue: { presentSuccess: vi.fn() } },
      { provide: ModalController, useValue: modal },
      { provide: LoaderService, useValue: loader },
    ],
  });
  const fixture = TestBed.createComponent(PhoneNumberComponent);
  fixture.detectChanges();
  const component = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Lets pending async work finish first, then draws: the signals set by that work would otherwise
  // not be in the DOM yet.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  const typeNumber = async (value: string) => {
    const input = el.querySelector<HTMLInputElement>('#phone')!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await render();
  };
  const error = () => text(el.querySelector('.error'));
  // Queried anew at each call, so boxes drawn after the change of step are found.
  const boxes = () => [...el.querySelectorAll<HTMLInputElement>('input.box')];
  /** Types the number and taps "confirm_phone"; the existence answer and, for a free number, the code request. */
  const sendNumber = async (value: string, exists: boolean) => {
    await typeNumber(value);
    // Held back until the requests below are answered; awaiting it here would block the test.
    const done = component.sendPhone();
    const check = await expectRequest(api.http, 'POST', '/user-exists');
    // The number goes out in international form whatever was typed: '06 98 76 54 32' becomes '+336
    // 98 76 54 32' by its leading zero, then '+33698765432' without spaces. A number that starts
    // with '+33' is left as it is.
    expect(check.request.body).toEqual({ identifier: value.replace(/^0/, '+33').replace(/\s/g, '') });
    check.flush({ exist: exists });
    // A used number must end the run here. For a free one the code request is compared with
    // NEW_NUMBER, so callers that pass `exists` as false have to type some spelling of that
    // number.
    if (!exists) {
      const intent = await expectRequest(api.http, 'POST', '/validation-intents');
      expect(intent.request.body).toEqual({
        phoneNumber: NEW_NUMBER,
        whiteLabel: `/clubs/white-labels/${WHITE_LABEL_ID}`,
      });
      intent.flush({ '@id': '/validation-intents/1', phoneNumber: NEW_NUMBER });
    }
    await done;
    await render();
  };
  /** A key released in box `box` (0 to 3) after the box's text became `value`. */
  const release = async (box: number, key: string, value?: string) => {
    const input = boxes()[box];
    // Without a value only the key is released: no input event is sent, so the component's `code`
    // is not updated from the box beforehand.
    if (value !== undefined) {
      input.value = value;
      input.dispatchEvent(new Event('input'));
    }
    // Puts the focus in the box first, so that a later check of the active element shows whether
    // the key moved it.
    input.focus();
    input.dispatchEvent(new KeyboardEvent('keyup', { key }));
    await render();
  };
  return { ...api, fixture, el, component, modal, loader, typeNumber, error, boxes, sendNumber, release, render };
}

describe('code paste', () => {
  it.each([
    ['four digits', '1234', ['1', '2', '3', '4']],
    ['six characters: the first four', '987654', ['9', '8', '7', '6']],
    ['two characters: only two boxes', '56', ['5', '6', 'x', 'y']],
  ])('%s', (_case, pasted, boxes) => {
    // The boxes start with 'x' and 'y' in the last two places to tell "left alone" from "emptied":
    // '56' overwrites places 0 and 1 and keeps both letters.
    expect(pastedCode(['', '', 'x', 'y'], pasted)).toEqual(boxes);
  });
});

describe('PhoneNumberComponent', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('starts on France with the example number as placeholder, taking typing only once the plans are in', async () => {
    const { el, render, component } = await open();
    // Text typed while the numbering plans load would be wiped by the field's setup.
    expect(el.querySelector<HTMLInputElement>('#phone')!.readOnly).toBe(true);
    // The widget is a private view child, hence the cast. Its promise is the same one sendPhone()
    // waits for before it reads the number.
    await (component as unknown as { phoneWidget: () => { whenReady(): Promise<void> } }).phoneWidget().whenReady();
    await render();
    expect(el.querySelector<HTMLInputElement>('#phone')!.readOnly).toBe(false);
    expect(el.querySelector<HTMLSelectElement>('select.phone-country')!.value).toBe('FR');
    // The 'e.g. ' comes from the component's own placeholder function; the digits are matched only
    // by their French grouping, so another example number still passes.
    expect(el.querySelector<HTMLInputElement>('#phone')!.placeholder).toMatch(/^e\.g\. 06 \d\d \d\d \d\d \d\d$/);
    expect(text(el.querySelector('app-default-header .title'))).toBe('Edit my phone number');
  });

  it.each([['12'], ['not a number'], ['']])('refuses "%s" without asking the server', async (value) => {
    const { typeNumber, component, error, render } = await open();
    await typeNumber(value);
    // Can be awaited directly: an invalid number returns before any request. If one were sent, the
    // promise would wait for an answer that doesn't come.
    await component.sendPhone();
    await render();
    expect(error()).toBe('Please set a valid phone number');
  });

  it("refuses a number that an account uses, the user's own included, and asks no code", async () => {
    const { sendNumber, error, component, loader } = await open();
    // The number is the signed-in user's own, and it is refused like that of any other account.
    await sendNumber('+33612345678', true);
    expect(error()).toBe('This phone number is already linked to an existing account');
    expect(component.step()).toBe('phone');
    expect(loader.dismiss).toHaveBeenCalled();
  });

  it('asks a code for a free number and names the number as sent, even after the field is edited', async () => {
    const { sendNumber, el, typeNumber, component, boxes } = await open();
    await sendNumber('06 98 76 54 32', false);
    expect(component.step()).toBe('code');
    expect(boxes()).toHaveLength(4);
    // The field now holds another valid number, while the subtitle reads the one fixed when the
    // code was asked for.
    await typeNumber('0611111111');
    expect(text(el.querySelector('.code-subtitle'))).toBe(
      `A SMS was sent at ${NEW_NUMBER}. Write the code received below.`,
    );
    expect(el.querySelector('ion-button.confirm-phone')).toBeNull();
    expect(el.querySelector('ion-button.validate')).not.toBeNull();
  });

  it('the code boxes: a paste by shortcut fills them in order, a digit moves on, Delete moves back', async () => {
    const { sendNumber, release, boxes } = await open();
    await sendNumber(NEW_NUMBER, false);
    // The paste ends in any box: the pasted text sits in the first one.
    boxes()[0].value = '4321';
    // The release of Meta marks the end of the paste. The component reads box 0 from the DOM, not
    // from its model, so '4321' is found although no input event was sent, and the handler ignores
    // that the key was released in box 2.
    await release(2, 'Meta');
    expect(boxes().map((b) => b.value)).toEqual(['4', '3', '2', '1']);

    await release(0, '7', '7');
    expect(document.activeElement).toBe(boxes()[1]);
    // The last box has no next one, so a digit typed there leaves the focus where it is.
    await release(3, '9', '9');
    expect(document.activeElement).toBe(boxes()[3]);
    await release(2, 'Delete');
    expect(boxes()[2].value).toBe('');
    expect(document.activeElement).toBe(boxes()[1]);
    // The first box is emptied too, but there is no box before it to move to.
    await release(0, 'Delete');
    expect(boxes()[0].value).toBe('');
    expect(document.activeElement).toBe(boxes()[0]);
  });

  it('writes the checked number, hands the answer to the store, toasts and closes for a reload', async () => {
    const { sendNumber, release, component, http, store, modal } = await open();
    await sendNumber(NEW_NUMBER, false);
    await release(0, 'Meta', '1234');
    // Set only now, so dispatches made while the number was being sent are not recorded.
    const dispatch = vi.spyOn(store, 'dispatch');
    const done = component.confirmTapeCode();
    const check = await expectRequest(http, 'POST', '/phone-number-validation-check');
    expect(check.request.body).toEqual({ phoneNumber: NEW_NUMBER, validationCode: '1234' });
    check.flush({ token: 't' });
    const put = await expectRequest(http, 'PUT', '/user-clients/me-id');
    expect(put.request.body).toEqual({ phoneNumber: NEW_NUMBER });
    // The store has to receive the server's answer, not an object put together by the component.
    const answer = { ...ME, phoneNumber: NEW_NUMBER };
    put.flush(answer);
    await done;
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: '[USER] Add', payload: answer }));
    expect(TestBed.inject(ToastService).presentSuccess).toHaveBeenCalledWith('update_phone_number_success');
    expect(modal.dismiss).toHaveBeenCalledWith({ refresh: true });
  });

  it.each([
    ['a refused code: no write', 'code'],
    ['a failed write', 'put'],
  ])('%s keeps the code step open without a toast', async (_case, failing) => {
    const { sendNumber, release, component, http, modal, loader } = await open();
    await sendNumber(NEW_NUMBER, false);
    await release(0, 'Meta', '0000');
    const done = component.confirmTapeCode();
    const check = await expectRequest(http, 'POST', '/phone-number-validation-check');
    // A refused code has to end the run before the write: a PUT here would be left open, and
    // confirmTapeCode() would not settle.
    if (failing === 'code') {
      check.flush({ violations: [] }, { status: 422, statusText: 'Unprocessable' });
    } else {
      check.flush({ token: 't' });
      (await expectRequest(http, 'PUT', '/user-clients/me-id')).flush({}, FAIL);
    }
    // Also shows that neither failure comes out as a rejection, which would fail the test at this
    // line.
    await done;
    expect(component.step()).toBe('code');
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(TestBed.inject(ToastService).presentSuccess).not.toHaveBeenCalled();
    expect(loader.dismiss).toHaveBeenCalled();
  });

  it.each([['phone'], ['code']])('the back arrow in the %s step closes for a reload', async (step) => {
    const { sendNumber, el, modal, fixture } = await open();
    if (step === 'code') await sendNumber(NEW_NUMBER, false);
    fixture.detectChanges();
    el.querySelector<HTMLElement>('app-default-header .back')!.click();
    // Even with nothing changed the page closes with `refresh: true`, in either step.
    expect(modal.dismiss).toHaveBeenCalledWith({ refresh: true });
  });
});
