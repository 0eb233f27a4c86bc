import type { Club } from '../../models/club.model';
import * as ClubActions from './club.actions';
import { clubStateReducer, initialClubState, type ClubSection, type ClubState } from './club.reducer';
import * as S from './club.selectors';

const club = (id: string, extra: Partial<Club> = {}): Club =>
  ({
    '@id': `/clubs/${id}`,
    id,
    name: `Club ${id}`,
    timezone: 'Pacific/Tahiti',
    photos: [],
    logo: null,
    ...extra,
  }) as Club;
const run = (state: ClubState, ...actions: Parameters<typeof clubStateReducer>[1][]) =>
  actions.reduce((s, a) => clubStateReducer(s, a), state);
const section = (name: string, index: number): ClubSection => ({ name, index });

describe('club slice', () => {
  it('keeps the club shown while a load runs, then stores the loaded one', () => {
    const loaded = run(initialClubState, ClubActions.loadClubSuccess({ club: club('c1') }));
    const loading = run(loaded, ClubActions.loadClub({ clubId: 'c2' }));
    expect(loading).toMatchObject({ currentClubId: 'c1', clubIsLoading: true, clubIsLoaded: false });
    expect(loading.currentClub.id).toBe('c1');
    expect(run(loading, ClubActions.loadClubSuccess({ club: club('c2') }))).toMatchObject({
      currentClubId: 'c2',
      clubIsLoading: false,
      clubIsLoaded: true,
    });
  });

  it('resets the club on a failed load, and a later load keeps the old error text', () => {
    const failed = run(
      initialClubState,
      ClubActions.loadClubSuccess({ club: club('c1') }),
      ClubActions.loadClubFailure({ error: 'An error has occured' }),
    );
    expect(failed.currentClubId).toBeNull();
    expect(Object.values(failed.currentClub).every((v) => v === null)).toBe(true);
    expect(S.selectCurrentClubTimezone({ clubState: failed })).toBeNull();
    expect(S.selectCurrentClubTimezoneOrDefault({ clubState: failed })).toBe('Europe/Paris');
    const again = run(failed, ClubActions.loadClubSuccess({ club: club('c3') }));
    expect(again).toMatchObject({ currentClubId: 'c3', clubLoadingError: 'An error has occured' });
  });

  it.each([
    ['categories', ClubActions.loadClubActivityCategoriesFailure({ error: 'x' }), { clubActivityCategories: [] }],
    [
      'services',
      ClubActions.loadClubServicesFailure({ error: 'x' }),
      { clubServices: [], clubServicesLoadingError: 'x' },
    ],
    ['events', ClubActions.loadClubUpcomingEventsFailure({ error: 'x' }), { clubEvents: null }],
  ])('a failed %s load empties its list', (_n, action, expected) => {
    const state = {
      ...initialClubState,
      clubActivityCategories: [{ id: 'a' }],
      clubServices: [{ id: 's' }],
      clubEvents: [],
    } as unknown as ClubState;
    expect(run(state, action)).toMatchObject(expected);
  });

  it('keeps the previous courses when a courses load fails', () => {
    const courses = [{ id: 'k' }] as unknown as ClubState['clubCourses'];
    const after = run(
      { ...initialClubState, clubCourses: courses },
      ClubActions.loadClubUpcomingCoursesFailure({ error: 'x' }),
    );
    expect(after.clubCourses).toBe(courses);
    expect(after.clubCoursesLoadingError).toBe('x');
  });

  it.each([
    [[], [section('infos', 0)], null],
    [[section('a', 0)], [section('infos', 0)], section('a', 0)],
    [[section('a', 0), section('b', 1)], [section('a', 0), section('b', 1), section('infos', 0)], section('a', 0)],
    [
      [section('a', 0), section('b', 1), section('c', 2)],
      [section('b', 1), section('c', 2), section('infos', 0)],
      section('a', 0),
    ],
  ])('updateNavSection on %j keeps %j', (visited, kept, previous) => {
    const state = { ...initialClubState, navigatedSections: visited, activeSection: section('infos', 0) };
    const after = run(state, ClubActions.updateNavSection());
    expect(after.navigatedSections).toEqual(kept);
    expect(after.previousSection).toEqual(previous);
  });

  it('does not change for the club matches actions', () => {
    const action = ClubActions.loadClubMatchesSuccess({ matches: [] });
    expect(clubStateReducer(initialClubState, action)).toBe(initialClubState);
  });

  it.each([
    ['first photo of an empty list', S.selectCurrentClubFirstPhoto, club('c', { photos: [] }), undefined],
    [
      'first photo',
      S.selectCurrentClubFirstPhoto,
      club('c', { photos: [{ contentUrl: '/p.jpg' }] }),
      { contentUrl: '/p.jpg' },
    ],
    ['logo url without logo', S.selectCurrentClubLogoUrl, club('c'), undefined],
    ['logo url', S.selectCurrentClubLogoUrl, club('c', { logo: { contentUrl: '/l.png' } }), '/l.png'],
  ])('selector: %s', (_n, selector, current, expected) => {
    const state = { clubState: { ...initialClubState, currentClub: current } };
    expect((selector as (s: unknown) => unknown)(state)).toEqual(expected);
  });

  it('uses the type texts other code listens for, the blank included', () => {
    expect(ClubActions.loadClubServicesFailure.type).toBe('[Club Effects ] LoadClubServices Failure');
    expect(ClubActions.loadClub.type).toBe('[Club] LoadClub');
    expect(ClubActions.loadClubSuccess.type).toBe('[Club Effects] LoadClub Success');
  });
});
