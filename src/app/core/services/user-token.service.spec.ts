/*
 * Checks which access and refresh token UserTokenService reads from the text stored under
 * TOKENS_USER, with preferences held in memory.
 */
import { TestBed } from '@angular/core/testing';
import { PreferencesClient } from '../platform/preferences-client';
import { MemoryPreferencesClient } from '../../../testing/memory-preferences-client';
import { UserTokenService } from './user-token.service';

describe('UserTokenService', () => {
  // The text "t" in quotes is valid JSON but parses to a string, so get() rejects it as no record
  // and both tokens are null.
  it.each([
    ['nothing', undefined, null, null],
    ['a record', JSON.stringify({ token: 't', refresh_token: 'r' }), 't', 'r'],
    ['a record without refresh token', JSON.stringify({ token: 't' }), 't', null],
    ['text that is not JSON', 'oops', null, null],
    ['JSON that is no record', '"t"', null, null],
  ])('with %s stored gives token %j and refresh token %j', async (_n, stored, token, refresh) => {
    // An undefined row leaves the key out altogether.
    const prefs = new MemoryPreferencesClient(stored ? { TOKENS_USER: stored } : {});
    TestBed.configureTestingModule({ providers: [{ provide: PreferencesClient, useValue: prefs }] });
    const tokens = TestBed.inject(UserTokenService);
    await expect(tokens.getToken()).resolves.toBe(token);
    await expect(tokens.getRefreshToken()).resolves.toBe(refresh);
  });
});
