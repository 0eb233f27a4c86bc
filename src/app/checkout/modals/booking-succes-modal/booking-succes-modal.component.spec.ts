/*
 * Table test of matchOffered: the club's boolean beats the label's useMatch, null or undefined
 * falls back to it, and userUI or an activity other than sport refuses the match.
 */
import { matchOffered } from './booking-succes-modal.component';

describe('booking success modal', () => {
  it.each([
    ['sport', true, {}, true],
    ['sport', false, { useMatch: true }, false],
    ['sport', null, { useMatch: true }, true],
    ['sport', undefined, { useMatch: false }, false],
    ['sport', true, { userUI: true }, false],
    ['leisure', true, { useMatch: true }, false],
  ])('%s with matchEnabled %s and %o offers a match: %s', (type, matchEnabled, label, offered) => {
    expect(matchOffered(type, matchEnabled, label)).toBe(offered);
  });
});
