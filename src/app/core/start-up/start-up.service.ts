import { DOCUMENT, DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, convertToParamMap } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import {
  type Subscription,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  merge,
  pairwise,
  switchMap,
  take,
  timer,
} from 'rxjs';
import { settings } from '../../../environments/settings';
import type { BranchService } from '../deeplinks/branch.service';
import type { Club } from '../models/club.model';
import { isPhoneApp } from '../platform/is-phone-app';
import type { OneSignalService } from '../push/one-signal.service';
import { ErrorDisplayService } from '../services/error-display.service';
import { ApiHealthService } from '../services/api-health.service';
import { AuthService } from '../services/auth.service';
import { UserTokenService } from '../services/user-token.service';
import { ClubIdStorageService } from '../services/club-id-storage.service';
import { DeviceSetupClient } from '../platform/device-setup-client';
import { EnvironmentService } from '../services/environment.service';
import { GeolocationService } from '../services/geolocation.service';
import { LocaleService } from '../services/locale.service';
import { NotificationService } from '../services/notification.service';
import { PREFERENCE_KEYS } from '../services/preference-keys';
import { PreferencesClient } from '../platform/preferences-client';
import { TagManagerService } from '../services/tag-manager.service';
import { setAccountMe } from '../store/app.actions';
import * as ClubActions from '../store/club/club.actions';
import { START_LATE_EFFECTS } from '../store/late-effects';
import { selectCurrentClub } from '../store/club/club.selectors';
import { AppUpdateService } from '../update/app-update.service';
import { CartStateService } from '../services/cart-state.service';
import { FirstScreenHold } from '../routing/first-screen-hold';
import { clubIdFromAddress } from './club-id-from-address';
import { StartDay } from './start-day';

/** How often one failed start-up step is run again when the API comes back, in one run of the app. */
const MAX_RECOVERY_TRIES = 3;

/**
 * The app's start: club choice, language, log-in state, push, position, notification count, deep links,
 * update check and tag manager. The root component starts it once and stops it when it goes.
 */
@Injectable({ providedIn: 'root' })
export class StartUpService {
  private readonly environmentService = inject(EnvironmentService);
  private readonly store = inject(Store);
  private readonly startLateEffects = inject(START_LATE_EFFECTS);
  private readonly router = inject(Router);
  private readonly preferences = inject(PreferencesClient);
  private readonly localeService = inject(LocaleService);
  private readonly clubIdStorageService = inject(ClubIdStorageService);
  private readonly authService = inject(AuthService);
  private readonly cartStateService = inject(CartStateService);
  private readonly platform = inject(Platform);
  private readonly deviceSetup = inject(DeviceSetupClient);
  private readonly document = inject(DOCUMENT);
  private readonly tagManager = inject(TagManagerService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly notificationService = inject(NotificationService);
  private readonly appUpdate = inject(AppUpdateService);
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreenHold);
  private readonly startDay = inject(StartDay);

  private readonly actions$ = inject(Actions);
  private readonly apiHealthService = inject(ApiHealthService);
  private readonly errorDisplayService = inject(ErrorDisplayService);
  private readonly userTokenService = inject(UserTokenService);

  private destroyRef: DestroyRef = inject(DestroyRef);
  /** Start-up steps that failed, by name, each with how to run it again once the API answers. */
  private readonly failedSteps = new Map<string, () => void>();
  private readonly retriesBySteps = new Map<string, number>();
  private recovery: Subscription | null = null;
  private destroyed = false;

  /** Runs the whole start; everything it leaves running ends with `lifetime`. */
  start(lifetime: DestroyRef): void {
    // Its club and user loads are dispatched from here on: the effects must be listening.
    this.startLateEffects();
    this.destroyRef = lifetime;
    this.destroyed = false;
    lifetime.onDestroy(() => (this.destroyed = true));
    this.appUpdate.registerLiveUpdateListeners();
    // The browser's back acts as the phone's from here on; its code is not needed before.
    import('../services/web-back-button.service')
      .then(({ WebBackButtonService }) => {
        if (!this.destroyed) this.injector.get(WebBackButtonService).start(lifetime);
      })
      .catch(() => undefined);
    this.deviceSetup.setKeyboardAccessoryBarVisible(true).catch(() => undefined);

    if (this.environmentService.getEnvFile().useMb) this.watchClubFromAddress();
    else void this.initializeApp();

    if (this.environmentService.getEnvFile().marqueBlanche.whiteLabelId === settings.pageTrackingWhiteLabelId) {
      this.router.events
        .pipe(
          filter((e): e is NavigationEnd => e instanceof NavigationEnd),
          takeUntilDestroyed(lifetime),
        )
        .subscribe((e) => this.tagManager.pushTag({ event: 'page', pageName: e.url }));
    }

    void this.applyLanguage();
    this.withBranch((branch) => branch.watchResume());
    this.watchFailedClubLoads(lifetime);
  }

  /** White-label start without a club id in the address. */
  async setCludId(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.preferences.get(PREFERENCE_KEYS.CLUB_ID);
    } catch (error) {
      console.error('clubId preference not read', error);
      return;
    }
    const clubIds = this.environmentService.getEnvFile().marqueBlanche.clubIds;
    await this.setClubStorageDefault(stored && clubIds.includes(stored) ? stored : clubIds[0]);
  }

  async setClubStorageDefault(clubId: string): Promise<void> {
    this.store.dispatch(ClubActions.loadClub({ clubId }));
    this.preferences.set(PREFERENCE_KEYS.CLUB_ID, clubId).catch(() => undefined);
  }

  async changeClub(clubId: string): Promise<void> {
    const stored = this.preferences
      .remove(PREFERENCE_KEYS.CLUB_ID)
      .then(() => this.preferences.set(PREFERENCE_KEYS.CLUB_ID, clubId))
      .catch(() => undefined);
    this.store.dispatch(ClubActions.loadClub({ clubId }));
    this.store.dispatch(ClubActions.loadClubServices({ clubId }));
    this.store.dispatch(ClubActions.loadClubActivityCategories({ clubId }));
    this.cartStateService.resetCart();
    // The start-up that follows reads "clubId" (the user load): between the removal and the write it would
    // find none and store the first configured club instead.
    await stored;
  }

  async initializeApp(): Promise<void> {
    this.loadTagManager();
    this.deviceSetup.showSplashScreen().catch(() => undefined);

    void this.platform.ready().then(() => this.onPlatformReady());

    this.withBranch((branch) => branch.registerUrlOpenListener());
    this.appUpdate.notifyAppReady();
    if (isPhoneApp(this.platform)) void this.appUpdate.checkForUpdate();

    // Today as the selected day, once luxon has come (opened on the home, once the banner is painted).
    const today = new Date();
    void this.firstScreen.banner
      .then(() => import('luxon'))
      .then(({ DateTime }) => this.startDay.write(DateTime, today))
      .catch((error: unknown) => console.error('selected day not set', error));

    timer(1000)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.notificationService.getAllNotifications().pipe(take(1)).subscribe());
  }

  async getLoggedUser(): Promise<void> {
    const clubId = await this.clubIdStorageService.getClubId();
    const user = await firstValueFrom(this.authService.getConnectedUser(clubId), { defaultValue: null });
    if (user) this.store.dispatch(setAccountMe({ data: user }));
    // A stored token without a user: the API did not answer, and the user would look signed out until a reload.
    else if (await this.userTokenService.getToken()) this.retryWhenApiAnswers('user', () => void this.getLoggedUser());
  }

  getUserLocation(): void {
    this.geolocationService.getCurrentPosition('APP_COMPONENT').catch((error: unknown) => console.warn(error));
  }

  loadTagManager(): void {
    if (this.environmentService.isPasserelle() && this.environmentService.isThisMB('kestrolan')) {
      this.tagManager.addContainer(settings.hostTagManagerContainerId);
    }
  }

  /**
   * The page address decides, read at once: the club's load then shares the network with the first screen's code
   * instead of waiting for it. A club so given stays pinned for the app's life.
   */
  private watchClubFromAddress(): void {
    const location = this.document.location;
    let params = convertToParamMap({});
    try {
      params = this.router.parseUrl(`/${location?.search ?? ''}`).queryParamMap;
    } catch {
      // A malformed address: only its raw parameters below can still name a club.
    }
    const id = clubIdFromAddress(params, location?.href ?? '');
    if (id) this.pinClub(id);
    else void this.setCludId().then(() => this.initializeApp());
  }

  /** Brings the address's club back whenever another (or none) becomes current; once per change, so never a loop. */
  private pinClub(id: string): void {
    this.store
      .select(selectCurrentClub)
      .pipe(
        filter((club): club is Club => !!club),
        distinctUntilChanged((a, b) => (a.id ?? null) === (b.id ?? null)),
        filter((club) => !club.id || club.id !== id),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.changeClub(id).then(() => this.initializeApp()));
  }

  private async applyLanguage(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.preferences.get(PREFERENCE_KEYS.LOCALE);
    } catch {
      stored = null;
    }
    this.localeService.setLanguage(stored || (await this.localeService.getDeviceLocale()));
  }

  private async onPlatformReady(): Promise<void> {
    if (isPhoneApp(this.platform)) {
      try {
        // Push exists only in the phone app; the web build never loads its code.
        const { OneSignalService } = await import('../push/one-signal.service');
        this.injector.get<OneSignalService>(OneSignalService).initOneSignal();
      } catch (error) {
        const e = error as Error;
        console.error('error init OneSignal : ' + e?.stack + e?.message);
      }
    }
    if (!this.platform.is('desktop')) {
      this.deviceSetup.setKeyboardAccessoryBarVisible(true).catch(() => undefined);
      this.deviceSetup.setStatusBarOverlaysWebView(this.platform.is('ios')).catch(() => undefined);
      this.deviceSetup.setStatusBarStyleLight().catch(() => undefined);
      if (this.platform.is('hybrid')) this.deviceSetup.hideSplashScreen().catch(() => undefined);
    }
    this.getUserLocation();
    void this.getLoggedUser();
  }

  /** A failed load of the club, its services or its categories is sent again once the API answers. */
  private watchFailedClubLoads(lifetime: DestroyRef): void {
    const steps = [
      ['club', ClubActions.loadClub, ClubActions.loadClubSuccess, ClubActions.loadClubFailure],
      [
        'services',
        ClubActions.loadClubServices,
        ClubActions.loadClubServicesSuccess,
        ClubActions.loadClubServicesFailure,
      ],
      [
        'categories',
        ClubActions.loadClubActivityCategories,
        ClubActions.loadClubActivityCategoriesSuccess,
        ClubActions.loadClubActivityCategoriesFailure,
      ],
    ] as const;
    for (const [name, load, success, failure] of steps) {
      this.actions$
        .pipe(
          ofType(load),
          switchMap((action) =>
            this.actions$.pipe(
              ofType(success, failure),
              take(1),
              filter((outcome) => outcome.type === failure.type),
              map(() => action),
            ),
          ),
          takeUntilDestroyed(lifetime),
        )
        .subscribe((action) => this.retryWhenApiAnswers(name, () => this.store.dispatch(action)));
    }
  }

  /**
   * Runs a failed step again when the API answers again: the re-check finds it back, or the error screen ends.
   * Each step is tried again a few times at most, so a request the server keeps refusing is not sent for ever.
   */
  private retryWhenApiAnswers(step: string, retry: () => void): void {
    const tries = this.retriesBySteps.get(step) ?? 0;
    if (tries >= MAX_RECOVERY_TRIES) return;
    this.retriesBySteps.set(step, tries + 1);
    this.failedSteps.set(step, retry);
    if (this.recovery) return;
    const errorScreenEnded$ = this.errorDisplayService.errorComponent$.pipe(
      pairwise(),
      filter(([before, now]) => before.show && !now.show),
    );
    this.recovery = merge(this.apiHealthService.whenApiAnswers(), errorScreenEnded$)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.recovery = null;
        this.localeService.reloadDictionaryIfMissing();
        const retries = [...this.failedSteps.values()];
        this.failedSteps.clear();
        retries.forEach((run) => run());
      });
  }

  /** Deep links load after the start; the first screen does not wait for them. */
  private withBranch(use: (branch: BranchService) => void): void {
    import('../deeplinks/branch.service')
      .then(({ BranchService }) => {
        if (!this.destroyed) use(this.injector.get<BranchService>(BranchService));
      })
      .catch((error: unknown) => console.error('deep links not started', error));
  }
}
