/*
 * Checks the place search from outside: what it dispatches, what it writes to the recent list and
 * what it is dismissed with. Each test calls setup, which builds the component on a mock store,
 * preferences kept in memory and hand-driven answers for the two searches. Text is typed by
 * setting the store's search term, and a search ends only when the test emits on both of its
 * subjects. That makes late, empty and failed answers easy to stage.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Store } from '@ngrx/store';
import { type MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { Club } from '../../../core/models/club.model';
import { ClubService } from '../../../core/services/api/club.service';
import { GeolocationService } from '../../../core/services/geolocation.service';
import { PreferencesClient } from '../../../core/platform/preferences-client';
import { MemoryPreferencesClient } from '../../../../testing/memory-preferences-client';
import { FakePlatform } from '../../../../testing/core-fakes';
import { provideKitTesting } from '../../../../testing/kit-testing';
import { PlaceSearchComponent } from './place-search.component';

/**
 * Holds just the fields these tests need, hence the cast.
 */
const saintDenis = { id: 'sd', name: 'Stade', address: ['3 rue'], zipCode: '93200', city: 'Saint-Denis' } as Club;

/**
 * Without a stored object the preferences start empty, as for a user who has never chosen a place.
 */
function setup(searchType: string, stored?: object) {
  const preferences = new MemoryPreferencesClient(stored ? { RECENT_PLACE_SEARCH: JSON.stringify(stored) } : {});
  const modalController = { dismiss: vi.fn(async () => true) };
  const alert = { present: vi.fn(async () => undefined) };
  const alertController = { create: vi.fn(async () => alert) };
  // One record per search, in the order the texts were typed, so a test can answer an older search
  // after a newer one.
  const answers: { text: string; cities: Subject<unknown>; clubs: Subject<unknown> }[] = [];
  const clubService = {
    searchClubCities: vi.fn((text: string) => {
      // The city search opens the record and the club search picks the latest one, so this fake
      // relies on the component asking for cities first.
      answers.push({ text, cities: new Subject(), clubs: new Subject() });
      return answers.at(-1)!.cities;
    }),
    searchClubByName: vi.fn(() => answers.at(-1)!.clubs),
  };
  const geolocation = { getCurrentPosition: vi.fn(), destroy: vi.fn() };
  TestBed.configureTestingModule({
    imports: [PlaceSearchComponent],
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      ...provideKitTesting(),
      provideMockStore({ initialState: { search: '', validatedSearch: '' } }),
      { provide: PreferencesClient, useValue: preferences },
      { provide: ModalController, useValue: modalController },
      { provide: AlertController, useValue: alertController },
      { provide: Platform, useValue: new FakePlatform() },
      { provide: ClubService, useValue: clubService },
      { provide: GeolocationService, useValue: geolocation },
    ],
  });
  // Only the translation pipe is kept; the schema accepts the tags of the components left out, so
  // they stay plain elements.
  TestBed.overrideComponent(PlaceSearchComponent, {
    set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(PlaceSearchComponent);
  // Set before the first detectChanges, which runs ngOnInit and starts reading the recent list.
  fixture.componentRef.setInput('searchType', searchType);
  fixture.detectChanges();
  const store = TestBed.inject(Store) as MockStore;
  // Spied on once the component exists, so only the dispatches that a test causes are counted.
  const dispatch = vi.spyOn(store, 'dispatch');
  // A function, so each call parses what is stored at that moment; it gives null when nothing has
  // been written.
  const stored$ = () => JSON.parse(preferences.values.get('RECENT_PLACE_SEARCH') ?? 'null');
  return {
    fixture,
    screen: fixture.componentInstance,
    store,
    dispatch,
    modalController,
    alertController,
    geolocation,
    answers,
    stored$,
  };
}

describe('PlaceSearchComponent', () => {
  it('stores a chosen city lower-cased, keeps it as spelled in the recent list and closes', async () => {
    const { screen, dispatch, modalController, stored$ } = setup('club', { cities: ['Lyon'], clubs: [] });
    // Chosen before the stored list is read: the choice waits for it.
    await screen.selectCityAndSearchClub('Saint-Denis');
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: '[SEARCH validated] Add Validated search term', payload: 'saint-denis' }),
    );
    // The new city goes in front and Lyon survives, which shows that the stored list was read
    // before it was written.
    expect(stored$()).toEqual({ cities: ['Saint-Denis', 'Lyon'], clubs: [] });
    expect(modalController.dismiss).toHaveBeenCalledWith({ searchType: 'club' });
  });

  it('leaves the recent list as it is for a recent city', async () => {
    const { screen, stored$ } = setup('home', { cities: ['Lyon', 'Paris'], clubs: [] });
    // With true the city counts as picked from the recent list: Paris stays second instead of
    // moving to the front.
    await screen.selectCityAndSearchClub('Paris', true);
    expect(stored$()).toEqual({ cities: ['Lyon', 'Paris'], clubs: [] });
  });

  // Only a match search leads to the club's matches; the other types open its information view.
  it.each([
    ['match', 'matchs'],
    ['club', 'informations'],
    ['home', 'informations'],
  ])('opens a club chosen in a search of type %s on its %s view', async (type, view) => {
    const { screen, modalController, stored$ } = setup(type);
    await screen.goToClub(saintDenis);
    expect(modalController.dismiss).toHaveBeenCalledWith({ clubId: 'sd', selectedView: view });
    expect(stored$().clubs.map((c: Club) => c.id)).toEqual(['sd']);
  });

  it('searches cities and clubs together from three letters and drops the answers of an older text', async () => {
    const { fixture, screen, store, answers } = setup('club');
    // Two letters are below the minimum of three, so no request is made.
    store.setState({ search: 'pa', validatedSearch: '' });
    expect(answers).toHaveLength(0);
    store.setState({ search: 'par', validatedSearch: '' });
    store.setState({ search: 'pari', validatedSearch: '' });
    expect(answers.map((a) => a.text)).toEqual(['par', 'pari']);
    // By now 'pari' has replaced 'par', so emitting on the first record must have no effect.
    answers[0].cities.next(['Old']);
    answers[0].clubs.next({ 'hydra:member': [] });
    // Cities come wrapped in an object here and as a bare array in the next test; both forms have
    // to be understood.
    answers[1].cities.next({ items: ['Paris'] });
    answers[1].clubs.next({ 'hydra:member': [saintDenis] });
    await fixture.whenStable();
    expect(screen.searchClubCitiesResult()).toEqual(['Paris']);
    expect(screen.searchClubByNameResult()).toEqual([saintDenis]);
    expect(screen.noCitiesText()).toBe('');

    // Going back under three letters hides the results and empties them, so old lines can't show
    // up when typing resumes.
    store.setState({ search: 'pa', validatedSearch: '' });
    expect(screen.showResults()).toBe(false);
    expect(screen.searchClubCitiesResult()).toEqual([]);
  });

  it('shows the empty texts of blocks with no line, and nothing for a failed search', async () => {
    const { screen, store, answers } = setup('club');
    store.setState({ search: 'zzz', validatedSearch: '' });
    // An empty array is a search that worked and found nothing, while null is one that failed.
    // Only the first earns a "nothing found" text, and loading ends in both cases.
    answers[0].cities.next([]);
    answers[0].clubs.next(null);
    expect(screen.noCitiesText()).toBe('No city found');
    expect(screen.noClubsText()).toBe('');
    expect(screen.clubsLoading()).toBe(false);
  });

  it('keeps the modal open with an alert when no position can be had', async () => {
    // The pause of 200 ms runs on fake time, so the test can stop just before its end.
    vi.useFakeTimers();
    try {
      const { screen, geolocation, alertController, modalController } = setup('club');
      geolocation.getCurrentPosition.mockRejectedValue({ title: 'Off', text: 'Turn it on' });
      // Not awaited yet: the promise can't settle until the clock is moved on. The state is
      // already 'seeking', as it is set before the first await.
      const done = screen.searchAroundMe();
      expect(screen.aroundMe()).toBe('seeking');
      await vi.advanceTimersByTimeAsync(200);
      await done;
      expect(alertController.create).toHaveBeenCalledWith({
        header: 'Off',
        message: 'Turn it on',
        buttons: ['Got it'],
      });
      expect(screen.aroundMe()).toBe('failed');
      expect(modalController.dismiss).not.toHaveBeenCalled();

      // A second attempt starts from 'failed' and must succeed. At 199 ms the modal is still open;
      // the last millisecond closes it.
      geolocation.getCurrentPosition.mockResolvedValue({ latitude: 1, longitude: 2 });
      const found = screen.searchAroundMe();
      await vi.advanceTimersByTimeAsync(199);
      expect(modalController.dismiss).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await found;
      expect(modalController.dismiss).toHaveBeenCalledWith({ searchType: 'club' });
    } finally {
      // In a finally block so that a failed expectation doesn't leave fake time on for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('goes back without data and without touching the store', async () => {
    const { screen, dispatch, modalController } = setup('club');
    await screen.back();
    // An undefined result is how the opener tells going back from a choice.
    expect(modalController.dismiss).toHaveBeenCalledWith(undefined);
    expect(dispatch).not.toHaveBeenCalled();
  });
});
