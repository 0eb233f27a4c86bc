/*
 * Checks which configuration EnvironmentService selects and which theme colours it writes on the
 * document root. Each test builds the service through setUp from a host name, a list of platform
 * names and an app id, over one small set of tables. In a browser the first label of the host name
 * decides, and the theme may come from another record than the configuration. In the phone app the
 * app id decides, and nothing is available until initAppInfo has resolved.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import type { EnvironmentConfig, WhiteLabelTables } from '../config/environment-config';
import { FakePlatform, type PlatformName, testConfig } from '../../../testing/core-fakes';
import { AppInfoClient } from '../platform/app-info-client';
import { forgetThemeColors, getThemePrimaryColor } from '../theme/theme-colors';
import { EnvironmentService, PAGE_HOST_NAME, WHITE_LABEL_TABLES_TOKEN } from './environment.service';

const record = (name: string, extra: Partial<EnvironmentConfig> = {}) =>
  testConfig({ nameApp: name, domainAPI: `https://${name}.test`, ...extra });

const hostRecord = record('host-kestrolan');
/**
 * phoneA and phoneB share a passLink on purpose: the lookup takes the first match in table order,
 * so the label kestrolan gives #aa0000 and never #bb0000.
 */
const phoneA = record('phone-a', { passLink: 'kestrolan', theme: { 'ion-color-primary': '#aa0000' } });
const phoneB = record('phone-b', { passLink: 'kestrolan', theme: { 'ion-color-primary': '#bb0000' } });
const phoneMira = record('phone-mira', {
  passLink: 'mirabelto',
  theme: { 'ion-color-primary': '#00cc00', 'ion-color-secondary': '#ffffff' },
});
const develop = record('develop');
const master = record('master');

/**
 * The labels cover the combinations: kestrolan has a host record and phone records, velmora only a
 * host record, mirabelto only a phone record.
 */
const tables: WhiteLabelTables = {
  hosts: { kestrolan: hostRecord, velmora: record('host-velmora', { theme: { 'ion-color-primary': '#123456' } }) },
  appIds: { 'app.test.a': phoneA, 'app.test.b': phoneB, 'app.test.mira': phoneMira },
  developDefault: develop,
  masterDefault: master,
  masterHostLabel: 'app-master',
  developHostLabel: 'app-develop',
};

/**
 * The platform must be provided before the service is injected, because its constructor already
 * starts reading the app id when it finds a phone app.
 */
function setUp(host: string, platform: PlatformName[], appId = 'app.test.a') {
  const getInfo = vi.fn(async () => ({ id: appId, name: 'x', version: '1', build: '1' }));
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: new FakePlatform(platform) },
      { provide: WHITE_LABEL_TABLES_TOKEN, useValue: tables },
      { provide: PAGE_HOST_NAME, useValue: host },
      { provide: AppInfoClient, useValue: { getInfo } },
    ],
  });
  return { service: TestBed.inject(EnvironmentService), getInfo };
}

const rootColour = (name: string) => document.documentElement.style.getPropertyValue(`--${name}`);

describe('EnvironmentService', () => {
  // The theme is written on the page's own root element, which outlives each TestBed, so colours
  // left by one test would otherwise show up in the next.
  beforeEach(() => document.documentElement.removeAttribute('style'));

  describe('web build', () => {
    it.each([
      [
        'kestrolan.quilvane.test',
        'host-kestrolan',
        '#aa0000',
        'a host record; the first phone record naming the label lends its theme',
      ],
      [
        'mirabelto.localtest',
        'develop',
        '#00cc00',
        'no host record: develop default, with the theme of the phone record',
      ],
      ['localhost', 'develop', '', "a developer's host: develop default, no theme"],
      ['app-develop.quilvane.test', 'develop', '', 'the develop host label'],
      ['app-master.quilvane.test', 'master', '', 'the master host label'],
      ['velmora.test', 'host-velmora', '#123456', "no phone record names it: the host record's own theme"],
    ])('%s → %s (%s)', (host, expected, colour) => {
      // For mirabelto.localtest the label is mirabelto: the host table has no entry, so detectEnv
      // gives develop, while the phone record with that passLink supplies #00cc00.
      const { service } = setUp(host, ['desktop']);
      expect(service.getEnvFile().nameApp).toBe(expected);
      expect(rootColour('ion-color-primary')).toBe(colour);
    });

    it('never returns the phone record that lent its colours, and writes only the keys it has', () => {
      // Tertiary is not a key of the lent theme, so this value must survive the write.
      document.documentElement.style.setProperty('--ion-color-tertiary', '#010101');
      const { service } = setUp('mirabelto.example', ['mobileweb', 'mobile']);
      expect(service.getEnvFile()).toBe(develop);
      expect(rootColour('ion-color-secondary')).toBe('#ffffff');
      expect(rootColour('ion-color-tertiary')).toBe('#010101');
    });

    it('makes the colour readers read again when the theme changes, not when the same theme is written again', () => {
      // Colours kept from an earlier test would spare the first read and spoil the count.
      forgetThemeColors();
      const read = vi.spyOn(window, 'getComputedStyle');
      const { service } = setUp('kestrolan.quilvane.test', ['desktop']);
      service.getEnvFile();
      getThemePrimaryColor();
      // This call writes #aa0000 over the same value, so nothing is marked as changed and the next
      // colour read needs no new computed style.
      service.getEnvFile();
      getThemePrimaryColor();
      expect(read).toHaveBeenCalledTimes(1);

      // #0000cc differs from the current #aa0000, so the colours read before are dropped and the
      // count rises to two.
      service.changeTheme({ 'ion-color-primary': '#0000cc' });
      getThemePrimaryColor();
      expect(read).toHaveBeenCalledTimes(2);
      read.mockRestore();
    });

    it.each([
      [['desktop'], 'kestrolan', true],
      [['mobileweb', 'mobile'], 'kestrolan', true],
      [['desktop'], 'mirabelto', false],
    ] as const)('isThisMB on %j for %s is %s', (platform, label, expected) => {
      const { service } = setUp('kestrolan.test', [...platform]);
      expect(service.isThisMB(label)).toBe(expected);
    });

    it('answers the stage switch only on the "lunatrevo" web build', () => {
      expect(setUp('lunatrevo.test', ['desktop']).service.overwriteMatchEvent()).toBe(true);
      // A TestBed that has already injected a service cannot be configured again, so the second
      // host needs a reset.
      TestBed.resetTestingModule();
      expect(setUp('kestrolan.test', ['desktop']).service.overwriteMatchEvent()).toBe(false);
    });

    it('reads absent lock flags as false', () => {
      const { service } = setUp('kestrolan.test', ['desktop']);
      expect(service.isBlockedLevelActivity()).toBe(false);
      expect(service.isLockedFullParticipant()).toBe(false);
    });
  });

  describe('phone app', () => {
    it('has no configuration and writes no theme before the initialiser resolved', () => {
      const { service } = setUp('localhost', ['ios', 'hybrid', 'mobile'], 'app.test.mira');
      // The constructor has started the read of the app id, but its promise cannot settle within
      // this synchronous test, so the configuration is still null.
      expect(service.getEnvFile()).toBeFalsy();
      expect(rootColour('ion-color-primary')).toBe('');
    });

    it('takes the record of its app id and its theme, never the host table', async () => {
      // The host label kestrolan has a host record here, so consulting the host table in a phone
      // app would give the wrong configuration.
      const { service } = setUp('kestrolan.localhost', ['android', 'hybrid', 'mobile'], 'app.test.mira');
      await expect(service.initAppInfo()).resolves.toBe(true);
      expect(service.getEnvFile()).toBe(phoneMira);
      expect(rootColour('ion-color-primary')).toBe('#00cc00');
      // The label does match, but isThisMB also requires a browser platform.
      expect(service.isThisMB('kestrolan')).toBe(false);
      expect(service.isPasserelle()).toBe(false);
    });

    it('fails the start when its app id has no record', async () => {
      const { service } = setUp('localhost', ['ios', 'hybrid'], 'app.unknown.x');
      // The constructor swallows the failure of its own early run; this explicit call asks the
      // device again and rejects, naming the id.
      await expect(service.initAppInfo()).rejects.toThrow(/app\.unknown\.x/);
    });
  });

  it('resolves at once on the web without asking the device', async () => {
    const { service, getInfo } = setUp('kestrolan.test', ['desktop']);
    await expect(service.initAppInfo()).resolves.toBe(true);
    expect(getInfo).not.toHaveBeenCalled();
  });

  it('is mobile in a phone browser and in the phone app, web only in the browser', () => {
    // The mobile platform name is present in both cases; mobileweb is what marks the browser.
    const browser = setUp('x.test', ['mobileweb', 'mobile']).service;
    expect([browser.isMobile(), browser.isPasserelle()]).toEqual([true, true]);
    TestBed.resetTestingModule();
    const app = setUp('x.test', ['ios', 'hybrid', 'mobile']).service;
    expect([app.isMobile(), app.isPasserelle()]).toEqual([true, false]);
  });
});
