import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import type { EnvironmentConfig, WhiteLabelTables, WhiteLabelTheme } from '../config/environment-config';
import { WHITE_LABEL_TABLES } from '../config/white-labels';
import { AppInfoClient, type DeviceAppInfo } from '../platform/app-info-client';
import { isPhoneApp } from '../platform/is-phone-app';
import { forgetThemeColors } from '../theme/theme-colors';

/** The built-in white-label tables; tests provide their own. */
export const WHITE_LABEL_TABLES_TOKEN = new InjectionToken<WhiteLabelTables>('WHITE_LABEL_TABLES', {
  providedIn: 'root',
  factory: () => WHITE_LABEL_TABLES,
});

/** Host name of the page when the app starts (the web view's own host in a phone app). */
export const PAGE_HOST_NAME = new InjectionToken<string>('PAGE_HOST_NAME', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).location?.hostname ?? '',
});

/** Selects the white-label configuration of this running copy and writes its theme. */
@Injectable({ providedIn: 'root' })
export class EnvironmentService {
  private readonly platform = inject(Platform);
  private readonly tables = inject(WHITE_LABEL_TABLES_TOKEN);
  private readonly appInfoService = inject(AppInfoClient);
  private readonly document = inject(DOCUMENT);
  private readonly hostName = inject(PAGE_HOST_NAME);

  private currentConfig: EnvironmentConfig | null = null;
  private appInfo: DeviceAppInfo | null = null;

  constructor() {
    // The application initialiser runs it again and reports a failure; this early run only gets ahead.
    if (this.isPhoneApp()) this.initAppInfo().catch(() => undefined);
  }

  /**
   * The active configuration. Always present once start-up is over; in a phone app, before `initAppInfo`
   * resolved, it is absent (only services created during start-up can meet that, and they must not read it).
   */
  getEnvFile(): EnvironmentConfig {
    if (this.isPhoneApp()) {
      if (this.currentConfig) this.changeTheme(this.currentConfig.theme);
      return this.currentConfig as EnvironmentConfig;
    }
    if (this.isPasserelle()) {
      const label = this.hostLabel();
      const config = this.tables.hosts[label] ?? this.detectEnv();
      this.currentConfig = config;
      this.changeTheme(this.findObjectByPassLink(label)?.theme ?? config.theme);
      return config;
    }
    const config = this.detectEnv();
    this.currentConfig = config;
    this.changeTheme(config.theme);
    return config;
  }

  /** In a phone app selects the record of the bundle identifier; fails when the table has none. */
  async initAppInfo(): Promise<boolean> {
    if (!this.isPhoneApp()) return true;
    const info = await this.appInfoService.getInfo();
    this.appInfo = info;
    const config = this.tables.appIds[info.id];
    if (!config) throw new Error(`No white-label configuration for the app id ${info.id}`);
    this.currentConfig = config;
    this.changeTheme(config.theme);
    return true;
  }

  /** The app information last read from the device, absent on the web. */
  getAppInfo(): DeviceAppInfo | null {
    return this.appInfo;
  }

  detectEnv(): EnvironmentConfig {
    return this.hostLabel() === this.tables.masterHostLabel ? this.tables.masterDefault : this.tables.developDefault;
  }

  /** Writes each colour as a custom property of the document root; keys not in the theme keep their value. */
  changeTheme(theme: WhiteLabelTheme | undefined | null): void {
    if (!theme) return;
    const style = this.document.documentElement.style;
    let changed = false;
    for (const [key, value] of Object.entries(theme)) {
      if (value === undefined || style.getPropertyValue(`--${key}`) === value) continue;
      style.setProperty(`--${key}`, value);
      changed = true;
    }
    // Every read of the configuration writes the theme again: only a real change drops the colours read.
    if (changed) forgetThemeColors(this.document);
  }

  findObjectByPassLink(label: string): EnvironmentConfig | undefined {
    return Object.values(this.tables.appIds).find((config) => config.passLink === label);
  }

  isThisMB(label: string): boolean {
    return this.isPasserelle() && this.hostLabel() === label;
  }

  /** The "lunatrevo" web build shows open matches as stages. */
  overwriteMatchEvent(): boolean {
    return this.isThisMB('lunatrevo');
  }

  /** The web build, in a desktop or a mobile browser. */
  isPasserelle(): boolean {
    return this.platform.is('desktop') || this.platform.is('mobileweb');
  }

  /** A phone or tablet, in the app or in its browser. */
  isMobile(): boolean {
    return this.platform.is('mobile') || this.platform.is('tablet');
  }

  isLockedFullParticipant(): boolean {
    return this.getEnvFile()?.lockParticipants === true;
  }

  isBlockedLevelActivity(): boolean {
    return this.getEnvFile()?.lockLevel === true;
  }

  /** The phone app: iOS or Android, not a mobile browser. */
  isPhoneApp(): boolean {
    return isPhoneApp(this.platform);
  }

  private hostLabel(): string {
    return this.hostName.split('.')[0];
  }
}
