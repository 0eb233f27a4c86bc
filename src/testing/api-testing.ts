// Test bed of the REST services: the real HttpService over HttpTestingController, a mock store and a
// configuration of the caller's choice. Only spec files import this.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom, type Observable, toArray } from 'rxjs';
import type { EnvironmentConfig } from '../app/core/config/environment-config';
import type { Club } from '../app/core/models/club.model';
import { emptyClub, initialClubState } from '../app/core/store/club/club.reducer';
import { EnvironmentService } from '../app/core/services/environment.service';
import { LoaderService } from '../app/core/services/loader.service';
import { LocaleService } from '../app/core/services/locale.service';
import { PreferencesClient } from '../app/core/platform/preferences-client';
import { MemoryPreferencesClient } from './memory-preferences-client';
import { UserTokenService } from '../app/core/services/user-token.service';
import { awaitRequest } from './await-request';

export const API = 'https://api.test';
export const WHITE_LABEL_ID = 'a0b1c2d3-0000-4000-8000-000000000001';
export const CLUB_A = 'c1000000-0000-4000-8000-000000000001';
export const CLUB_B = 'c1000000-0000-4000-8000-000000000002';

const b64url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

/** A token that stays valid for the whole test run. */
export const TOKEN = `${b64url({ alg: 'HS256' })}.${b64url({ exp: 4102444800, userId: 'me' })}.sig`;

export interface ApiTestOptions {
  /** White-label build (default true) with these clubs and white-label id ('' for none). */
  useMb?: boolean;
  clubIds?: string[];
  whiteLabelId?: string;
  /** The club slice's current club. */
  currentClub?: Partial<Club>;
  /** Other store slices. */
  state?: Record<string, unknown>;
  signedIn?: boolean;
  providers?: (Provider | EnvironmentProviders)[];
}

export function setUpApi(options: ApiTestOptions = {}) {
  const config = {
    domainAPI: API,
    useMb: options.useMb ?? true,
    marqueBlanche: {
      nameMb: 'Demo',
      pathName: 'demo',
      clubIds: options.clubIds ?? [CLUB_A],
      countclub: (options.clubIds ?? [CLUB_A]).length,
      whiteLabelId: options.whiteLabelId ?? WHITE_LABEL_ID,
    },
  } as EnvironmentConfig;
  const currentClub = { ...emptyClub(), ...options.currentClub } as Club;
  const preferences = new MemoryPreferencesClient();
  let state: Record<string, unknown> = {
    validatedSearch: '',
    filter: [],
    geolocation: undefined,
    user: undefined,
    ...options.state,
    clubState: { ...initialClubState, currentClub, currentClubId: currentClub.id },
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: EnvironmentService, useValue: { getEnvFile: () => config } },
      { provide: LocaleService, useValue: { getLocale: () => 'fr-FR' } },
      { provide: LoaderService, useValue: { dismiss: async () => undefined } },
      {
        provide: UserTokenService,
        useValue: {
          getToken: async () => (options.signedIn === false ? null : TOKEN),
          getRefreshToken: async () => null,
          add: async () => undefined,
        },
      },
      { provide: PreferencesClient, useValue: preferences },
      provideMockStore({ initialState: state }),
      ...(options.providers ?? []),
    ],
  });
  const store = TestBed.inject(MockStore);
  return {
    http: TestBed.inject(HttpTestingController),
    store,
    /** Changes some slices of the mock store; readers are told at once. */
    patchState: (changes: Record<string, unknown>) => {
      state = { ...state, ...changes };
      store.setState(state);
    },
    preferences,
    config,
  };
}

/** The one request sent to `path`, after the token reads have run. */
export { settle } from './settle';

export const expectRequest = (http: HttpTestingController, method: string, path: string): Promise<TestRequest> =>
  awaitRequest(http, method, API + path);

/** Every value of a stream that completes, and whether it failed. */
export async function outcome<T>(stream: Observable<T>): Promise<{ values: T[]; error?: unknown }> {
  try {
    return { values: await firstValueFrom(stream.pipe(toArray())) };
  } catch (error) {
    return { values: [], error };
  }
}

/** A Hydra collection of `members`. */
export const collectionOf = <T>(members: T[], next?: string) => ({
  'hydra:member': members,
  'hydra:totalItems': members.length,
  ...(next ? { 'hydra:view': { 'hydra:next': next } } : {}),
});

export const FAIL = { status: 500, statusText: 'Server Error' } as const;

/** Subscribes, answers the one request to `path` with `body` (or fails it with FAIL) and gives the outcome. */
export async function respond<T>(
  http: HttpTestingController,
  stream: Observable<T>,
  method: string,
  path: string,
  body: unknown,
) {
  const result = outcome(stream);
  const req = await expectRequest(http, method, path);
  if (body === FAIL) req.flush({ 'hydra:description': 'boom' }, FAIL);
  else req.flush(body as object);
  return { req, ...(await result) };
}
