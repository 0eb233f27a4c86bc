/*
 * Checks which club ClubPage loads when it opens and which section it renders. setup builds the
 * page over a mock store, a fixed route id and a white-label configuration, then returns the
 * handles the tests need. The loading tests compare the recorded dispatches; the section tests
 * look for tags in the DOM. Child components are taken out, so only the page's own constructor and
 * template are exercised.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Store } from '@ngrx/store';
import { type MockStore, provideMockStore } from '@ngrx/store/testing';
import { EnvironmentService } from '../../../core/services/environment.service';
import { initialClubState } from '../../../core/store/club/club.reducer';
import { testConfig } from '../../../../testing/core-fakes';
import { ClubPage } from './club.page';

/**
 * The id ending in 99 in the table below has the same form as these two, so only the clubIds list
 * sets it apart from RIVE.
 */
const CENTRE = 'c1000000-0000-4000-8000-000000000001';
const RIVE = 'c1000000-0000-4000-8000-000000000002';

/**
 * The given state is laid over initialClubState, so a case names just the fields it is about.
 */
function setup(id: string, state: Partial<typeof initialClubState>, clubIds = [CENTRE, RIVE]) {
  TestBed.configureTestingModule({
    imports: [ClubPage],
    providers: [
      provideMockStore({ initialState: { clubState: { ...initialClubState, ...state } } }),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
      { provide: EnvironmentService, useValue: { getEnvFile: () => testConfig({ useMb: true }, { clubIds }) } },
    ],
  });
  // With the imports emptied the children and their dependencies are not created; the schema makes
  // Angular accept their tags, which stay in the DOM as plain elements that querySelector can
  // find.
  TestBed.overrideComponent(ClubPage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const store = TestBed.inject(Store) as MockStore;
  // The spy has to be in place before createComponent, because ClubPage may dispatch from its
  // constructor.
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(ClubPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { store, dispatch, fixture, el };
}

describe('ClubPage', () => {
  it.each([
    ['another club of the white label', RIVE, [{ type: '[Club] LoadClub', clubId: RIVE }]],
    ['the current club', CENTRE, []],
    ['a club of no configured white label', 'c1000000-0000-4000-8000-000000000099', []],
    ['no club id', 'not-an-id', []],
  ])('opened for %s loads %o', (_case, id, actions) => {
    const { dispatch } = setup(id, { currentClubId: CENTRE });
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual(actions);
  });

  it('waits for a club load under way before loading the club of the address', () => {
    const { store, dispatch } = setup(RIVE, { currentClubId: null, clubIsLoading: true });
    expect(dispatch).not.toHaveBeenCalled();
    // The load ends with CENTRE as the current club while the address names RIVE, so exactly one
    // loadClub for RIVE must follow.
    store.setState({ clubState: { ...initialClubState, currentClubId: CENTRE, clubIsLoading: false } });
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual([{ type: '[Club] LoadClub', clubId: RIVE }]);
  });

  // No active section falls back to infos; 'shop' matches no case and shows no section, though the
  // header must still be there.
  it.each([
    [null, 'app-club-content-infos'],
    [{ name: 'my_club', index: 1 }, 'app-club-content-my-club'],
    [{ name: 'matches', index: 2 }, 'app-club-content-matchs'],
    [{ name: 'shop', index: 3 }, null],
  ])('for the active section %o shows %s', (activeSection, shown) => {
    const { el } = setup(CENTRE, { currentClubId: CENTRE, activeSection });
    const sections = ['app-club-content-infos', 'app-club-content-my-club', 'app-club-content-matchs'];
    // Filtering all three tags also catches a second section rendered beside the expected one.
    expect(sections.filter((tag) => el.querySelector(tag))).toEqual(shown ? [shown] : []);
    expect(el.querySelector('app-club-header')).not.toBeNull();
  });
});
