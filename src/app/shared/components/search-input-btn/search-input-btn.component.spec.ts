/*
 * Checks the button that looks like a search field: which label it shows for a validated term, how
 * often it signals a term and which modal a tap opens. Terms come from a mocked store and pass
 * through the component's shared pipeline, which both emits the change and feeds the label. The
 * setup loads the English dictionary and attaches its listener before the first render, because
 * that render starts the pipeline.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore, type MockStore } from '@ngrx/store/testing';
import { Store } from '@ngrx/store';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/en.json';
import { ClubDetailComponent } from '../../../clubs/modals/club-detail/club-detail.component';
import { PlaceSearchComponent } from '../../../clubs/pages/place-search/place-search.component';
import { ModalService } from '../../../core/services/modal.service';
import { SearchType } from '../../enums/shared-enums';
import { AROUND_ME } from '../../../core/enums/core-enums';
import { SearchInputBtnComponent } from './search-input-btn.component';
import { withLazyOpeners } from '../../../../testing/modal-openers';

// The screens these openers load are fetched on first use; the first import is slow under jsdom.
const LAZY_SCREEN = { timeout: 5000 };

/**
 * Only the inputs given are set; the others keep the component's defaults, which the last test
 * relies on.
 */
async function setup(term: string, inputs: { position?: string; searchType?: SearchType } = {}) {
  const modalService = withLazyOpeners({ searchClubResultModal: vi.fn().mockResolvedValue(undefined) });
  TestBed.configureTestingModule({
    imports: [SearchInputBtnComponent],
    providers: [
      provideIonicAngular(),
      provideTranslateService({ lang: 'en' }),
      provideMockStore({ initialState: { validatedSearch: term } }),
      { provide: ModalService, useValue: modalService },
    ],
  });
  // Has to precede the first render: the component takes a single translation per term, so a
  // dictionary loaded later would not correct a label already shown.
  TestBed.inject(TranslateService).setTranslation('en', en);
  const store = TestBed.inject(Store) as MockStore;
  const fixture = TestBed.createComponent(SearchInputBtnComponent);
  // The pipeline reads `position` when a term arrives and does not watch it, so the input has to
  // be set before the first render.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const changes = vi.fn();
  // Outputs do not replay, so a listener added after the first render would miss the signal of the
  // initial term.
  fixture.componentInstance.changeInputSearch.subscribe(changes);
  const label = async () => {
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).querySelector('.search-label')?.textContent?.trim();
  };
  return { fixture, store, modalService, changes, label };
}

describe('SearchInputBtnComponent', () => {
  // The home position wins over whatever the term is. Elsewhere "around me" is translated, a city
  // gets a capital on its first letter only ("saint-étienne" gives "Saint-étienne") and an empty
  // term falls back to the placeholder.
  it.each([
    ['home header, city', 'home', 'paris', 'Find a club'],
    ['home header, around me', 'home', AROUND_ME, 'Find a club'],
    ['home header, nothing validated', 'home', '', 'Find a club'],
    ['search page, around me', undefined, AROUND_ME, 'Around me'],
    ['search page, city', undefined, 'saint-étienne', 'Saint-étienne'],
    ['search page, nothing validated', undefined, '', 'Search for a city or a club...'],
  ])('%s reads as the label', async (_case, position, term, expected) => {
    const { label } = await setup(term, position ? { position } : {});
    expect(await label()).toBe(expected);
  });

  it('follows the validated term and signals each one, the first included', async () => {
    const { store, changes, label } = await setup('');
    expect(await label()).toBe('Search for a city or a club...');
    expect(changes).toHaveBeenCalledTimes(1);

    store.setState({ validatedSearch: 'lyon' });
    expect(await label()).toBe('Lyon');
    store.setState({ validatedSearch: AROUND_ME });
    expect(await label()).toBe('Around me');
    // One signal for each of the three terms: the empty one, "lyon" and "around me".
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it('signals each term once, however many read its label', async () => {
    const { fixture, store, changes, label } = await setup('');
    const texts: string[] = [];
    // A second reader beside the template's label. Without the shared pipeline, two readers and
    // two terms would give four signals instead of two.
    const reader = fixture.componentInstance.searchButtonText$.subscribe((text) => texts.push(text));
    await label();
    store.setState({ validatedSearch: 'lyon' });
    await label();
    reader.unsubscribe();
    // This stream carries the raw term; the capital is added later, for the displayed label alone.
    expect(texts).toEqual(['', 'lyon']);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it.each([SearchType.HOME, SearchType.CLUB, SearchType.MATCH])(
    'a tap opens the place search of a "%s" search, chained to the club detail',
    async (searchType) => {
      const { fixture, modalService } = await setup('', { searchType });
      // The button exists only once the first render is done, so the tap has to come after this
      // wait.
      await fixture.whenStable();
      (fixture.nativeElement.querySelector('ion-button') as HTMLElement).click();
      await vi.waitFor(
        () =>
          expect(modalService.searchClubResultModal).toHaveBeenCalledExactlyOnceWith(
            PlaceSearchComponent,
            ClubDetailComponent,
            searchType,
          ),
        LAZY_SCREEN,
      );
    },
  );

  it('opens a home search when nobody says which', async () => {
    const { fixture, modalService } = await setup('');
    await fixture.whenStable();
    (fixture.nativeElement.querySelector('ion-button') as HTMLElement).click();
    // With no `searchType` input the default applies, and it reaches the modal as the third
    // argument.
    await vi.waitFor(() => expect(modalService.searchClubResultModal.mock.calls[0][2]).toBe('home'), LAZY_SCREEN);
  });
});
