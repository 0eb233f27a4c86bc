/*
 * Checks cookie lookup by name: a percent-encoded value is decoded, and a missing name gives null.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WebCookieClient } from './web-cookie-client';

describe('WebCookieClient', () => {
  it.each([
    ['a=1; Token_Keycloak=abc%3D; b=2', 'abc='],
    ['Token_Keycloak=Error', 'Error'],
    ['other=1', null],
  ])('reads the cookie of %s', (cookie, value) => {
    // The stub document carries just a `cookie` string, so no real browser cookie is touched.
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { cookie } }] });
    expect(TestBed.inject(WebCookieClient).get('Token_Keycloak')).toBe(value);
  });
});
