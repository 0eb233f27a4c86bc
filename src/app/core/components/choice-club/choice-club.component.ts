/*
 * Lets the user pick one club out of those the configuration lists and hands the pick back through
 * the modal's dismissal. The clubs are fetched one by one into a signal, and the search term and
 * that list feed computed signals, so filtering and text extraction rerun only when one of them
 * changes. The current club from the store preselects a row. Choosing another one stores its id,
 * dispatches the loads for the new club, closes the modal and resets the cart.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { CartStateService } from '../../services/cart-state.service';
import { TruncatePipe } from '../../pipes/truncate.pipe';
import type { Club } from '../../models/club.model';
import { ClubDataService } from '../../services/club-data.service';
import { EnvironmentService } from '../../services/environment.service';
import { PREFERENCE_KEYS } from '../../services/preference-keys';
import { PreferencesClient } from '../../platform/preferences-client';
import { ToastService } from '../../services/toast.service';
import { loadClubNewsList } from '../../store/app.actions';
import type { AppState } from '../../store/app.state';
import * as ClubActions from '../../store/club/club.actions';
import { selectCurrentClub } from '../../store/club/club.selectors';
import type { ModalProps } from '../../services/modal-props';

/**
 * Both ways out of the modal dismiss with this shape. The club is null when the modal is closed
 * while neither the store nor a choice has supplied one.
 */
export interface ChoiceClubResult {
  reload: true;
  club: Club | null;
}

/** True when any value of the record, at any depth, contains the lower-cased term. */
export function clubMatches(value: unknown, term: string): boolean {
  // Missing values match nothing; without this check String(null) would make the term "null" find
  // every club with an empty field.
  if (value === null || value === undefined) return false;
  // Only values are searched, not property names, and arrays are walked the same way. With the
  // term "par", { city: { name: 'Paris' } } recurses twice and matches on "paris".
  if (typeof value === 'object') return Object.values(value as object).some((v) => clubMatches(v, term));
  // Numbers and booleans are compared by their printed form. Only the value is lower-cased here,
  // so a term with capitals would never match.
  return String(value).toLowerCase().includes(term);
}

/** The text of the server's HTML description (the card shows a short plain extract, never markup). */
export function plainText(html: string | null | undefined): string {
  if (!html) return '';
  // A parsed, detached document runs no script and loads nothing.
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  // textContent also returns the source inside these elements, so they must go before the text is
  // read.
  body.querySelectorAll('script, style').forEach((el) => el.remove());
  // Paragraphs and line breaks read as blanks, not as words run together.
  body.querySelectorAll('p, div, br, li, h1, h2, h3, h4, h5, h6').forEach((el) => el.after(' '));
  // Runs of white space, including the blanks added above, become one. "<p>Open</p><p>daily</p>"
  // reads "Open daily " after the insertions and ends as "Open daily".
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** What its openers hand this screen. */
export type ChoiceClubProps = ModalProps<ChoiceClubComponent>;

/** The club choice of a multi-club white label, shown as a full-screen modal. */
@Component({
  selector: 'app-choice-club',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonIcon,
    IonThumbnail,
    IonSkeletonText,
    TranslatePipe,
    TruncatePipe,
  ],
  templateUrl: './choice-club.component.html',
  styleUrl: './choice-club.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceClubComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly clubDataService = inject(ClubDataService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly preferences = inject(PreferencesClient);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly cartStateService = inject(CartStateService);
  private readonly destroyRef = inject(DestroyRef);

  /** Openers may hand a list; it is replaced by the clubs loaded here. */
  readonly clubs = input<Club[]>([]);

  readonly pathFiles = this.environmentService.getEnvFile().pathFiles;
  readonly loadedClubs = signal<Club[]>([]);
  readonly term = signal('');
  readonly clubIdSelected = signal<string | null>(null);
  /**
   * The club that close() hands back: the store's current one, or the one chosen last.
   */
  readonly club = signal<Club | null>(null);
  /**
   * Turns true only after the last request, so cards can already be present while this is still
   * false.
   */
  readonly isLoaded = signal(false);

  /**
   * A term made only of blanks trims to an empty string and shows the full list. The order of the
   * loaded clubs is kept.
   */
  readonly shownClubs = computed(() => {
    const term = this.term().trim().toLowerCase();
    const list = this.loadedClubs();
    return term ? list.filter((c) => clubMatches(c, term)) : list;
  });
  /**
   * The HTML is parsed here rather than in the template, so a change detection pass that alters
   * neither the list nor the term reuses the extracts.
   */
  readonly cards = computed(() =>
    this.shownClubs().map((club) => ({ club, description: plainText(club.description) })),
  );

  constructor() {
    addIcons({ checkmarkCircle });
    // The store emits its present state on subscription, so a club that is already loaded is
    // marked before the first render. Later emissions overwrite the mark as well.
    this.store
      .select(selectCurrentClub)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((current) => {
        // Without a current club the earlier selection stays as it is.
        if (!current) return;
        this.clubIdSelected.set(current.id);
        this.club.set(current);
      });
  }

  ngOnInit(): void {
    void this.loadClubs();
  }

  /** One request after the other, in the configuration's order; the list is complete once all have ended. */
  async loadClubs(): Promise<void> {
    let loaded: Club[] = [];
    this.loadedClubs.set([]);
    for (const id of this.environmentService.getEnvFile().marqueBlanche.clubIds) {
      // An observable that completes without a value would make firstValueFrom reject; the default
      // turns that case into null, and the club is skipped.
      const club = await firstValueFrom(this.clubDataService.getClub(id), { defaultValue: null });
      if (club) {
        // A new array is needed for each club: a signal compares by identity, so pushing into the
        // old one would not update the cards.
        loaded = [...loaded, club];
        this.loadedClubs.set(loaded);
      }
    }
    this.isLoaded.set(true);
  }

  isSelected(club: Club): boolean {
    const selected = this.clubIdSelected();
    return !!selected && (club['@id'] ?? '').includes(selected);
  }

  onSearch(event: Event): void {
    // A cleared search bar may report null or undefined; both become an empty term, which shows
    // all loaded clubs again.
    this.term.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss({ reload: true, club: this.club() } satisfies ChoiceClubResult);
  }

  chooseClub(club: Club): void {
    // "/clubs/42" becomes "42", the form used by the preference, the actions and the selection
    // mark.
    const clubId = (club['@id'] ?? '').replace('/clubs/', '');
    this.clubIdSelected.set(clubId);
    const text = `${this.translate.instant('change_club')} ${club.name ?? ''}`;
    void this.toastService.presentToast('success', text, 'bottom', 3000, false);
    // The new id is written only after the removal has ended, so a slow removal cannot delete it.
    // Nothing below waits for this chain.
    void this.preferences
      .remove(PREFERENCE_KEYS.CLUB_ID)
      .then(() => this.preferences.set(PREFERENCE_KEYS.CLUB_ID, clubId));
    this.club.set(club);
    // Each action carries the id itself, since the preference may not be written yet at this
    // point.
    this.store.dispatch(ClubActions.loadClub({ clubId }));
    this.store.dispatch(loadClubNewsList({ payload: clubId }));
    this.store.dispatch(ClubActions.loadClubServices({ clubId }));
    this.store.dispatch(ClubActions.loadClubActivityCategories({ clubId }));
    void this.modalController.dismiss({ reload: true, club } satisfies ChoiceClubResult);
    // Runs without waiting for the modal to finish closing.
    this.cartStateService.resetCart();
  }
}
