/*
 * Shows a club with a row of tiles and turns a tap into a navigation or a modal. Plain functions
 * decide which tiles exist and where a booking leads; the component feeds them from signals, so
 * the row is recomputed when the club, its categories or the user id change. Categories are
 * requested on init and again after another club is picked, and hasLoaded stays false until the
 * answer arrives. A pick is stored locally first, then the categories are requested, and only then
 * is the parent told.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import type { BlockPriceCategory } from '../../../core/models/block-price.model';
import type { Club } from '../../../core/models/club.model';
import { ClubService } from '../../../core/services/api/club.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import { getThemePrimaryColor } from '../../../core/theme/theme-colors';
import { SvgContainerComponent } from '../../../shared/components/svg-container/svg-container.component';
import { INFO_ICON } from './info-icon';
import { MODAL_CLASS } from '../../../core/services/modal-classes';
import { MODAL_SCREENS } from '../../../core/services/modal-screens';
import { idleImport, importOnce } from '../../../core/utils/idle-import';
import type { ChoiceClubResult } from '../../../core/components/choice-club/choice-club.component';

/** What the chooser hands back, and what the home hears after a pick. */
export interface RefreshClubsEvent {
  /**
   * The literal type leaves listeners no false case to handle.
   */
  reload: true;
  clubSelected: Club;
}

/** Where a tile leads: a route and its query (ids as plain text). */
export interface TileTarget {
  path: string;
  queryParams: Record<string, string>;
}

/**
 * These types lead to the activity choice first, and the type itself is passed on as "from".
 */
const ACTIVITY_CHOICE_TYPES = ['formula', 'leisure', 'sport'];

/** The route of a category tile, or of the booking tile of a club without category. */
export function bookingTarget(
  category: Pick<BlockPriceCategory, 'id' | 'activityType'> | null,
  clubId: string,
  whiteLabelName: string,
): TileTarget {
  // Reached from the fixed booking tile when no category is held; the query then carries no
  // categoryId.
  if (!category) {
    return { path: '/select-booking', queryParams: { name: whiteLabelName, guid: clubId, from: 'sport' } };
  }
  // A missing type becomes an empty string, which is in no list and so ends up as 'sport' below,
  // with the category id kept.
  const type = category.activityType ?? '';
  if (ACTIVITY_CHOICE_TYPES.includes(type)) {
    return { path: '/choices-activities', queryParams: { categoryBookId: category.id, clubId, from: type } };
  }
  // For example, 'lesson' gives 'cat-courses' and 'event' gives 'cat-events'; any other type that
  // gets this far gives 'sport'.
  const from = type === 'lesson' ? 'cat-courses' : type === 'event' ? 'cat-events' : 'sport';
  return {
    path: '/select-booking',
    queryParams: { name: whiteLabelName, from, categoryId: category.id, guid: clubId },
  };
}

/**
 * Only a type is imported statically from the chooser above, so its code comes in through this
 * dynamic import.
 */
const loadClubChooser = importOnce(() => import('../../../core/components/choice-club/choice-club.component'));

/** The club's match switch wins over the white label's. */
export function clubUsesMatch(
  club: Pick<Club, 'matchEnabled'> | null | undefined,
  whiteLabelUseMatch = false,
): boolean {
  // The typeof test lets an explicit false win: matchEnabled false with a white label value of
  // true gives false. Null or undefined falls back to the white label.
  return typeof club?.matchEnabled === 'boolean' ? club.matchEnabled : whiteLabelUseMatch;
}

/**
 * A new kind also needs a case in open, or its tap does nothing.
 */
export type TileKind = 'category' | 'book' | 'matches' | 'shop' | 'friends';

export interface Tile {
  kind: TileKind;
  /**
   * The category's id, or the kind's name for a fixed tile, which occurs at most once in a row.
   */
  key: string;
  /** Translation key of a fixed tile, or the category's own name. */
  label: string;
  translate: boolean;
  /**
   * Set on category tiles, whereas the fixed tiles carry an icon instead.
   */
  picture?: string | null;
  icon?: string;
  category?: BlockPriceCategory | null;
}

/** Drawn on a category tile whose category has no picture, so the row shows no empty box. */
export const NEUTRAL_CATEGORY_PICTURE = 'assets/images/category-default.svg';

/** The row of tiles for the loaded categories: one per category from two on, else the fixed tiles. */
export function tileRow(
  categories: readonly BlockPriceCategory[],
  useMatch: boolean,
  signedIn: boolean,
  pathFiles: string,
): Tile[] {
  // Two categories give exactly two tiles, without matches, shop or friends. A single category
  // gets no tile of its own; the booking tile carries it, so the tap still opens that category.
  if (categories.length >= 2) {
    return categories.map((category) => ({
      kind: 'category',
      key: category.id,
      label: category.name,
      translate: false,
      picture: category.photo?.contentUrl ? pathFiles + category.photo.contentUrl : NEUTRAL_CATEGORY_PICTURE,
      category,
    }));
  }
  // The order of the pushes is the order of the row. It has two tiles at least, book and shop, and
  // four when matches are in use and the user is signed in.
  const tiles: Tile[] = [
    {
      kind: 'book',
      key: 'book',
      label: 'actions.labels.book',
      translate: true,
      icon: 'assets/icon/tabbar/calendar-outline.svg',
      category: categories[0] ?? null,
    },
  ];
  if (useMatch)
    tiles.push({
      kind: 'matches',
      key: 'matches',
      label: 'matchs',
      translate: true,
      icon: 'assets/icon/home/shirt.svg',
    });
  tiles.push({
    kind: 'shop',
    key: 'shop',
    label: 'actions.labels.shop',
    translate: true,
    icon: 'assets/icon/shop/shopping-cart.svg',
  });
  if (signedIn) {
    tiles.push({
      kind: 'friends',
      key: 'friends',
      label: 'actions.labels.friends',
      translate: true,
      icon: 'assets/icon/tabbar/users.svg',
    });
  }
  return tiles;
}

/** The current club (chooser, detail) and the tiles that start a booking, a match search, the shop or the friends. */
@Component({
  selector: 'app-actions',
  imports: [IonIcon, IonSkeletonText, TranslatePipe, SvgContainerComponent],
  templateUrl: './actions.component.html',
  styleUrl: './actions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActionsComponent implements OnInit {
  /**
   * The tiles depend only on whether it is filled: null, undefined and an empty string all leave
   * out the friends tile.
   */
  readonly userId = input<string | null | undefined>(null);
  readonly clubSelected = input.required<Club>();
  /** Handed on to the chooser unchanged. */
  readonly clubs = input<Club[]>([]);
  readonly refreshClubs = output<RefreshClubsEvent>();

  private readonly clubService = inject(ClubService);
  private readonly modalService = inject(ModalService);
  private readonly router = inject(Router);
  private readonly navCtr = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  protected readonly env = inject(EnvironmentService).getEnvFile();

  /** The input's club until the user picks another one here. */
  readonly club = linkedSignal(() => this.clubSelected());
  readonly itemsCategories = signal<BlockPriceCategory[]>([]);
  /**
   * Stays false after a failed request and for a club without an id, not just while loading.
   */
  readonly hasLoaded = signal(false);
  readonly useMatch = computed(() => clubUsesMatch(this.club(), this.env.marqueBlanche.useMatch));
  /**
   * Field initialisers run in order, so this must stay below env and above clubChooser, which
   * reads it.
   */
  protected readonly multiClub = this.env.marqueBlanche.countclub > 1;
  /** With several clubs, the chooser's code is at hand before the tap. */
  private readonly clubChooser = this.multiClub ? idleImport(loadClubChooser, inject(Injector)) : loadClubChooser;
  protected readonly infoIcon = INFO_ICON;
  protected readonly primaryColor = `#${getThemePrimaryColor()}`;
  /**
   * The logo's path is appended to the API domain; null means the club has no logo.
   */
  protected readonly logoUrl = computed(() => {
    const logo = this.club()?.logo?.contentUrl;
    return logo ? this.env.domainAPI + logo : null;
  });
  readonly tiles = computed(() =>
    tileRow(this.itemsCategories(), this.useMatch(), !!this.userId(), this.env.pathFiles),
  );

  /**
   * Kept so that the next load can cancel a request still running.
   */
  private categoriesRun: Subscription | null = null;

  /**
   * The required input clubSelected cannot be read before Angular has set it, so the first load
   * waits for this hook rather than running in a constructor.
   */
  ngOnInit(): void {
    this.loadCategories();
  }

  /**
   * Reads the id from club, so a new club must be set before the call. The former categories stay
   * in itemsCategories until the new answer replaces them, with hasLoaded telling the two
   * situations apart.
   */
  loadCategories(): void {
    const clubId = this.club()?.id;
    this.hasLoaded.set(false);
    // A late answer for a former club must not replace the new club's tiles.
    this.categoriesRun?.unsubscribe();
    // Comes after the unsubscribe, so a club without an id also stops the request of the former
    // one.
    if (!clubId) return;
    this.categoriesRun = this.clubService.getClubCategories(clubId).subscribe({
      next: (categories) => {
        this.itemsCategories.set(categories);
        this.hasLoaded.set(true);
      },
      // The request layer has told the user; the placeholder stays.
      error: () => undefined,
    });
  }

  showClubsModal(): void {
    if (this.multiClub) {
      // Nobody awaits this promise, so a failed import or modal is caught here instead of becoming
      // an unhandled rejection.
      this.choiceClubModal(this.clubs()).catch((error: unknown) => console.error('club chooser failed', error));
    }
  }

  async choiceClubModal(clubs: Club[]): Promise<void> {
    const { ChoiceClubComponent } = await this.clubChooser();
    // The chooser receives the categories as they are at this moment; a load that finishes later
    // does not change the value passed.
    const modal = await this.modalCtrl.create({
      component: ChoiceClubComponent,
      cssClass: MODAL_CLASS.choice,
      componentProps: { clubs, itemsCategories: this.itemsCategories() },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ChoiceClubResult>();
    const picked = data?.club;
    // Closing the chooser without a choice changes nothing and emits nothing.
    if (!picked) return;
    // Must precede loadCategories, which would otherwise request the former club's categories. The
    // event then goes out without waiting for the answer.
    this.club.set(picked);
    this.loadCategories();
    this.refreshClubs.emit({ reload: true, clubSelected: picked });
  }

  /**
   * The detail component's class is loaded first and then handed to the modal service. The
   * category count passed along is 0 if none have arrived yet.
   */
  async showClub(): Promise<void> {
    const id = this.club()?.id;
    if (!id) return;
    const { ClubDetailComponent } = await MODAL_SCREENS.clubDetail();
    await this.modalService.showClub(ClubDetailComponent, id, 'informations', this.itemsCategories().length);
  }

  /**
   * Null is a valid argument and means booking without a category; only a missing club id stops
   * the navigation.
   */
  bookIn(category: BlockPriceCategory | null): void {
    const id = this.club()?.id;
    if (!id) return;
    const target = bookingTarget(category, id, this.env.marqueBlanche.nameMb);
    void this.router.navigate([target.path], { queryParams: target.queryParams });
  }

  showMatchs(): void {
    void this.router.navigate(['/matches']);
  }

  /**
   * navigateRoot makes the shop the root of Ionic's page stack, unlike the plain router navigation
   * in showMatchs.
   */
  goToShop(): void {
    void this.navCtr.navigateRoot('/shop');
  }

  showFriends(): void {
    void this.navCtr.navigateRoot('/account/my-friends');
  }

  /**
   * Category and booking tiles share one path, because bookingTarget already tells a category from
   * none.
   */
  protected open(tile: Tile): void {
    switch (tile.kind) {
      case 'category':
      case 'book':
        this.bookIn(tile.category ?? null);
        break;
      case 'matches':
        this.showMatchs();
        break;
      case 'shop':
        this.goToShop();
        break;
      case 'friends':
        this.showFriends();
        break;
    }
  }

  /**
   * Catches failures of the import and of the modal alike, as showClub handles neither itself.
   */
  protected onInfo(): void {
    this.showClub().catch((error: unknown) => console.error('club detail failed', error));
  }
}
