/*
 * Checks that one click on the button opens the filters modal exactly once, with the owner's club
 * id or with undefined.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FiltersComponent } from '../../../clubs/pages/filters/filters.component';
import { ModalService } from '../../../core/services/modal.service';
import { FilterButtonComponent } from './filter-button.component';
import { withLazyOpeners } from '../../../../testing/modal-openers';

// The screens these openers load are fetched on first use; the first import is slow under jsdom.
const LAZY_SCREEN = { timeout: 5000 };

describe('FilterButtonComponent', () => {
  it.each([
    ['with the club of its owner', 'club-1'],
    ['without a club', undefined],
  ])('opens the filters modal %s', async (_case, clubId) => {
    // The button calls `openFilterSearch`, which is not listed here; `withLazyOpeners` supplies
    // it, and the call ends in this mock once the screen is loaded.
    const modalService = withLazyOpeners({ filterSearchModal: vi.fn().mockResolvedValue({}) });
    TestBed.configureTestingModule({
      imports: [FilterButtonComponent],
      providers: [provideTranslateService(), { provide: ModalService, useValue: modalService }],
    });
    const fixture = TestBed.createComponent(FilterButtonComponent);
    fixture.componentRef.setInput('clubId', clubId);
    await fixture.whenStable();
    (fixture.nativeElement.querySelector('button') as HTMLButtonElement).click();
    // The click returns before the screen's import has finished, so the expectation is retried
    // until it holds or 5000 ms have passed.
    await vi.waitFor(
      () => expect(modalService.filterSearchModal).toHaveBeenCalledExactlyOnceWith(FiltersComponent, clubId),
      LAZY_SCREEN,
    );
  });
});
