/*
 * Checks which text `getMessage` picks from an error body: description first, then message, then
 * the translated generic text, which also serves for a null body or a null error.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ErrorService } from './error.service';

/**
 * Translates one key and echoes others, so asking for a wrong key would show up as the raw key.
 */
const translate = { instant: (key: string) => (key === 'an_error_has_occured' ? 'An error has occured' : key) };

describe('ErrorService', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [{ provide: TranslateService, useValue: translate }] }));

  it.each([
    ['description wins over message', { 'hydra:description': 'desc', message: 'msg' }, 'desc'],
    ['message', { message: 'msg' }, 'msg'],
    ['no body', null, 'An error has occured'],
  ])('%s', (_n, body, text) => {
    const error = new HttpErrorResponse({ status: 400, error: body });
    expect(TestBed.inject(ErrorService).getMessage(error)).toBe(text);
  });

  it('gives the generic text for an absent answer', () => {
    expect(TestBed.inject(ErrorService).getMessage(null)).toBe('An error has occured');
  });
});
