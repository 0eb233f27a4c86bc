/*
 * Runs the pure functions behind the recent place searches through tables of cases, with no
 * Angular test bed. Two tables feed a stored list and one choice to `updateRecentSearch`, one for
 * cities and one for clubs, because a repeated city moves while a repeated club stays. The other
 * two tables cover reading stored text back and building a club's subtitle.
 */
import type { Club } from '../../../core/models/club.model';
import { type RecentPlaceSearch, clubSubtitle, parseRecentSearch, updateRecentSearch } from './recent-place-search';

/**
 * The cast lets a club carry just `id` and `name`; that is enough here because
 * `updateRecentSearch` compares clubs by `id` alone.
 */
const club = (id: string) => ({ id, name: `Club ${id}` }) as Club;
const ids = (list: RecentPlaceSearch) => list.clubs.map((c) => c.id);

describe('updateRecentSearch', () => {
  it.each<[string, RecentPlaceSearch | null, string, string[]]>([
    ['nothing stored', null, 'Paris', ['Paris']],
    ['a new city goes in front', { cities: ['Lyon', 'Nantes'], clubs: [] }, 'Paris', ['Paris', 'Lyon', 'Nantes']],
    [
      'a listed city moves to the front',
      { cities: ['Lyon', 'Paris', 'Nantes'], clubs: [] },
      'Paris',
      ['Paris', 'Lyon', 'Nantes'],
    ],
    [
      'a sixth city drops the oldest',
      { cities: ['A', 'B', 'C', 'D', 'E'], clubs: [] },
      'Saint-Denis',
      ['Saint-Denis', 'A', 'B', 'C', 'D'],
    ],
    [
      'a listed city among five drops nothing',
      { cities: ['A', 'B', 'C', 'D', 'E'], clubs: [] },
      'D',
      ['D', 'A', 'B', 'C', 'E'],
    ],
  ])('cities: %s', (_case, stored, city, expected) => {
    // A choice with a `city` key takes the city branch: from Lyon, Paris, Nantes the filter leaves
    // Lyon, Nantes, and Paris is put in front before the cut to five.
    const updated = updateRecentSearch(stored, { city });
    expect(updated.cities).toEqual(expected);
    // A city choice must leave the clubs as they were; with null stored they come out as an empty
    // list, not undefined.
    expect(updated.clubs).toEqual(stored?.clubs ?? []);
  });

  it.each<[string, RecentPlaceSearch | null, string, string[]]>([
    ['nothing stored', null, 'x', ['x']],
    ['a new club goes in front', { cities: [], clubs: [club('a'), club('b')] }, 'x', ['x', 'a', 'b']],
    ['a listed club keeps its place', { cities: [], clubs: [club('a'), club('b'), club('c')] }, 'b', ['a', 'b', 'c']],
    [
      'a sixth club drops the oldest',
      { cities: [], clubs: ['a', 'b', 'c', 'd', 'e'].map(club) },
      'x',
      ['x', 'a', 'b', 'c', 'd'],
    ],
  ])('clubs: %s', (_case, stored, id, expected) => {
    // Choosing "b" from a, b, c returns early with the order unchanged, unlike a city.
    const updated = updateRecentSearch(stored, { club: club(id) });
    expect(ids(updated)).toEqual(expected);
    expect(updated.cities).toEqual(stored?.cities ?? []);
  });

  it.each([
    [null, null],
    ['not json', null],
    ['{"cities":["Paris"],"clubs":[]}', { cities: ['Paris'], clubs: [] }],
    ['{"cities":"Paris"}', { cities: [], clubs: [] }],
  ])('reads the stored text %s', (text, expected) => {
    // Text that fails to parse gives null, while valid JSON with a field of the wrong type keeps
    // the object and turns that field into an empty list.
    expect(parseRecentSearch(text)).toEqual(expected);
  });

  it.each([
    [{ address: ['3 rue Jules Rimet'], zipCode: '93200', city: 'Saint-Denis' }, '3 rue Jules Rimet,93200,Saint-Denis'],
    [{ address: [], zipCode: '92130', city: 'Issy' }, '92130,Issy'],
    [{ address: null, zipCode: null, city: null }, ''],
  ])('writes the subtitle of %o', (record, expected) => {
    // An empty address array has no first line, so it is filtered out and the subtitle starts at
    // the zip code without a leading comma.
    expect(clubSubtitle(record as Club)).toBe(expected);
  });
});
