import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type Observable, firstValueFrom } from 'rxjs';
import { fakeEnvironment, testConfig } from '../../../testing/core-fakes';
import { ClubDataService } from './club-data.service';
import { EnvironmentService } from './environment.service';
import { LoaderService } from './loader.service';
import { LocaleService } from './locale.service';
import { PreferencesClient } from '../platform/preferences-client';
import { MemoryPreferencesClient } from '../../../testing/memory-preferences-client';

const API = 'https://api.test';

describe('ClubDataService', () => {
  let http: HttpTestingController;
  let data: ClubDataService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: EnvironmentService, useValue: fakeEnvironment(testConfig({ domainAPI: API })) },
        { provide: PreferencesClient, useValue: new MemoryPreferencesClient() },
        { provide: LoaderService, useValue: { dismiss: async () => undefined } },
        { provide: LocaleService, useValue: { getLocale: () => 'fr-FR' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    data = TestBed.inject(ClubDataService);
  });

  afterEach(() => http.verify());

  it.each<[string, (d: ClubDataService) => Observable<unknown>, string, object, unknown]>([
    ['getClub', (d: ClubDataService) => d.getClub('c1'), '/clubs/c1', { id: 'c1' }, { id: 'c1' }],
    [
      'appNeedUpdate',
      (d: ClubDataService) => d.appNeedUpdate('c1'),
      '/clubs/c1/white-label',
      { appVersion: '3.6.0' },
      { appVersion: '3.6.0' },
    ],
    [
      'getClubActivities',
      (d: ClubDataService) => d.getClubActivities('c1'),
      '/activities?club.id=c1',
      { 'hydra:member': [{ id: 'a' }] },
      [{ id: 'a' }],
    ],
    [
      'getClubServices',
      (d: ClubDataService) => d.getClubServices('c1'),
      '/clubs/c1/services',
      { 'hydra:member': [] },
      [],
    ],
  ])('%s reads the public path without a body', async (_n, call, path, answer, value) => {
    const result = firstValueFrom(call(data));
    const req = http.expectOne(`${API}${path}`);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush(answer);
    await expect(result).resolves.toEqual(value);
  });

  it('gives null when the club request fails', async () => {
    const result = firstValueFrom(data.getClub('c9'));
    http.expectOne(`${API}/clubs/c9`).flush({}, { status: 404, statusText: 'Not Found' });
    await expect(result).resolves.toBeNull();
  });

  it('answers the demo records at once: three events, seven courses, one without duration, three matches', async () => {
    expect(await firstValueFrom(data.getClubEvents('c1'))).toHaveLength(3);
    const courses = await firstValueFrom(data.getClubCourses('c1'));
    expect(courses).toHaveLength(7);
    expect(courses.filter((c) => c.duration === undefined)).toHaveLength(1);
    expect(await firstValueFrom(data.getClubMatches('c1'))).toHaveLength(3);
  });
});
