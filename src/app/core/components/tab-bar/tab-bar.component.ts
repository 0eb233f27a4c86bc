/*
 * Loads menu entries from a JSON asset and turns them into tabs, each with a signal that follows
 * the router. `build` runs once from `ngOnInit` and works in a fixed order: stored club id, menu,
 * club details, then tabs, counter and visibility. From then on every finished navigation decides
 * again whether the bar shows. `open` sends the booking entry to a page chosen by `env.useMb` and
 * the other entries to their own link.
 */
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  type Signal,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type IsActiveMatchOptions, NavigationEnd, Router, isActive as routeIsActive } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable, filter, firstValueFrom, of } from 'rxjs';
import type { Club } from '../../models/club.model';
import { ClubService } from '../../services/api/club.service';
import { ClubIdStorageService } from '../../services/club-id-storage.service';
import { EnvironmentService } from '../../services/environment.service';
import { NotificationService } from '../../services/notification.service';

/** One entry of the menu file. */
export interface MenuEntry {
  name: string;
  icon: string;
  link: string;
  /**
   * Only an explicit false hides the entry; one that leaves the key out is still shown.
   */
  show: boolean;
}

export interface MenuFile {
  menu: MenuEntry[];
}

interface Tab extends MenuEntry {
  active: Signal<boolean>;
}

/** The account pages that bring their own way back: the bar steps aside on them. */
export const TAB_BAR_HIDDEN_URLS: ReadonlySet<string> = new Set([
  '/account/informations',
  '/account/my-activities',
  '/account/my-friends',
  '/account/my-subscriptions',
  '/account/my-clubs',
  '/account/my-credits',
  '/account/my-wallet',
  '/account/my-bookings',
  '/account/my-matches',
  '/account/my-payment-type',
  '/account/params',
]);

const BOOK = 'book';
/**
 * The booking entry is highlighted by this address, not by the `link` in the menu file.
 */
const BOOK_ACTIVE_LINK = '/select-booking';

// The marketplace compares exactly; a white label also counts "/select-booking?guid=…" as its schedule.
const EXACT: IsActiveMatchOptions = {
  paths: 'exact',
  queryParams: 'exact',
  matrixParams: 'ignored',
  fragment: 'ignored',
};
/**
 * With "subset", "/account" also counts as active on "/account/params", and extra query parameters
 * do not matter.
 */
const SUBSET: IsActiveMatchOptions = {
  paths: 'subset',
  queryParams: 'subset',
  matrixParams: 'ignored',
  fragment: 'ignored',
};

/** A bottom navigation bar built from the side menu's file. */
@Component({
  selector: 'app-tab-bar',
  standalone: true,
  imports: [AsyncPipe, IonTabBar, IonTabButton, IonLabel, IonBadge, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab-bar.component.html',
  styleUrl: './tab-bar.component.scss',
})
export class TabBarComponent implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly clubIdStorageService = inject(ClubIdStorageService);
  private readonly clubService = inject(ClubService);
  private readonly notificationService = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly dataUrl = 'assets/app-menu.json';
  readonly env = inject(EnvironmentService).getEnvFile();

  data: MenuFile | null = null;
  clubId: string | null = null;
  clubDetails: Club | null = null;
  /**
   * Emits 0 until `build` swaps in the service's stream, so a subscriber has a number from the
   * start.
   */
  notificationCounter$: Observable<number> = of(0);
  /** Undefined until the bar is built. */
  readonly displayTabBar = signal<boolean | undefined>(undefined);
  readonly tabs = signal<Tab[]>([]);

  ngOnInit(): void {
    void this.build();
  }

  /** Whether `link` is the current route. */
  isActive(link: string): boolean {
    return this.activeSignal(link)();
  }

  /**
   * A white label goes straight to its club's schedule, with name and club id in the query; the
   * marketplace has to search for a club first.
   */
  async goToBookingList(): Promise<void> {
    const clubId = await this.clubIdStorageService.getClubId();
    if (this.env.useMb) {
      await this.router.navigate(['select-booking'], {
        queryParams: { name: this.env.marqueBlanche.nameMb, guid: clubId },
      });
    } else {
      await this.router.navigateByUrl('/search-club');
    }
  }

  open(tab: MenuEntry): void {
    if (tab.name === BOOK) void this.goToBookingList();
    else void this.router.navigateByUrl(tab.link);
  }

  private async build(): Promise<void> {
    this.clubId = (await this.clubIdStorageService.getClubId()) ?? null;
    try {
      this.data = await firstValueFrom(this.http.get<MenuFile>(this.dataUrl));
    } catch (error) {
      // Without its file the bar stays hidden.
      console.error('tab bar: menu file not read', error);
      return;
    }
    // `||` also replaces an empty id by the white label's first club. The `clubId` field keeps the
    // stored value, not this fallback.
    const clubId = this.clubId || this.env.marqueBlanche.clubIds[0];
    // The details are optional: a failed request or a stream that ends without a value gives null,
    // and the bar is still built.
    this.clubDetails = await firstValueFrom(this.clubService.getClub(clubId), { defaultValue: null }).catch(() => null);

    // A "match" entry needs `useMatch` to be exactly true, so leaving the setting out hides it.
    this.tabs.set(
      (this.data?.menu ?? [])
        .filter((entry) => entry.show !== false && (entry.name !== 'match' || this.env.marqueBlanche.useMatch === true))
        .map((entry) => ({ ...entry, active: this.activeSignal(entry.name === BOOK ? BOOK_ACTIVE_LINK : entry.link) })),
    );
    this.notificationCounter$ = this.notificationService.counter$;
    // Hidden addresses are compared as whole strings, query included. The `destroyRef` is passed
    // explicitly because after the awaits there is no injection context left to take it from.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.displayTabBar.set(!TAB_BAR_HIDDEN_URLS.has(event.url)));
    // Comes last, so the bar appears only once tabs and counter are in place.
    this.displayTabBar.set(true);
  }

  /**
   * Returns a signal rather than a boolean, so a tab made once in `build` keeps following later
   * navigations.
   */
  private activeSignal(link: string): Signal<boolean> {
    return routeIsActive(link, this.router, this.env.useMb ? SUBSET : EXACT);
  }
}
