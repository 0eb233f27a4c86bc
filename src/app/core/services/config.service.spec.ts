/*
 * Moves a mock store through three club states, without, with and again without a logo, and reads
 * the logo address from ConfigService after each.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { EnvironmentService } from './environment.service';
import { ConfigService } from './config.service';

/**
 * Just the part of the state that the logo selection needs.
 */
const state = (logo: { contentUrl: string } | null) => ({ clubState: { currentClub: { id: 'c', logo } } });

describe('ConfigService', () => {
  it('follows the current club logo and keeps the former one for a club without logo', () => {
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: state(null) }),
        { provide: EnvironmentService, useValue: { getEnvFile: () => ({ pathFiles: 'https://files.test' }) } },
      ],
    });
    const config = TestBed.inject(ConfigService);
    const store = TestBed.inject(MockStore);
    expect(config.getLogoUrl()).toBeUndefined();
    store.setState(state({ contentUrl: '/media/logo-1.png' }));
    expect(config.getLogoUrl()).toBe('https://files.test/media/logo-1.png');
    // The subscription ignores an empty logo, so the address built from pathFiles and
    // /media/logo-1.png survives the change.
    store.setState(state(null));
    expect(config.getLogoUrl()).toBe('https://files.test/media/logo-1.png');
  });
});
