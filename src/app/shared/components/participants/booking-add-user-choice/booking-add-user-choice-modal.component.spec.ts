/*
 * Checks the sheet that asks what kind of participant to add: which rows it offers, what each one
 * emits and how it reports a close. setup takes the two settings that decide the rows, one from
 * the environment and one as an input, and uses the real English dictionary. Both outputs feed one
 * list of events, so a test sees their order and would notice an unexpected one.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../../assets/i18n/en.json';
import { EnvironmentService } from '../../../../core/services/environment.service';
import { text } from '../../../../../testing/kit-testing';
import { BookingAddUserChoiceModalComponent } from './booking-add-user-choice-modal.component';

async function setup(removeFriends: boolean, enableGuest: boolean) {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService({ lang: 'en' }),
      { provide: EnvironmentService, useValue: { getEnvFile: () => ({ removeFriends }) } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', en);
  const fixture = TestBed.createComponent(BookingAddUserChoiceModalComponent);
  fixture.componentRef.setInput('enableGuest', enableGuest);
  const events: string[] = [];
  fixture.componentInstance.addParticipant.subscribe((kind) => events.push(kind));
  // A close is recorded in the same list as the chosen kinds, under the name 'close'.
  fixture.componentInstance.closeModal.subscribe(() => events.push('close'));
  fixture.detectChanges();
  await fixture.whenStable();
  return { el: fixture.nativeElement as HTMLElement, events };
}

describe('BookingAddUserChoiceModalComponent', () => {
  // The customer row is present in all four combinations. removeFriends takes the friend row away
  // and enableGuest adds the guest row at the end, each independently of the other.
  it.each([
    [false, false, ['add_a_friend', 'add_a_customer_club'], ['friend', 'customer']],
    [true, false, ['add_a_customer_club'], ['customer']],
    [false, true, ['add_a_friend', 'add_a_customer_club', 'add_a_guest'], ['friend', 'customer', 'guest']],
    [true, true, ['add_a_customer_club', 'add_a_guest'], ['customer', 'guest']],
  ] as const)('removeFriends %s, enableGuest %s: the rows and their kinds', async (remove, guest, keys, kinds) => {
    const { el, events } = await setup(remove, guest);
    expect(text(el.querySelector('h2'))).toBe(en.add_user);
    const rows = [...el.querySelectorAll<HTMLButtonElement>('button.choice')];
    // Compared with the dictionary entries, so rewording a text in en.json does not break this
    // test.
    expect(rows.map(text)).toEqual(keys.map((k) => en[k]));
    rows.forEach((row) => row.click());
    // The exact match also shows that choosing a row emits its kind alone, without a 'close' after
    // it.
    expect(events).toEqual(kinds);
  });

  it('reports a close from the back chevron and from the backdrop, and never hides itself', async () => {
    const { el, events } = await setup(false, false);
    (el.querySelector('button.back') as HTMLButtonElement).click();
    (el.querySelector('button.backdrop') as HTMLButtonElement).click();
    expect(events).toEqual(['close', 'close']);
    // The sheet is still drawn after two closes, so it is up to the parent to remove it on
    // closeModal.
    expect(el.querySelector('.sheet')).not.toBeNull();
  });
});
