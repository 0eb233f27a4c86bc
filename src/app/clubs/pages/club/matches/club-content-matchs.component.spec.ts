/*
 * Checks the actions that the club's match section dispatches on creation, and their order,
 * against a mock store with a club already selected.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { type MockStore, provideMockStore } from '@ngrx/store/testing';
import { initialClubState } from '../../../../core/store/club/club.reducer';
import { initialMatchState } from '../../../../matches/store/match.reducer';
import { ClubContentMatchsComponent } from './club-content-matchs.component';

describe('ClubContentMatchsComponent', () => {
  it("empties the shared match list before it asks for the club's matches", () => {
    TestBed.configureTestingModule({
      imports: [ClubContentMatchsComponent],
      providers: [
        provideMockStore({
          initialState: {
            clubState: { ...initialClubState, currentClubId: 'c1' },
            matchState: initialMatchState,
            user: undefined,
          },
        }),
      ],
    });
    // With its imports emptied, the custom elements schema makes Angular accept the card and
    // skeleton tags as plain elements. This has to happen before the first inject, which fixes the
    // test module.
    TestBed.overrideComponent(ClubContentMatchsComponent, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    const store = TestBed.inject(Store) as MockStore;
    // The spy must exist before the component does: the constructor dispatches synchronously,
    // since 'c1' is already in the state.
    const dispatch = vi.spyOn(store, 'dispatch');
    TestBed.createComponent(ClubContentMatchsComponent).detectChanges();
    // The matches page's list would otherwise stay in front of the club's coming matches.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: '[Matchs] Remove All Matchs' },
      expect.objectContaining({ type: expect.stringMatching(/hydra/i) }),
      expect.objectContaining({ parameters: { clubId: 'c1' } }),
    ]);
  });
});
