import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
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
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, firstValueFrom, take } from 'rxjs';
import { ErrorApiComponent } from './core/components/error-api/error-api.component';
import type { EnvironmentConfig } from './core/config/environment-config';
import { buildMenu, type MenuAsset, type MenuEntry } from './core/menu/menu-entry';
import type { Club } from './core/models/club.model';
import { AuthGuard } from './core/guards/auth.guard';
import { EnvironmentService } from './core/services/environment.service';
import { UserTokenService } from './core/services/user-token.service';
import { StartUpService } from './core/start-up/start-up.service';
import { afterFirstScreen } from './shared/utils/after-first-screen';
import { drawInSteps } from './shared/utils/draw-in-steps';
import { selectUser } from './core/store/app.selectors';
import type { AppState } from './core/store/app.state';
import { selectCurrentClub } from './core/store/club/club.selectors';
import { TabBarComponent } from './core/components/tab-bar/tab-bar.component';
import { AppUpdateService } from './core/update/app-update.service';
import { UpdateAppModalComponent } from './core/update/update-app-modal/update-app-modal.component';
import { UpdateDownloadComponent } from './core/update/update-download/update-download.component';
import { LazyImgDirective } from './core/directives/lazy-img.directive';
import { ErrorDisplayService } from './core/services/error-display.service';
import { MODAL_CLASSES, MODAL_SCREENS } from './core/services/modal-screens';

const DEFAULT_AVATAR = 'assets/images/avatar.png';

const MENU_ENTRIES_PER_TASK = 2;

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
  private readonly modalController = inject(ModalController);
  private readonly menuController = inject(MenuController);
  private readonly navController = inject(NavController);
  private readonly http = inject(HttpClient);
  private readonly destroyRef = inject(DestroyRef);
  private readonly startUp = inject(StartUpService);
  private readonly authGuard = inject(AuthGuard);
  private readonly userTokenService = inject(UserTokenService);
  protected readonly appUpdate = inject(AppUpdateService);

  readonly env = signal<EnvironmentConfig>(this.environmentService.getEnvFile());
  readonly club = signal<Club | null>(null);
  readonly appPages = signal<MenuEntry[]>([]);
  readonly dataUrl = 'assets/app-menu.json';
  // A cross drawn here: the icon set's module (and its registry) would otherwise ride in the start bundle.
  readonly closeIcon =
    "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
    "<path d='M400 145 367 112 256 223 145 112 112 145 223 256 112 367 145 400 256 289 367 400 400 367 289 256z'/></svg>";
  private readonly frame = drawInSteps(1);
  readonly outletDrawn = computed(() => this.frame.count() >= 1);
  readonly menuDrawn = computed(() => this.frame.count() >= 2);
  /** How many menu entries are drawn: a few more per task, so that no single task draws the whole menu. */
  private readonly drawnPages = drawInSteps(MENU_ENTRIES_PER_TASK);
  readonly shownPages = computed(() => this.appPages().slice(0, this.drawnPages.count()));
  readonly selectedIndex = signal(1);
  // The tab-bar layout of the template is chosen only while this is off; nothing turns it off.
  readonly useSidemenu: boolean = true;
  readonly isHome = signal(false);
  /** The menu's and the error screen's code wait for it: they would share the first screen's network. */
  readonly firstScreenUp = afterFirstScreen();
  readonly menuOpening = signal(false);
  readonly showErrorComponent = signal(false);
  readonly errorType = signal<number | null>(null);
  readonly accountMe$ = this.store.select(selectUser);
  readonly accountMe = toSignal(this.accountMe$);
  readonly avatarUrl = computed(() => {
    const contentUrl = this.accountMe()?.avatar?.contentUrl;
    return contentUrl ? this.env().pathFiles + contentUrl : DEFAULT_AVATAR;
  });

  constructor() {
    // A task of its own: the club's request and the first render then block the thread one after the other.
    const starting = setTimeout(() => this.startUp.start(this.destroyRef));
    this.destroyRef.onDestroy(() => clearTimeout(starting));
    // Then the page's frame and outlet, then the menu, each in a task of its own after the first render.
    this.frame.growLater(() => 2);

    this.errorDisplayService.errorComponent$.pipe(takeUntilDestroyed()).subscribe(({ show, error }) => {
      this.errorType.set(error);
      this.showErrorComponent.set(show);
    });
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
  }

  // The start-up steps live in StartUpService; these keep their names for the callers of the root component.
  setCludId(): Promise<void> {
    return this.startUp.setCludId();
  }

  setClubStorageDefault(clubId: string): Promise<void> {
    return this.startUp.setClubStorageDefault(clubId);
  }

  changeClub(clubId: string): Promise<void> {
    return this.startUp.changeClub(clubId);
  }

  initializeApp(): Promise<void> {
    this.env.set(this.environmentService.getEnvFile());
    return this.startUp.initializeApp();
  }

  getLoggedUser(): Promise<void> {
    return this.startUp.getLoggedUser();
  }

  getUserLocation(): void {
    this.startUp.getUserLocation();
  }

  loadTagManager(): void {
    this.startUp.loadTagManager();
  }

  loadMenu(): void {
    this.http.get<MenuAsset>(this.dataUrl).subscribe({
      next: (asset) => {
        this.appPages.set(buildMenu(asset?.menu ?? [], this.env(), this.club()));
        this.selectedIndex.set(-1);
        this.drawnPages.grow(() => this.appPages().length);
      },
      error: () => undefined,
    });
  }

  async showMyBookings(): Promise<void> {
    await firstValueFrom(this.accountMe$.pipe(take(1)));
    // Both are fetched once the first screen is idle, so the tap finds them at hand.
    const [{ MyBookingsComponent }, { MODAL_CLASS }] = await Promise.all([MODAL_SCREENS.myBookings(), MODAL_CLASSES()]);
    const modal = await this.modalController.create({
      component: MyBookingsComponent,
      cssClass: MODAL_CLASS.page,
    });
    await modal.present();
  }

  async openEntry(entry: MenuEntry, index: number): Promise<void> {
    if (entry.name === 'title_bookings') {
      await this.openOverMenu(() => this.showMyBookings());
      return;
    }
    await this.menuController.close();
    this.selectedIndex.set(index);
    await this.navController.navigateRoot(entry.link);
  }

  async openProfile(): Promise<void> {
    // Signed out, the account page's guard would only turn back to the log-in modal: it opens straight away.
    if (!this.accountMe() && !(await this.userTokenService.getToken())) {
      await this.openOverMenu(() => this.authGuard.showSignIn());
      return;
    }
    await this.navController.navigateRoot('/account/me');
    await this.menuController.close();
  }

  /**
   * Opens a modal over the menu, which closes behind it once it is up (or a second on) and painted: the modal comes
   * up in the frame of its show class, and the close restyles the whole page under the menu, so it waits a frame.
   */
  private async openOverMenu(open: () => Promise<unknown>): Promise<void> {
    const up = new Promise((done) => {
      addEventListener('ionModalDidPresent', () => requestAnimationFrame(() => setTimeout(done)), { once: true });
      setTimeout(done, 1000);
    });
    await open();
    await up;
    await this.menuController.close();
  }

  closeMenu(): Promise<boolean> {
    return this.menuController.close();
  }
}
