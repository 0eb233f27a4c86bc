import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MODAL_SCREENS } from './modal-screens';
import type { PlayerProps } from '../../account/modals/player/player.component';
import type { ClubDetailProps } from '../../clubs/modals/club-detail/club-detail.component';
import type { FiltersProps } from '../../clubs/pages/filters/filters.component';
import type { PlaceSearchProps } from '../../clubs/pages/place-search/place-search.component';
import type { MatchCommentsProps } from '../../matches/components/match-comments/match-comments.component';
import { MODAL_CLASS } from './modal-classes';
import { swipeToClose } from './swipe-to-close';
import { type ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject, type Observable } from 'rxjs';

/** The screen a modal shows; always handed in by the caller so each area keeps its own components. */
export type ModalComponent = ModalOptions['component'];

/** A shown modal whose closing carries `R`. */
export interface ShownModal<R> {
  onDidDismiss(): Promise<{ data?: R; role?: string }>;
}

/** What the booking detail is dismissed with: `refresh` true after a cancellation. */
export interface BookingDetailResult {
  refresh?: boolean;
}

/**
 * Where the booking detail is opened from: a list shows it in the reservation card, closed with the filters; a
 * notification or a link shows a bare sheet that a swipe closes.
 */
export type BookingDetailOrigin = 'list' | 'notification';

/** What the place search is dismissed with (a picked club, or the kind of search after a city or "around me"). */
export interface SearchResultDismissal {
  clubId?: string;
  selectedView?: string;
  searchType?: string;
}

/** Opens the app's common modals with one look, and keeps the last filter and club modals to close them. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  private filterModal: HTMLIonModalElement | null = null;
  private clubModal: HTMLIonModalElement | null = null;
  private readonly refreshView = new BehaviorSubject<boolean>(false);
  /** Never changed here; kept for readers that wait for a reload signal. */
  readonly refreshView$: Observable<boolean> = this.refreshView.asObservable();

  async presentGGMapsModal(component: ModalComponent): Promise<void> {
    await this.open({ component, cssClass: MODAL_CLASS.custom });
  }

  async presentClubEventsModal(component: ModalComponent, events$: Observable<unknown>): Promise<void> {
    await this.open({ component, cssClass: MODAL_CLASS.custom, componentProps: { events$ } });
  }

  async presentClubEventDetailModal(component: ModalComponent, eventId: string): Promise<void> {
    await this.open({ component, cssClass: MODAL_CLASS.custom, componentProps: { eventId } });
  }

  playerModal(component: ModalComponent, id: string): void {
    this.fireAndForget(
      this.open({ component, cssClass: MODAL_CLASS.player, componentProps: { id } satisfies PlayerProps }),
    );
  }

  /** The place search; a picked club opens its detail, a city or "around me" of a club search opens the club search. */
  async searchClubResultModal(
    component: ModalComponent,
    clubComponent: ModalComponent,
    searchType: string,
  ): Promise<void> {
    const modal = await this.open({ component, componentProps: { searchType } satisfies PlaceSearchProps });
    void modal.onDidDismiss<SearchResultDismissal>().then(({ data }) => {
      if (!data) return;
      if (data.clubId) {
        this.fireAndForget(this.showClub(clubComponent, data.clubId, data.selectedView || 'informations'));
      } else if (data.searchType === 'club') {
        void this.router.navigateByUrl('/search-club');
      }
    });
  }

  async filterSearchModal(component: ModalComponent, clubId: string | null | undefined): Promise<HTMLIonModalElement> {
    const modal = await this.open({
      component,
      cssClass: MODAL_CLASS.filterSearch,
      componentProps: { clubId } satisfies FiltersProps,
    });
    this.filterModal = modal;
    return modal;
  }

  async courseDetailsModal(
    component: ModalComponent,
    booking: unknown,
    user: unknown,
    participated?: unknown,
  ): Promise<HTMLIonModalElement> {
    const modal = await this.open({ component, componentProps: { booking, user, participated } });
    this.filterModal = modal;
    return modal;
  }

  courseCurseBookingModal(
    component: ModalComponent,
    booking: unknown,
    user: unknown,
    participated: unknown,
    description: unknown,
    cssClass?: string | null,
  ): Promise<HTMLIonModalElement> {
    return this.open({
      component,
      cssClass: cssClass || MODAL_CLASS.courseDetails,
      backdropDismiss: true,
      componentProps: { booking, user, participated, description },
    });
  }

  coursePaiementBookingModal(
    component: ModalComponent,
    booking: unknown,
    user: unknown,
    participated: unknown,
    cart: unknown,
    attenders: unknown,
    participant: unknown,
  ): Promise<HTMLIonModalElement> {
    return this.open({
      component,
      cssClass: MODAL_CLASS.coursePaiement,
      componentProps: { booking, user, participated, cart, attenders, participant },
    });
  }

  async showClub(
    component: ModalComponent,
    id: string,
    selectedView = 'informations',
    itemsCategories = 1,
  ): Promise<void> {
    this.clubModal = await this.open({
      component,
      cssClass: MODAL_CLASS.clubDetails,
      componentProps: { id, selectedView, itemsCategories } satisfies ClubDetailProps,
      ...swipeToClose(this.document),
    });
  }

  /** Created but not shown: the caller shows it and reads how it was dismissed. */
  bookingSportModal(
    component: ModalComponent,
    slotData: unknown,
    playground: unknown,
    duration: number,
    activity: unknown,
    price: { id?: string } | null | undefined,
  ): Promise<HTMLIonModalElement> {
    return this.modalController.create({
      component,
      cssClass: MODAL_CLASS.bookingSport,
      componentProps: { slotData, playground, duration, activity, timeTableBlockPricesId: price?.id },
    });
  }

  async presentMatchComments(
    component: ModalComponent,
    matchId: string,
    matchName: string,
    userId: string,
    clubName: string,
    clubLogoUrl: string | null | undefined,
    clubTimezone?: string | null,
  ): Promise<void> {
    await this.open({
      component,
      cssClass: MODAL_CLASS.matchComments,
      animated: true,
      componentProps: { matchId, matchName, userId, clubName, clubLogoUrl, clubTimezone } satisfies MatchCommentsProps,
    });
  }

  async presentCourseComments(
    component: ModalComponent,
    courseId: string,
    courseName: string,
    userId: string,
    club: unknown,
    clubLogoUrl: string | null | undefined,
  ): Promise<void> {
    await this.open({
      component,
      cssClass: MODAL_CLASS.matchComments,
      animated: true,
      componentProps: { courseId, courseName, userId, club, clubLogoUrl },
    });
  }

  async presentNewsDetails(component: ModalComponent, newsIri: string): Promise<void> {
    await this.open({ component, cssClass: MODAL_CLASS.news, animated: true, componentProps: { newsIri } });
  }

  /** The log-in modal; its opener reads the user from the store after it closes. */
  signModal(component: ModalComponent): void {
    this.fireAndForget(
      this.open({
        component,
        cssClass: MODAL_CLASS.sign,
        backdropDismiss: true,
        mode: 'ios',
        ...swipeToClose(this.document),
      }),
    );
  }

  async choiceActivityModal(component: ModalComponent): Promise<void> {
    await this.open({ component });
  }

  async presentBookingDetailmodal(component: ModalComponent, bookingIri: string): Promise<HTMLIonModalElement> {
    const modal = await this.open({ component, cssClass: MODAL_CLASS.reservation, componentProps: { bookingIri } });
    this.filterModal = modal;
    return modal;
  }

  /** The booking detail of `bookingIri`; its code is the preloaded one. */
  async openBookingDetail(
    bookingIri: string,
    origin: BookingDetailOrigin = 'list',
  ): Promise<ShownModal<BookingDetailResult>> {
    const { BookingDetailComponent } = await MODAL_SCREENS.bookingDetail();
    if (origin === 'list') return this.presentBookingDetailmodal(BookingDetailComponent, bookingIri);
    return this.open({
      component: BookingDetailComponent,
      componentProps: { bookingIri },
      ...swipeToClose(this.document),
      canDismiss: true,
    });
  }

  // The shared kit opens feature screens only through these openers; their code is fetched after the first screen.

  /** The club detail of `id` through `showClub`. */
  async showClubDetail(id: string): Promise<void> {
    const { ClubDetailComponent } = await MODAL_SCREENS.clubDetail();
    await this.showClub(ClubDetailComponent, id);
  }

  /** The sign modal as the kit's cards show it. */
  async presentSign(): Promise<void> {
    const { SignComponent } = await MODAL_SCREENS.sign();
    await this.open({ component: SignComponent, cssClass: MODAL_CLASS.sign });
  }

  /** The search filters through `filterSearchModal`. */
  async openFilterSearch(clubId: string | null | undefined): Promise<HTMLIonModalElement> {
    const { FiltersComponent } = await MODAL_SCREENS.filters();
    return this.filterSearchModal(FiltersComponent, clubId);
  }

  /** The place search through `searchClubResultModal`. */
  async openPlaceSearch(searchType: string): Promise<void> {
    const [{ PlaceSearchComponent }, { ClubDetailComponent }] = await Promise.all([
      MODAL_SCREENS.placeSearch(),
      MODAL_SCREENS.clubDetail(),
    ]);
    await this.searchClubResultModal(PlaceSearchComponent, ClubDetailComponent, searchType);
  }

  async closeFilterClubModal(): Promise<void> {
    const modal = this.filterModal;
    this.filterModal = null;
    if (modal) await modal.dismiss();
  }

  async closeClubModal(): Promise<void> {
    const modal = this.clubModal;
    this.clubModal = null;
    if (modal) await modal.dismiss();
  }

  private async open(options: ModalOptions): Promise<HTMLIonModalElement> {
    const modal = await this.modalController.create(options);
    await modal.present();
    return modal;
  }

  private fireAndForget(opening: Promise<unknown>): void {
    opening.catch((error: unknown) => console.error('modal could not be opened', error));
  }
}
