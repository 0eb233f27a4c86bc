// Small fakes shared by the core's unit tests.
import { NEVER, of } from 'rxjs';
import type { EnvironmentConfig, WhiteLabelSettings } from '../app/core/config/environment-config';

export type PlatformName = 'ios' | 'android' | 'mobileweb' | 'desktop' | 'hybrid' | 'mobile' | 'tablet' | 'capacitor';

/** Ionic's platform test, answering for the names given. */
export class FakePlatform {
  constructor(private readonly names: PlatformName[] = ['desktop']) {}
  is(name: string): boolean {
    return this.names.includes(name as PlatformName);
  }
  ready(): Promise<string> {
    return Promise.resolve('dom');
  }
  readonly backButton = { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) };
}

export const testConfig = (
  overrides: Partial<EnvironmentConfig> = {},
  marqueBlanche: Partial<WhiteLabelSettings> = {},
): EnvironmentConfig => ({
  production: false,
  developpement: true,
  domainAPI: 'https://api.test',
  pathFiles: 'https://api.test',
  oneSignalAppId: '12345',
  oneSignalGgl: '',
  branchIOKey: '',
  nameApp: 'Test',
  bookingOrigin: 'white_label_app',
  tabbarCountItems: 4,
  versionApp: '3.5.0',
  stripePK: 'pk_test',
  defaultLang: 'fr',
  defaultPhoneLang: 'fr',
  markerIcon: '',
  paymentsProvider: ['stripe'],
  useMb: true,
  ...overrides,
  marqueBlanche: {
    nameMb: 'Test',
    pathName: 'test',
    clubIds: ['c1000000-0000-4000-8000-000000000001'],
    countclub: 1,
    whiteLabelId: 'a0b1c2d3-0000-4000-8000-000000000001',
    useMatch: true,
    ...marqueBlanche,
  },
});

/** An `EnvironmentService` stand-in that always answers the given configuration. */
export const fakeEnvironment = (config: EnvironmentConfig, web = true) => ({
  getEnvFile: () => config,
  isPasserelle: () => web,
  isThisMB: () => false,
  isMobile: () => false,
});

/** A JWT whose payload is the given record (the signature is never checked by the app). */
export function jwt(payload: Record<string, unknown>): string {
  const b64 = (text: string) => btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `${b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64(JSON.stringify(payload))}.signature`;
}

/** A `TranslateService` stand-in whose dictionary has loaded: `instant` reads `dictionary`, else the key. */
export function fakeTranslate(dictionary: Record<string, string> | ((key: string) => string) = {}) {
  const one = (key: string) => (typeof dictionary === 'function' ? dictionary(key) : (dictionary[key] ?? key));
  return {
    instant: (key: string | string[]) =>
      Array.isArray(key) ? Object.fromEntries(key.map((k) => [k, one(k)])) : one(key),
    get: (key: string | string[]) =>
      of(Array.isArray(key) ? Object.fromEntries(key.map((k) => [k, one(k)])) : one(key)),
    getCurrentLang: () => 'en',
    getLangs: () => ['en'],
    onTranslationChange: NEVER,
    onLangChange: NEVER,
  };
}
