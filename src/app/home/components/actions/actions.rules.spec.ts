/*
 * Pins down the decisions behind the action tiles without rendering a component: which tiles a row
 * holds, where a category's booking leads and whether a club uses matches. Most cases are table
 * rows that call an imported function with plain values and compare its result. No test module or
 * store is set up, so the cases share only the two constants below.
 */
import type { BlockPriceCategory } from '../../../core/models/block-price.model';
import { bookingTarget, clubUsesMatch, tileRow } from './actions.component';

const CLUB = 'c1000000-0000-4000-8000-000000000001';
/**
 * Without a photo argument the photo is null rather than left out, so the missing-picture case
 * runs through a null photo.
 */
const category = (id: string, activityType?: string, photo?: string): BlockPriceCategory =>
  ({
    '@id': `/categories/${id}`,
    id,
    name: `Cat ${id}`,
    activityType,
    photo: photo ? { contentUrl: photo } : null,
  }) as BlockPriceCategory;

describe('action tiles', () => {
  it.each([
    ['no category, user, matches', [], true, true, ['book', 'matches', 'shop', 'friends']],
    ['no category, guest, no matches', [], false, false, ['book', 'shop']],
    ['one category, guest, matches', [category('1', 'lesson')], true, false, ['book', 'matches', 'shop']],
    [
      'three categories, whatever the switches',
      [category('1', 'sport'), category('2'), category('3', 'event')],
      true,
      true,
      ['category', 'category', 'category'],
    ],
  ])('%s', (_case, categories, useMatch, signedIn, kinds) => {
    // The comparison includes the order. One category still gives the fixed row starting with
    // 'book', while three categories replace it entirely: even with both switches on, no 'matches'
    // or 'friends' remains.
    const tiles = tileRow(categories, useMatch, signedIn, 'https://files.test');
    expect(tiles.map((t) => t.kind)).toEqual(kinds);
  });

  it('category tiles carry their name and picture, a missing picture the neutral one', () => {
    const tiles = tileRow(
      [category('1', 'sport', '/media/a.png'), category('2', 'lesson')],
      false,
      false,
      'https://f.test',
    );
    expect(tiles.map((t) => [t.label, t.picture])).toEqual([
      ['Cat 1', 'https://f.test/media/a.png'],
      ['Cat 2', 'assets/images/category-default.svg'],
    ]);
    // A single category is not drawn under its own name: the first tile has a translation key as
    // label, flagged by translate, yet still holds category 9.
    const book = tileRow([category('9', 'lesson')], false, false, '')[0];
    expect([book.label, book.translate, book.category?.id]).toEqual(['actions.labels.book', true, '9']);
  });

  it.each([
    ['sport', '/choices-activities', { categoryBookId: 'k', clubId: CLUB, from: 'sport' }],
    ['formula', '/choices-activities', { categoryBookId: 'k', clubId: CLUB, from: 'formula' }],
    ['leisure', '/choices-activities', { categoryBookId: 'k', clubId: CLUB, from: 'leisure' }],
    ['lesson', '/select-booking', { name: 'WL', from: 'cat-courses', categoryId: 'k', guid: CLUB }],
    ['event', '/select-booking', { name: 'WL', from: 'cat-events', categoryId: 'k', guid: CLUB }],
    ['tournament', '/select-booking', { name: 'WL', from: 'sport', categoryId: 'k', guid: CLUB }],
    [undefined, '/select-booking', { name: 'WL', from: 'sport', categoryId: 'k', guid: CLUB }],
  ])('a %s category leads to %s', (type, path, queryParams) => {
    // A 'tournament' and a missing type both end at the schedule with from 'sport', whereas the
    // type 'sport' itself leads to the activity choice.
    expect(bookingTarget(category('k', type), CLUB, 'WL')).toEqual({ path, queryParams });
  });

  it('the booking tile of a club without category opens the court schedule without a category', () => {
    expect(bookingTarget(null, CLUB, 'WL')).toEqual({
      path: '/select-booking',
      queryParams: { name: 'WL', guid: CLUB, from: 'sport' },
    });
  });

  it.each([
    [false, true, false],
    [true, false, true],
    [undefined, true, true],
    [null, false, false],
  ])('club matchEnabled %s under a white label with useMatch %s: %s', (matchEnabled, wl, shown) => {
    // The club's own true or false wins; the white label decides only when the flag is null or
    // undefined. So false under true gives false, but undefined under true gives true.
    expect(clubUsesMatch({ matchEnabled }, wl)).toBe(shown);
  });
});
