/*
 * Checks the club chooser through its rendered cards and through the calls it makes on faked
 * services. Each club request is a Subject that the test answers by hand, which makes the loading
 * order and the skeleton visible step by step. The render helper prepares fresh fakes and creates
 * the component with Alpha as the current club; most tests then answer the requests before looking
 * at the page or choosing a club. The text and search helpers are also tested directly, without
 * rendering.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { CartStateService } from '../../services/cart-state.service';
import type { Club } from '../../models/club.model';
import { ClubDataService } from '../../services/club-data.service';
import { EnvironmentService } from '../../services/environment.service';
import { PreferencesClient } from '../../platform/preferences-client';
import { MemoryPreferencesClient } from '../../../../testing/memory-preferences-client';
import { ToastService } from '../../services/toast.service';
import { initialClubState } from '../../store/club/club.reducer';
import { fakeEnvironment, testConfig } from '../../../../testing/core-fakes';
import { settle } from '../../../../testing/settle';
import { ChoiceClubComponent, clubMatches, plainText } from './choice-club.component';

/**
 * Listed in the order the configuration gets them, which is also the order of requests and cards.
 */
const [A, B, C] = [
  'c1000000-0000-4000-8000-00000000000a',
  'c1000000-0000-4000-8000-00000000000b',
  'c1000000-0000-4000-8000-00000000000c',
];
/**
 * The extra fields are spread last, so a test can replace a default such as the null logo or the
 * city.
 */
const club = (id: string, name: string, extra: Partial<Club> = {}): Club =>
  ({
    '@id': `/clubs/${id}`,
    id,
    name,
    description: `${name} description`,
    logo: null,
    city: 'Paris',
    ...extra,
  }) as Club;

describe('ChoiceClubComponent', () => {
  let requests: Record<string, Subject<Club | null>>;
  let store: MockStore;
  let dismiss: ReturnType<typeof vi.fn>;
  let toast: { presentToast: ReturnType<typeof vi.fn> };
  let resetCart: ReturnType<typeof vi.fn>;
  let prefs: MemoryPreferencesClient;

  // Fills the shared variables anew for each test. The requests must exist before the component is
  // created, because the first club is already asked for by the time this returns.
  async function render() {
    requests = { [A]: new Subject(), [B]: new Subject(), [C]: new Subject() };
    dismiss = vi.fn(async () => true);
    toast = { presentToast: vi.fn(async () => undefined) };
    resetCart = vi.fn();
    // Starts on club A, so finding B later proves that the choice was written.
    prefs = new MemoryPreferencesClient({ clubId: A });
    TestBed.configureTestingModule({
      imports: [ChoiceClubComponent],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        provideMockStore({ initialState: { clubState: { ...initialClubState, currentClub: club(A, 'Alpha') } } }),
        {
          provide: EnvironmentService,
          useValue: fakeEnvironment(
            testConfig({ pathFiles: 'https://files.test' }, { clubIds: [A, B, C], countclub: 3 }),
          ),
        },
        { provide: ClubDataService, useValue: { getClub: vi.fn((id: string) => requests[id]) } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: ToastService, useValue: toast },
        { provide: CartStateService, useValue: { resetCart } },
        { provide: PreferencesClient, useValue: prefs },
      ],
    });
    // Set before the component is created, so the text is ready when a toast needs it.
    TestBed.inject(TranslateService).setTranslation('fr', { change_club: 'Vous venez de changer de club :' });
    TestBed.inject(TranslateService).use('fr');
    store = TestBed.inject(MockStore);
    // Spied before creation, so an exact list of dispatched actions also shows that opening the
    // page and loading the clubs dispatched nothing.
    vi.spyOn(store, 'dispatch');
    const fixture = TestBed.createComponent(ChoiceClubComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Emits the answer and completes, as one finished request. Call it in the order A, B, C: the
  // next club is asked for after the previous one has ended, and a Subject does not replay a value
  // sent before anyone subscribed.
  const answer = async (id: string, value: Club | null) => {
    requests[id].next(value);
    requests[id].complete();
    await settle(1);
  };
  const names = (el: HTMLElement) => [...el.querySelectorAll('.club-card h2')].map((h) => h.textContent?.trim());

  it('asks the clubs one after the other and shows them in configuration order once all requests ended', async () => {
    const fixture = await render();
    const data = TestBed.inject(ClubDataService) as unknown as { getClub: ReturnType<typeof vi.fn> };
    expect(data.getClub.mock.calls.map((c) => c[0])).toEqual([A]);
    await answer(A, club(A, 'Alpha', { logo: { contentUrl: '/media/a.png' } }));
    expect(data.getClub.mock.calls.map((c) => c[0])).toEqual([A, B]);
    fixture.detectChanges();
    // One club has arrived but two are still to come, so the placeholder stays and no partial list
    // is shown.
    expect(fixture.nativeElement.querySelector('ion-skeleton-text')).not.toBeNull();
    // A null answer does not stop the loading: C is still asked for, and B is simply left out of
    // the cards.
    await answer(B, null);
    await answer(C, club(C, 'Gamma — a club with a particularly long name'));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-skeleton-text')).toBeNull();
    // The long name is cut after 30 characters and gets three dots, while "Alpha" stays whole.
    expect(names(el)).toEqual(['Alpha', 'Gamma — a club with a particul...']);
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://files.test/media/a.png');
    // Gamma has no logo, so Alpha's image is the single one.
    expect(el.querySelectorAll('img')).toHaveLength(1);
    // The mark belongs to the current club, and Alpha is the one held in the store.
    expect(el.querySelectorAll('ion-icon[name="checkmark-circle"]')).toHaveLength(1);
  });

  it('filters on any nested value, ignoring case', async () => {
    const fixture = await render();
    await answer(A, club(A, 'Alpha'));
    await answer(B, club(B, 'Beta', { city: 'Papeete', address: ['12 rue du Lagon'] }));
    await answer(C, club(C, 'Gamma'));
    // Matches "Lagon" inside Beta's address array, so both the nesting and the difference in case
    // are covered.
    fixture.componentInstance.term.set('LAGON');
    fixture.detectChanges();
    expect(names(fixture.nativeElement)).toEqual(['Beta']);
    // Clearing the search brings back all three cards.
    fixture.componentInstance.term.set('');
    fixture.detectChanges();
    expect(names(fixture.nativeElement)).toHaveLength(3);
  });

  it('choosing a club toasts, stores, loads in order, dismisses and empties the carts', async () => {
    const fixture = await render();
    const beta = club(B, 'Beta');
    await answer(A, club(A, 'Alpha'));
    await answer(B, beta);
    await answer(C, club(C, 'Gamma'));
    fixture.componentInstance.chooseClub(beta);
    expect(toast.presentToast).toHaveBeenCalledWith(
      'success',
      'Vous venez de changer de club : Beta',
      'bottom',
      3000,
      false,
    );
    // The actions carry the club id under different keys, so each is reduced to its type and
    // whichever of clubId or payload it has. Comparing the whole list fixes the order and rules
    // out extra dispatches.
    expect(
      (store.dispatch as unknown as ReturnType<typeof vi.fn>).mock.calls.map((c) => [
        c[0].type,
        c[0].clubId ?? c[0].payload,
      ]),
    ).toEqual([
      ['[Club] LoadClub', B],
      ['[CLUB_NEWS] Get list', B],
      ['[Club] LoadClubServices', B],
      ['[Club] LoadClubActivityCategories', B],
    ]);
    expect(dismiss).toHaveBeenCalledWith({ reload: true, club: beta });
    expect(resetCart).toHaveBeenCalledTimes(1);
    // chooseClub is not awaited above, so the stored id is polled for.
    await vi.waitFor(() => expect(prefs.values.get('clubId')).toBe(B));
  });

  it('"Finished" closes with the current club', async () => {
    const fixture = await render();
    await fixture.componentInstance.close();
    // No club request has been answered here; the club handed back comes from the store.
    expect(dismiss).toHaveBeenCalledWith({ reload: true, club: expect.objectContaining({ id: A }) });
  });

  it('shows the description as plain text, cut to 120 characters', async () => {
    const fixture = await render();
    // The kept text starts with "Courts & bar ", which is 13 characters, so 107 of the 200 x's fit
    // into the 120 before the dots. The entity is decoded, and the script's content does not
    // appear.
    const long = `<p>Courts &amp; bar</p><script>alert(1)</script><p>${'x'.repeat(200)}</p>`;
    await answer(A, club(A, 'Alpha', { description: long }));
    // The cards wait for all requests, so B and C need an answer too, even an empty one.
    await answer(B, null);
    await answer(C, null);
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).querySelector('.club-card p')?.textContent?.trim();
    expect(text).toBe(`Courts & bar ${'x'.repeat(107)}...`);
  });

  it.each([
    ['<p>Indoor courts</p>\n<p>Bar</p>', 'Indoor courts Bar'],
    ['Plain text', 'Plain text'],
    [null, ''],
  ])('plainText(%j) is %j', (html, text) => {
    // Neighbouring paragraphs must end up separated by one space, and a missing description gives
    // an empty text instead of failing.
    expect(plainText(html)).toBe(text);
  });

  it.each([
    [{ name: 'Club', nested: { deeper: ['Tennis Arena'] } }, 'arena', true],
    [{ name: 'Club', count: 12 }, '12', true],
    [{ name: 'Club', logo: null }, 'null', false],
  ])('clubMatches(%j, %s) is %s', (value, term, expected) => {
    // Numbers are searched as text, so "12" finds a count of 12, but an empty field must not be
    // found by typing "null".
    expect(clubMatches(value, term)).toBe(expected);
  });
});
