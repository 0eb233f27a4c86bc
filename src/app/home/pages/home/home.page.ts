import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import {
  type Observable,
  type SchedulerLike,
  type Subscription,
  EMPTY,
  asyncScheduler,
  Subject,
  catchError,
  concatMap,
  defaultIfEmpty,
  filter,
  finalize,
  map,
  merge,
  of,
  switchMap,
  take,
  takeWhile,
  tap,
  timer,
} from 'rxjs';
import { PasswordResetLinkService } from '../../../auth/services/password-reset-link.service';
import { members, totalItems } from '../../../core/hydra';
import type { Booking } from '../../../core/models/booking.model';
import type { Club, MediaObject } from '../../../core/models/club.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { BrowserClient } from '../../../core/platform/browser-client';
import { EnvironmentService } from '../../../core/services/environment.service';
import type { AppState } from '../../../core/store/app.state';
import { selectAccountMe } from '../../../core/store/account.selectors';
import { selectCurrentClub } from '../../../core/store/club/club.selectors';
import { LastBookingComponent } from '../../../checkout/components/last-booking/last-booking.component';
import { MatchsComponent } from '../../../matches/components/matchs/matchs.component';
import type { Match } from '../../../core/models/match.model';
import { idleImportInTurn, importOnce, whenIdle } from '../../../core/utils/idle-import';
import { FirstScreenHold } from '../../../core/routing/first-screen-hold';
import { lazyService } from '../../../core/utils/lazy-service';
import { drawInSteps } from '../../../shared/utils/draw-in-steps';
import { Period } from '../../../core/enums/core-enums';
import { ActionsComponent, type RefreshClubsEvent } from '../../components/actions/actions.component';
import { HeaderMbComponent } from '../../components/header-mb/header-mb.component';
import { LastNewsComponent } from '../../components/last-news/last-news.component';
import { DiscoversComponent } from '../../components/discovers/discovers.component';
import { HomeActivitiesComponent } from '../../components/home-activities/home-activities.component';
import { HomeHeaderComponent } from '../../components/home-header/home-header.component';
import { HomeMyClubsComponent } from '../../components/home-my-clubs/home-my-clubs.component';
import type { Sponsor } from '../../models/sponsor.model';
import { SponsorsService } from '../../services/sponsors.service';
import { bookingsToShow, isWebAddress, photosFrom, showsQrCode, sponsorPageCount } from './home-load';
import { MenuButtonComponent } from '../../../shared/components/menu-button/menu-button.component';
import { MODAL_CLASS } from '../../../core/services/modal-classes';
import type { PhotoViewerProps } from '../../modals/photo-viewer/photo-viewer.component';
import type { MyQrCodeProps } from '../../modals/my-qr-code/my-qr-code.component';
import { DEFAULT_CLUB_ZONE } from '../../../core/models/club-zone';

/** The clock of the wait for the blocks above the lower ones; tests drive it. */
export const HOME_BLOCKS_SCHEDULER = new InjectionToken<SchedulerLike>('HOME_BLOCKS_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});

/** The longest the lower blocks wait for the news and the matches: a request that never answers must not hide them. */
export const LOWER_BLOCKS_BOUND_MS = 2000;

/** The longest the tiles, news, matches and sponsors wait for the banner's picture: a slow one must not hide them. */
export const FIRST_VIEW_BOUND_MS = 1000;

/** One load of matches and bookings, for the user and club known when it started. */
interface LoadRequest {
  user: UserClient | null;
  club: Club | null;
  clubId: string | null;
}

type AccountPage = 'MySubscriptionsComponent' | 'MyCreditsComponent' | 'MyWalletsComponent';

/** The account pages the home opens as modals, each imported once. */
const ACCOUNT_PAGES: Record<AccountPage, () => Promise<unknown>> = {
  MySubscriptionsComponent: importOnce(() =>
    import('../../../account/pages/my-subscriptions/my-subscriptions.component').then(
      (m) => m.MySubscriptionsComponent,
    ),
  ),
  MyCreditsComponent: importOnce(() =>
    import('../../../account/pages/my-credits/my-credits.component').then((m) => m.MyCreditsComponent),
  ),
  MyWalletsComponent: importOnce(() =>
    import('../../../account/pages/my-wallet/my-wallets.component').then((m) => m.MyWalletsComponent),
  ),
};

// Each imported once: once fetched, a tap awaits a settled promise, where a new `import()` waits a task.
const loadPhotoViewer = importOnce(() => import('../../modals/photo-viewer/photo-viewer.component'));
const loadQrCode = importOnce(() => import('../../modals/my-qr-code/my-qr-code.component'));

export const ACCOUNT_LINKS: { icon: string; label: string; page: AccountPage }[] = [
  { icon: 'assets/images/icons/vip.svg', label: 'subscription', page: 'MySubscriptionsComponent' },
  { icon: 'assets/images/icons/credit.svg', label: 'credit', page: 'MyCreditsComponent' },
  { icon: 'assets/images/icons/wallet.svg', label: 'wallet', page: 'MyWalletsComponent' },
];

/** The first screen: the club's welcome, tiles, photos and sponsors, or the marketplace's search; matches and bookings in both. */
@Component({
  selector: 'app-home',
  imports: [
    NgTemplateOutlet,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    MenuButtonComponent,
    IonSkeletonText,
    IonToolbar,
    TranslatePipe,
    HeaderMbComponent,
    ActionsComponent,
    LastNewsComponent,
    HomeHeaderComponent,
    HomeActivitiesComponent,
    HomeMyClubsComponent,
    DiscoversComponent,
    LastBookingComponent,
    MatchsComponent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  private readonly translate = inject(TranslateService);
  private readonly environmentService = inject(EnvironmentService);
  // The match and booking services (and the date library with them) load with the first list, after the home has
  // drawn: its first view does not wait for their code.
  private readonly matchService$ = lazyService(() =>
    import('../../../core/services/api/match.service').then((m) => m.MatchService),
  );
  private readonly bookingService$ = lazyService(() =>
    import('../../../core/services/api/booking.service').then((m) => m.BookingService),
  );
  private readonly sponsorsService = inject(SponsorsService);
  private readonly modalController = inject(ModalController);
  private readonly accountStore = inject<Store<AppState>>(Store);
  private readonly clubStore = inject<Store<AppState>>(Store);
  private readonly browser = inject(BrowserClient);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  readonly env = this.environmentService.getEnvFile();
  readonly useMb = this.env.useMb;
  readonly defaultImage = './assets/images/loading-grey.png';
  readonly itemPerPageSponsors = 30;
  readonly accountLinks = ACCOUNT_LINKS;

  readonly userMe = signal<UserClient | null>(null);
  readonly clubSelected = signal<Club | null>(null);
  readonly clubId = signal<string | null>(null);
  readonly clubs = signal<Club[]>([]);
  readonly matchs = signal<Match[] | null>(null);
  /** The match cards drawn so far: one more per idle moment, so that no single task draws them all. */
  readonly shownMatchs = signal<Match[] | null>(null);
  readonly titleMatch = signal<string | null>(null);
  /**
   * Once the first match answer is in: the pictures and sponsors below the match slider wait for it, so that a
   * slider arriving late does not push them down under the user's eyes.
   */
  readonly matchesSettled = signal(false);
  /** The club's news have answered; the blocks below them wait for it, for the same reason. */
  readonly newsSettled = signal(false);
  /**
   * How far the first view is drawn, one step per task: the header and the welcome banner (its largest picture)
   * first, a task after the route's activation; then the toolbar's buttons and the tiles, then the news. No single
   * task draws the whole page.
   */
  private readonly firstView = drawInSteps(1);
  readonly drawn = this.firstView.count;
  /**
   * The banner, the largest thing on the first screen, has been painted (or the bound has passed): the tiles, news,
   * matches and sponsors start their requests only then, so that they do not share the network with its picture.
   * The marketplace has no banner.
   */
  readonly firstViewPainted = signal(!this.useMb);
  private readonly firstViewPainted$ = toObservable(this.firstViewPainted).pipe(filter(Boolean), take(1));
  /** The pictures and sponsors: a task after the blocks above have settled, not in the task that drew them. */
  readonly lowerDrawn = signal(false);
  /** The blocks above took longer than the bound: the lower ones no longer wait for them. */
  readonly waitBounded = signal(false);
  /** The blocks below the news (matches and the bookings' skeleton) wait for them, within the bound. */
  readonly belowNews = computed(() => !this.useMb || this.newsSettled() || this.waitBounded());
  readonly nextBookings = signal<Booking[] | null>(null);
  readonly pastBookings = signal<Booking[] | null>(null);
  readonly bookings = signal<Booking[] | null>(null);
  readonly skeletonBookings = signal(false);
  readonly sponsors = signal<Sponsor[]>([]);
  readonly skeletonSponsors = signal(false);
  readonly currentSponsorsPage = signal(1);
  readonly totalPages = signal(1);
  readonly slidePhotos = signal<MediaObject[]>([]);
  readonly modalIsOpen = signal(false);

  readonly qrCodeShown = computed(() => !!this.userMe() && this.showQrCode());
  readonly photos = computed(() => this.clubSelected()?.photos ?? []);
  readonly sponsorsEnabled = computed(() => !!this.clubSelected()?.sponsorConfiguration?.enabled);
  readonly sponsorBackground = computed(
    () => this.clubSelected()?.sponsorConfiguration?.appBannerBackgroundColor || null,
  );
  readonly sponsorPages = computed(() => Array.from({ length: this.totalPages() }, (_, i) => i + 1));

  private readonly loads = new Subject<LoadRequest>();
  private entryListening: Subscription | null = null;
  private clubWait: Subscription | null = null;
  private sponsorsRun: Subscription | null = null;

  constructor() {
    // A reset link ("password-reset?util=…") opens the sign-in at its code step.
    inject(PasswordResetLinkService).listen(this.destroyRef);
    // Only the latest load writes: a newer one drops the answers still due to an older one.
    this.loads
      .pipe(
        switchMap((request) => this.loadRun(request)),
        takeUntilDestroyed(),
      )
      .subscribe();
    const blocksScheduler = inject(HOME_BLOCKS_SCHEDULER);
    timer(LOWER_BLOCKS_BOUND_MS, blocksScheduler)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.waitBounded.set(true));
    timer(FIRST_VIEW_BOUND_MS, blocksScheduler)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.firstViewPainted.set(true));
    effect((onCleanup) => {
      const settled = (this.matchesSettled() && this.newsSettled()) || this.waitBounded();
      if (!settled || this.lowerDrawn()) return;
      const drawing = setTimeout(() => this.lowerDrawn.set(true));
      onCleanup(() => clearTimeout(drawing));
    });
    effect((onCleanup) => {
      const all = this.matchs();
      let stopped = false;
      onCleanup(() => (stopped = true));
      const show = (count: number): void => {
        if (stopped) return;
        this.shownMatchs.set(all ? all.slice(0, count) : all);
        if (all && count < all.length) {
          afterNextRender(() => whenIdle(() => show(count + 1)), { injector: this.injector });
        }
      };
      show(1);
    });
    this.firstView.growLater(() => 3);
    // The modals of the home's own taps; the QR code and the account's pages only for a member.
    idleImportInTurn(
      () => [
        loadPhotoViewer,
        ...(this.qrCodeShown() ? [loadQrCode] : []),
        ...(this.userMe() ? Object.values(ACCOUNT_PAGES) : []),
      ],
      this.injector,
    );
    // What the start fetches for later waits for the banner too.
    const firstScreen = inject(FirstScreenHold);
    effect(() => {
      if (this.firstViewPainted()) firstScreen.giveBanner();
    });
    this.destroyRef.onDestroy(() => {
      // A home left before its banner was painted holds nothing back.
      firstScreen.giveBanner();
      this.entryListening?.unsubscribe();
      this.clubWait?.unsubscribe();
      this.sponsorsRun?.unsubscribe();
    });
  }

  /** Each entry listens to the signed-in user: a guest loads now and again on sign-in, a user once. */
  ionViewDidEnter(): void {
    this.entryListening?.unsubscribe();
    this.entryListening = this.accountStore
      .select(selectAccountMe)
      .pipe(takeWhile((user) => !user, true))
      .subscribe((user) => {
        this.userMe.set(null);
        if (user) this.userMe.set(user);
        this.initiateHome();
      });
  }

  initiateHome(): void {
    if (!this.useMb) {
      this.load();
      return;
    }
    this.clubWait?.unsubscribe();
    this.clubWait = this.clubStore
      .select(selectCurrentClub)
      .pipe(
        filter((club): club is Club => !!club?.name),
        take(1),
        switchMap((club) => this.firstViewPainted$.pipe(map(() => club))),
      )
      .subscribe((club) => {
        if (!club.id) return;
        this.clubSelected.set(club);
        this.clubId.set(club.id);
        this.load();
        this.loadSponsors();
      });
  }

  load(): void {
    this.loads.next({ user: this.userMe(), club: this.clubSelected(), clubId: this.clubId() });
  }

  private loadRun(request: LoadRequest): Observable<unknown> {
    this.skeletonBookings.set(true);
    this.clubs.set([]);
    this.matchs.set([]);
    const guestMatches = () =>
      this.matchService$.pipe(
        switchMap((service) => service.getMatches({ clubIds: this.env.marqueBlanche.clubIds }, false, request.clubId)),
      );
    const run = request.user
      ? merge(this.userMatches(request.user, request.clubId, guestMatches), this.userBookings(request))
      : guestMatches().pipe(
          tap((page) => {
            this.skeletonBookings.set(false);
            this.showClubMatches(page);
          }),
        );
    return run.pipe(
      catchError((error: unknown) => {
        console.error('home load failed', error);
        return EMPTY;
      }),
      finalize(() => this.matchesSettled.set(true)),
    );
  }

  private userMatches(
    user: UserClient,
    clubId: string | null,
    guestMatches: () => Observable<unknown>,
  ): Observable<unknown> {
    return this.matchService$.pipe(
      switchMap((service) => service.getMyMatches(user.id, false, Period.NEXT, null, clubId)),
      switchMap((page) => {
        const mine = members<Match>(page) ?? [];
        if (mine.length) {
          const key = this.environmentService.overwriteMatchEvent() ? 'my_upcoming_stages' : 'my_upcoming_matches';
          this.titleMatch.set(this.translate.instant(key));
          this.matchs.set(mine);
          this.matchesSettled.set(true);
          return EMPTY;
        }
        return guestMatches().pipe(tap((open) => this.showClubMatches(open)));
      }),
    );
  }

  private showClubMatches(page: unknown): void {
    const open = members<Match>(page) ?? [];
    this.matchesSettled.set(true);
    if (!open.length) return;
    this.titleMatch.set(this.translate.instant('home_page_matches_wl'));
    this.matchs.set(open);
  }

  private userBookings({ user, club, clubId }: LoadRequest): Observable<unknown> {
    this.nextBookings.set([]);
    this.pastBookings.set([]);
    this.bookings.set([]);
    // The marketplace has no selected club: its own scope, in the default zone.
    const scope = club ?? ({ id: null, timezone: DEFAULT_CLUB_ZONE } as Pick<Club, 'id' | 'timezone'>);
    const byClub = !!club;
    const list = (period: Period, order: string) =>
      this.bookingService$.pipe(
        switchMap((service) => service.getMyBookings(scope, false, period, 5, clubId, user?.id, order, byClub)),
        map((page) => members<Booking>(page) ?? []),
        defaultIfEmpty([] as Booking[]),
        catchError(() => of([] as Booking[])),
      );
    return list(Period.NEXT, 'ASC').pipe(
      concatMap((next) => list(Period.PAST, 'DESC').pipe(map((past) => ({ next, past })))),
      tap(({ next, past }) => {
        this.nextBookings.set(next);
        this.pastBookings.set(past);
        this.bookings.set(bookingsToShow(next, past));
        this.skeletonBookings.set(false);
      }),
    );
  }

  loadSponsors(): void {
    const clubId = this.clubId();
    if (!clubId) return;
    this.skeletonSponsors.set(true);
    this.sponsorsRun?.unsubscribe();
    this.sponsorsRun = this.sponsorsService
      .getSponsors(clubId, this.currentSponsorsPage(), this.itemPerPageSponsors)
      .subscribe((page) => {
        const list = members<Sponsor>(page) ?? [];
        if (!list.length) return;
        this.totalPages.set(sponsorPageCount(totalItems(page), this.itemPerPageSponsors));
        this.sponsors.set(list.filter((sponsor) => !!sponsor.photo));
        this.skeletonSponsors.set(false);
      });
  }

  setPageSponsors(page: number): void {
    this.currentSponsorsPage.set(page);
    this.loadSponsors();
  }

  openSponsor(sponsor: Sponsor): void {
    if (isWebAddress(sponsor.url)) this.browser.open(sponsor.url, '_blank', 'noopener');
  }

  viewPic(index: number): void {
    this.slidePhotos.set(photosFrom(this.photos(), index));
    this.modalIsOpen.set(true);
    const open = async () => {
      const { PhotoViewerComponent } = await loadPhotoViewer();
      const modal = await this.modalController.create({
        component: PhotoViewerComponent,
        cssClass: MODAL_CLASS.photoViewer,
        componentProps: { photos: this.slidePhotos(), pathFiles: this.pathFiles } satisfies PhotoViewerProps,
      });
      // Closed by its icon, the back button or any other way.
      void modal.onDidDismiss().then(() => this.onCloseModal());
      await modal.present();
    };
    open().catch((error: unknown) => {
      this.onCloseModal();
      console.error('photo viewer failed', error);
    });
  }

  onCloseModal(): void {
    this.modalIsOpen.set(false);
  }

  goTo(name: AccountPage): void {
    const open = async () => {
      const component = await ACCOUNT_PAGES[name]();
      const modal = await this.modalController.create({ component: component as never });
      await modal.present();
    };
    open().catch((error: unknown) => console.error('account page failed', error));
  }

  openQrCode(): void {
    const open = async () => {
      const { MyQrCodeComponent } = await loadQrCode();
      const modal = await this.modalController.create({
        component: MyQrCodeComponent,
        cssClass: MODAL_CLASS.qrCode,
        backdropDismiss: true,
        componentProps: { userMe: this.userMe(), clubId: this.clubId() } satisfies MyQrCodeProps,
      });
      await modal.present();
    };
    open().catch((error: unknown) => console.error('QR code failed', error));
  }

  showQrCode(): boolean {
    return showsQrCode(this.env.marqueBlanche.pathName, this.clubSelected());
  }

  refreshClubs(event: RefreshClubsEvent): void {
    if (event.reload) this.clubSelected.set(event.clubSelected);
  }

  updateMatches(flag: boolean): void {
    if (flag) this.load();
  }

  protected readonly pathFiles = this.env.pathFiles;
}
