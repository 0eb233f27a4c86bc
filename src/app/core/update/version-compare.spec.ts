/*
 * Checks the version comparison with pairs whose numeric order differs from their text order and
 * with versions of unequal length.
 */
import { compareVersions, isNewerVersion } from './version-compare';

describe('version comparison', () => {
  // For 1.10.0 against 1.9.0 the second parts decide: 10 - 9 = 1, so newer.
  it.each([
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
    ['2.0.0', '2.0', false],
    ['2.0', '2.0.0', false],
    ['2.0.1', '2.0', true],
    ['3.5.240612', '3.5.240611', true],
    ['4', '3.99.99', true],
    ['0', '3.5.0', false],
    ['3.5.0', '3.5.0', false],
  ])('server %s against app %s: newer is %s', (server, app, newer) => {
    expect(isNewerVersion(server, app)).toBe(newer);
  });

  it('orders numerically, part by part', () => {
    expect(['1.10.0', '1.2', '1.9.9', '0.99'].sort(compareVersions)).toEqual(['0.99', '1.2', '1.9.9', '1.10.0']);
  });
});
