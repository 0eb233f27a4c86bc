/*
 * Renders the search header inside a small host and checks both builds: the marketplace one with
 * its search row, the white-label one with the projected content alone. A mocked store feeds
 * validated terms to the search button, whose signal travels through the header's output to a
 * counter in the host. Taps end in mocked modal calls, which the tests wait for because the
 * screens load first.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore, type MockStore } from '@ngrx/store/testing';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { FiltersComponent } from '../../../clubs/pages/filters/filters.component';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import { SearchHeaderComponent } from './search-header.component';
import { withLazyOpeners } from '../../../../testing/modal-openers';

// The screens these openers load are fetched on first use; the first import is slow under jsdom.
const LAZY_SCREEN = { timeout: 5000 };

@Component({
  imports: [SearchHeaderComponent],
  template: `<app-header [from]="from" (filtersChange)="reloads = reloads + 1"
    ><h1 class="title">Clubs</h1></app-header
  >`,
})
class HostComponent {
  /**
   * Passes through the header to the search button and comes out as the third argument of the
   * modal call.
   */
  from = 'match';
  reloads = 0;
}

/**
 * `useMb` must be settled before the component is created, since the header reads it once while
 * its fields are initialised.
 */
async function setup(useMb: boolean) {
  const modalService = withLazyOpeners({
    searchClubResultModal: vi.fn().mockResolvedValue(undefined),
    filterSearchModal: vi.fn(),
  });
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideMockStore({ initialState: { validatedSearch: '' } }),
      { provide: ModalService, useValue: modalService },
      { provide: EnvironmentService, useValue: { getEnvFile: () => ({ useMb }) } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // The first render subscribes the button's label to the store, so the current term has already
  // been signalled when setup returns.
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement as HTMLElement, store: TestBed.inject(Store) as MockStore, modalService };
}

describe('SearchHeaderComponent', () => {
  it('in the marketplace puts the search button and the filter button under the projected content', async () => {
    const { el, modalService } = await setup(false);
    const header = el.querySelector('app-header')!;
    // Children appear in template order: the projected title first, then the row, whose class
    // shows that nothing else was drawn.
    expect([...header.children].map((child) => child.className)).toEqual(['title', 'search-row']);
    expect(el.querySelector('.search-row app-search-input-btn')).not.toBeNull();

    (el.querySelector('ion-button') as HTMLElement).click();
    // Until the screens have loaded, `calls[0]` is undefined and reading it throws; `waitFor`
    // takes that as "not yet" and tries again.
    await vi.waitFor(() => expect(modalService.searchClubResultModal.mock.calls[0][2]).toBe('match'), LAZY_SCREEN);
    (el.querySelector('.filter-button') as HTMLElement).click();
    await vi.waitFor(
      () => expect(modalService.filterSearchModal).toHaveBeenCalledExactlyOnceWith(FiltersComponent, undefined),
      LAZY_SCREEN,
    );
  });

  it('passes each term of the search button on as a filter change', async () => {
    const { fixture, store } = await setup(false);
    // Already 1 before any change: the store hands its current term, here the empty one, to a new
    // subscriber, and that counts as a signal.
    expect(fixture.componentInstance.reloads).toBe(1);
    store.setState({ validatedSearch: 'nantes' });
    await fixture.whenStable();
    expect(fixture.componentInstance.reloads).toBe(2);
  });

  it('in a white-label build shows the projected content alone and never signals a change', async () => {
    const { fixture, el, store } = await setup(true);
    expect(el.querySelector('.title')?.textContent).toBe('Clubs');
    expect(el.querySelector('app-search-input-btn')).toBeNull();
    expect(el.querySelector('app-filter-button')).toBeNull();
    // Without the search button nothing in the header listens to the term, so a new one leaves the
    // counter at 0.
    store.setState({ validatedSearch: 'nantes' });
    await fixture.whenStable();
    expect(fixture.componentInstance.reloads).toBe(0);
  });
});
