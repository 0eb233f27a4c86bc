/*
 * Checks that importing ClubModule is enough to have the match slice in the store. The root store
 * is set up without a single reducer, so the state that the two selectors read can only come from
 * a registration that ClubModule brings along.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ErrorService } from '../../../core/services/error.service';
import { LoaderService } from '../../../core/services/loader.service';
import { ToastService } from '../../../core/services/toast.service';
import { selectAllMatchs, selectMatchState } from '../../../matches/store/match.selectors';
import { ClubModule } from './club.module';

describe('ClubModule', () => {
  it('brings the match slice its "matches" section reads, without the matches page loaded first', async () => {
    // The root store and effects have to be there for feature registrations to attach to. The
    // three services are mere stubs, as the test dispatches no action and only reads the starting
    // state.
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), ClubModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: ToastService, useValue: { presentError: vi.fn() } },
        { provide: ErrorService, useValue: {} },
        { provide: LoaderService, useValue: {} },
      ],
    });
    const store = TestBed.inject(Store);
    // The store replays its current state to a new subscriber, so firstValueFrom resolves with the
    // slice as first registered: not loaded, and without matches.
    expect(await firstValueFrom(store.select(selectMatchState))).toMatchObject({ contentIsLoaded: false });
    expect(await firstValueFrom(store.select(selectAllMatchs))).toEqual([]);
  });
});
