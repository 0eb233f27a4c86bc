import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DateTime } from 'luxon';
import { type Subscription, distinctUntilChanged, filter, firstValueFrom, take, timer } from 'rxjs';
import { settings } from '../environments/settings';
import { MyBookingsComponent } from './account/my-bookings/my-bookings.component';
import { ErrorApiComponent } from './core/components/error-api/error-api.component';
import type { EnvironmentConfig } from './core/config/environment-config';
import type { BranchService } from './core/deeplinks/branch.service';
import { buildMenu, type MenuAsset, type MenuEntry } from './core/menu/menu-entry';
import type { Club } from './core/models/club.model';
import type { OneSignalService } from './core/push/one-signal.service';
import { AuthService } from './core/services/auth.service';
import { ClubIdStorageService } from './core/services/club-id-storage.service';
import { DeviceSetupService } from './core/services/device-setup.service';
import { EnvironmentService } from './core/services/environment.service';
import { GeolocationService } from './core/services/geolocation.service';
import { LocaleService } from './core/services/locale.service';
import { NotificationService } from './core/services/notification.service';
import { PREFERENCE_KEYS } from './core/services/preference-keys';
import { PreferencesService } from './core/services/preferences.service';
import { TagManagerService } from './core/services/tag-manager.service';
import { clubIdFromAddress } from './core/start-up/club-id-from-address';
import { AddSelectedDate, setAccountMe } from './core/store/app.actions';
import type { AppState } from './core/store/app.state';
import * as ClubActions from './core/store/club/club.actions';
import { selectCurrentClub } from './core/store/club/club.selectors';
import { TabBarComponent } from './core/components/tab-bar/tab-bar.component';
import { AppUpdateService } from './core/update/app-update.service';
import { UpdateAppModalComponent } from './core/update/update-app-modal/update-app-modal.component';
import { UpdateDownloadComponent } from './core/update/update-download/update-download.component';
import { CartStateService } from './shop/services/cart-state.service';
import { LazyImgDirective } from './shared/directives/lazy-img.directive';
import { ErrorDisplayService } from './shared/services/error-display.service';

const DEFAULT_AVATAR = 'assets/images/avatar.png';

@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButtons,
    IonButton,
    IonIcon,
    IonFooter,
    IonRouterOutlet,
    TranslatePipe,
    LazyImgDirective,
    ErrorApiComponent,
    UpdateAppModalComponent,
    UpdateDownloadComponent,
    TabBarComponent,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly environmentService = inject(EnvironmentService);
  private readonly errorDisplayService = inject(ErrorDisplayService);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly preferences = inject(PreferencesService);
  private readonly localeService = inject(LocaleService);
  private readonly clubIdStorageService = inject(ClubIdStorageService);
  private readonly authService = inject(AuthService);
  private readonly cartStateService = inject(CartStateService);
  private readonly modalController = inject(ModalController);
  private readonly menuController = inject(MenuController);
  private readonly navController = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly deviceSetup = inject(DeviceSetupService);
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);
  private readonly tagManager = inject(TagManagerService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly notificationService = inject(NotificationService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly appUpdate = inject(AppUpdateService);

  readonly env = signal<EnvironmentConfig>(this.environmentService.getEnvFile());
  readonly club = signal<Club | null>(null);
  readonly appPages = signal<MenuEntry[]>([]);
  readonly dataUrl = 'assets/app-menu.json';
  readonly selectedIndex = signal(1);
  // The tab-bar layout of the template is chosen only while this is off; nothing turns it off.
  readonly useSidemenu: boolean = true;
  readonly isHome = signal(false);
  readonly showErrorComponent = signal(false);
  readonly errorType = signal<number | null>(null);
  readonly accountMe$ = this.store.select('user');
  readonly accountMe = toSignal(this.accountMe$);
  readonly avatarUrl = computed(() => {
    const contentUrl = this.accountMe()?.avatar?.contentUrl;
    return contentUrl ? this.env().pathFiles + contentUrl : DEFAULT_AVATAR;
  });

  private queryParamWatch: Subscription | null = null;
  private destroyed = false;

  constructor() {
    addIcons({ close });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    this.appUpdate.registerLiveUpdateListeners();
    this.deviceSetup.setKeyboardAccessoryBarVisible(true).catch(() => undefined);
    this.env.set(this.environmentService.getEnvFile());

    if (this.env().useMb) this.watchClubFromAddress();
    else void this.initializeApp();

    this.errorDisplayService.errorComponent$.pipe(takeUntilDestroyed()).subscribe(({ show, error }) => {
      this.errorType.set(error);
      this.showErrorComponent.set(show);
    });

    if (this.env().marqueBlanche.whiteLabelId === settings.pageTrackingWhiteLabelId) {
      this.router.events
        .pipe(
          filter((e): e is NavigationEnd => e instanceof NavigationEnd),
          takeUntilDestroyed(),
        )
        .subscribe((e) => this.tagManager.pushTag({ event: 'page', pageName: e.url }));
    }
  }

  ngOnInit(): void {
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => {
        // The query ("?ionic:animated=false", "?guid=…") does not make the page another one.
        const path = e.url.split(/[?#]/)[0];
        this.isHome.set(path === '/home' || path === '/');
      });

    this.store
      .select(selectCurrentClub)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((club) => {
        if (!club?.id) return;
        this.club.set(club);
        this.loadMenu();
      });

    void this.applyLanguage();
    this.withBranch((branch) => branch.watchResume());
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
    const clubIds = this.env().marqueBlanche.clubIds;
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
    this.queryParamWatch?.unsubscribe();
    // The start-up that follows reads "clubId" (the user load): between the removal and the write it would
    // find none and store the first configured club instead.
    await stored;
  }

  async initializeApp(): Promise<void> {
    this.loadTagManager();
    this.env.set(this.environmentService.getEnvFile());
    this.deviceSetup.showSplashScreen().catch(() => undefined);

    void this.platform.ready().then(() => this.onPlatformReady());

    this.withBranch((branch) => branch.registerUrlOpenListener());
    this.appUpdate.notifyAppReady();
    if (this.isNativeApp()) void this.appUpdate.checkForUpdate();

    // Today's midnight on the device's clock, kept as that reading in UTC.
    const midnight = DateTime.local().startOf('day').setZone('utc', { keepLocalTime: true });
    this.store.dispatch(new AddSelectedDate(midnight));

    timer(1000)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.notificationService.getAllNotifications().pipe(take(1)).subscribe());
  }

  async getLoggedUser(): Promise<void> {
    const clubId = await this.clubIdStorageService.getClubId();
    const user = await firstValueFrom(this.authService.getConnectedUser(clubId), { defaultValue: null });
    if (user) this.store.dispatch(setAccountMe({ data: user }));
  }

  getUserLocation(): void {
    this.geolocationService.getCurrentPosition('APP_COMPONENT').catch((error: unknown) => console.warn(error));
  }

  loadTagManager(): void {
    if (this.environmentService.isPasserelle() && this.environmentService.isThisMB('kestrolan')) {
      this.tagManager.addContainer(settings.hostTagManagerContainerId);
    }
  }

  loadMenu(): void {
    this.http.get<MenuAsset>(this.dataUrl).subscribe({
      next: (asset) => {
        this.appPages.set(buildMenu(asset?.menu ?? [], this.env(), this.club()));
        this.selectedIndex.set(-1);
      },
      error: () => undefined,
    });
  }

  async showMyBookings(): Promise<void> {
    await firstValueFrom(this.accountMe$.pipe(take(1)));
    const modal = await this.modalController.create({
      component: MyBookingsComponent,
      cssClass: 'my-component-open-class',
    });
    await modal.present();
  }

  async openEntry(entry: MenuEntry, index: number): Promise<void> {
    await this.menuController.close();
    if (entry.name === 'title_bookings') {
      await this.showMyBookings();
      return;
    }
    this.selectedIndex.set(index);
    await this.navController.navigateRoot(entry.link);
  }

  async openProfile(): Promise<void> {
    await this.navController.navigateRoot('/account/me');
    await this.menuController.close();
  }

  closeMenu(): Promise<boolean> {
    return this.menuController.close();
  }

  /** The first query value decides; a club so given stays pinned for the app's life. */
  private watchClubFromAddress(): void {
    this.queryParamWatch = this.route.queryParamMap.pipe(take(1)).subscribe((params) => {
      const id = clubIdFromAddress(params, this.document.location?.href ?? '');
      if (id) this.pinClub(id);
      else void this.setCludId().then(() => this.initializeApp());
    });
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
    if (this.isNativeApp()) {
      try {
        // Push exists only in the phone app; the web build never loads its code.
        const { OneSignalService } = await import('./core/push/one-signal.service');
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

  /** Deep links load after the start; the first screen does not wait for them. */
  private withBranch(use: (branch: BranchService) => void): void {
    import('./core/deeplinks/branch.service')
      .then(({ BranchService }) => {
        if (!this.destroyed) use(this.injector.get<BranchService>(BranchService));
      })
      .catch((error: unknown) => console.error('deep links not started', error));
  }

  private isNativeApp(): boolean {
    return (this.platform.is('ios') || this.platform.is('android')) && !this.platform.is('mobileweb');
  }
}
