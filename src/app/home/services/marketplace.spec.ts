/*
 * Checks the rules behind the marketplace home as plain function calls, with no component
 * rendered. The activity choice runs against the real filter reducer, so both the dispatched
 * actions and the list they leave are covered. The other cases feed small inputs to the search,
 * picture, city line, favourite and tile helpers, mostly as tables with one edge case per row. No
 * state is shared between cases.
 */
import type { Action } from '@ngrx/store';
import type { Club } from '../../core/models/club.model';
import { filterReducer } from '../../core/store/app.reducers';
import type { FilterEntry } from '../../core/store/app.state';
import { chooseActivity } from './activity-choice';
import { cityLine, clubPicture } from './club-card';
import { matchesSearch } from '../modals/choice-activity/choice-activity.component';
import { clubIsPreferred } from '../components/home-my-clubs/home-my-clubs.component';
import { sportTiles } from '../components/home-activities/home-activities.component';
import { setGradient } from '../components/sport-card/sport-card.component';
import type { Activity } from '../../core/models/activity.model';

describe('marketplace home rules', () => {
  it('two activity choices leave one ACTIVITY entry, the last, after a surface entry', () => {
    let state: FilterEntry[] = [{ keyFilter: 'SURFACE', category: 'CLUB', value: 's1', label: 'Clay' }];
    const actions: Action[] = [];
    // Stands in for the store: it records each action and folds it through the real reducer at
    // once, so the second choice sees the list left by the first.
    const store = {
      dispatch: (action: Action) => {
        actions.push(action);
        state = filterReducer(state, action);
      },
    };
    chooseActivity(store, 'a1', 'Tennis');
    chooseActivity(store, 'a2', 'Padel');
    expect(state).toEqual([
      { keyFilter: 'SURFACE', category: 'CLUB', value: 's1', label: 'Clay' },
      { keyFilter: 'ACTIVITY', category: 'CLUB', value: 'a2', label: 'Padel' },
    ]);
    // Each choice removes before it adds. In the reverse order, the removal by key would also take
    // out the entry just added.
    expect(actions.map((a) => a.type)).toEqual([
      '[FILTER] Remove by key',
      '[FILTER] Add',
      '[FILTER] Remove by key',
      '[FILTER] Add',
    ]);
  });

  // Case is ignored, but accents and spaces count: " ten" is found in "Beach tennis", where a
  // space precedes the word, and not in "Tennis".
  it.each([
    ['', 'Padel', true],
    ['PAD', 'Padel', true],
    ['dél', 'Padel', false],
    [' ten', 'Tennis', false],
    [' ten', 'Beach tennis', true],
    ['squash', 'Padel', false],
  ])('the list filter %j on %s: %s', (text, name, shown) => {
    expect(matchesSearch(name, text)).toBe(shown);
  });

  // An empty list still counts as a list, so its missing first photo gives null. The main photo is
  // reached only when `photos` is null or absent.
  it.each([
    [
      'the first photo of the list',
      { photos: [{ contentUrl: '/a.png' }, { contentUrl: '/b.png' }], mainPhoto: { contentUrl: '/m.png' } },
      'F/a.png',
    ],
    ['an empty list: none, not the main photo', { photos: [], mainPhoto: { contentUrl: '/m.png' } }, null],
    ['no list: the main photo', { mainPhoto: { contentUrl: '/m.png' } }, 'F/m.png'],
    ['nothing', { photos: null, mainPhoto: null }, null],
  ])('club picture: %s', (_case, club, src) => {
    expect(clubPicture(club as Partial<Club> as Club, 'F')).toBe(src);
  });

  // "75011" is cut to "75"; an empty string counts as missing, just like null.
  it.each([
    ['Paris', '75011', 'Paris (75)'],
    ['Papeete', null, 'Papeete'],
    [null, '98714', '(98)'],
    [null, null, null],
    ['', '', null],
  ])('city line of %s %s: %s', (city, zip, line) => {
    expect(cityLine(city, zip)).toBe(line);
  });

  it.each([
    [null, '/clubs/1', false],
    [{ preferredClubs: [] }, '/clubs/1', false],
    [{ preferredClubs: ['/clubs/2'] }, '/clubs/1', false],
    [{ preferredClubs: ['/clubs/2', '/clubs/1'] }, '/clubs/1', true],
  ])('favourite of %j for %s: %s', (user, iri, preferred) => {
    expect(clubIsPreferred(user, iri)).toBe(preferred);
  });

  // Pickleball drops out for its empty `colors`, while Yoga, which only lacks a photo, stays with
  // a null picture.
  it('strip tiles keep the answer order, take the photo path or none, and skip an activity without colours', () => {
    const activities = [
      {
        '@id': '/a/1',
        id: '1',
        name: 'Tennis',
        colors: ['#111', '#222'],
        icon: '<svg/>',
        photo: { contentUrl: '/t.svg' },
      },
      { '@id': '/a/2', id: '2', name: 'Pickleball', colors: [], icon: null, photo: null },
      { '@id': '/a/3', id: '3', name: 'Yoga', colors: ['#333', '#444'], icon: null, photo: null },
    ] as Activity[];
    expect(sportTiles(activities).map((t) => [t.name, t.pic])).toEqual([
      ['Tennis', '/t.svg'],
      ['Yoga', null],
    ]);
    expect(setGradient(['#111', '#222'])).toEqual({
      'background-image': 'linear-gradient(180deg, #111, #222)',
      'background-repeat': 'no-repeat',
      opacity: '0.65',
    });
    expect(setGradient([])).toBeNull();
  });
});
