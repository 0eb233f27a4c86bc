/*
 * Shows one booking in a modal and lets its user cancel, pay, edit participants, book again or add
 * it to the calendar. ngOnInit hands the IRI to BookingDetailService, whose signals are exposed
 * here directly, and the computed values derive the display from them, partly through the rules.
 * The service is provided by the component, so each opened modal has its own state.
 * actionToAddAttenders switches between reading and editing, which changes the footer and what
 * close does.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  type OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import {
  BookingAddUserChoiceModalComponent,
  type AddUserKind,
} from '../../../shared/components/participants/booking-add-user-choice/booking-add-user-choice-modal.component';
import { BookingAttendersComponent } from '../../../shared/components/participants/booking-attenders/booking-attenders.component';
import type { BookingAttender } from '../../../shared/components/participants/booking-attender.model';
import type { Booking } from '../../../core/models/booking.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ToastService } from '../../../core/services/toast.service';
import { AddSelectedDate } from '../../../core/store/app.actions';
import type { AppState } from '../../../core/store/app.state';
import { getThemePrimaryColor } from '../../../core/theme/theme-colors';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { FullDateComponent } from '../../../shared/components/full-date/full-date.component';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { BookingCalendarService } from '../../services/booking-calendar.service';
import { getDiff, getDiffInMin } from '../../services/checkout-prices';
import {
  type AttenderRow,
  type FooterButton,
  attenderRows,
  bookingIsPassed,
  bookingStatus,
  footerButtons,
  idOf,
  isClientOwner,
  nextSameWeekday,
} from './booking-detail-rules';
import { BookingDetailService } from './booking-detail.service';
import { clubZone } from '../../../core/models/club-zone';
import { CHECKOUT_SCREENS } from '../../checkout-screens';
import { idleImportInTurn } from '../../../core/utils/idle-import';

/** One booking of the signed-in user; dismissed with {refresh}, true after a cancellation. */
@Component({
  selector: 'app-booking-detail',
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    IonSkeletonText,
    TranslatePipe,
    PriceFormatPipe,
    DefaultHeaderComponent,
    FullDateComponent,
    BookingAttendersComponent,
    BookingAddUserChoiceModalComponent,
  ],
  providers: [BookingDetailService],
  templateUrl: './booking-detail.component.html',
  styleUrl: './booking-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingDetailComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly detail = inject(BookingDetailService);
  private readonly toastService = inject(ToastService);
  private readonly calendar = inject(BookingCalendarService);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly router = inject(Router);
  private readonly env = inject(EnvironmentService).getEnvFile();

  /** The booking's IRI ("/clubs/bookings/<uuid>"). */
  readonly bookingIri = input<string>();

  /**
   * These are the service's own signals, not copies, so a reload or save there shows here without
   * further wiring. The detail field has to stay above them because field initialisers run in
   * order.
   */
  readonly booking = this.detail.booking;
  readonly participants = this.detail.participants;
  /** The participants as the edit list takes them. */
  protected readonly editAttenders = computed(() => this.participants() as BookingAttender[]);
  readonly participant = this.detail.participant;
  readonly restToPay = this.detail.restToPay;
  readonly user = this.detail.user;
  readonly client = this.detail.client;
  readonly club = this.detail.club;
  readonly isAllowedToEdit = this.detail.isAllowedToEdit;
  readonly isLoaded = this.detail.isLoaded;
  readonly cancellation = this.detail.cancellation;
  readonly priceDetailsList = this.detail.priceDetailsList;
  readonly detailPriceCategories = this.detail.detailPriceCategories;
  readonly detailPriceformula = this.detail.detailPriceformula;
  readonly actionToAddAttenders = signal(false);
  readonly showModalAddFriendOrUser = signal(false);
  readonly boolAddPart = signal(false);
  readonly typeOfUserToAdd = signal('');
  private readonly avatarBgColor = getThemePrimaryColor();

  protected readonly pathFiles = this.env.pathFiles;

  /**
   * The default banner appears only when useMb is set; otherwise a club without a photo gives
   * null.
   */
  protected readonly clubPhoto = computed(() => {
    const photo = this.booking()?.club?.mainPhoto;
    if (photo?.contentUrl) return this.pathFiles + photo.contentUrl;
    return this.env.useMb ? 'assets/images/banner_default.png' : null;
  });
  protected readonly duration = computed(() => {
    const b = this.booking();
    return b ? getDiff(b.startAt, b.endAt) : '';
  });
  protected readonly minutesText = computed(() => {
    const b = this.booking();
    return b ? getDiffInMin(b.startAt, b.endAt) : '';
  });
  protected readonly zone = computed(() => clubZone(this.club()?.timezone, this.booking()?.club?.timezone));
  /**
   * The booking's embedded club stands in while the club itself is not there; EUR applies when
   * neither names a currency.
   */
  protected readonly currency = computed(() => this.club()?.currency ?? this.booking()?.club?.currency ?? 'EUR');
  protected readonly status = computed(() => {
    const b = this.booking();
    return b ? bookingStatus(b) : '';
  });
  protected readonly accessCode = computed(() => {
    return this.booking()?.accessCodes?.[0]?.code ?? null;
  });
  protected readonly options = computed(
    () =>
      (this.booking()?.['playgroundOptions'] as
        { '@id'?: string; quantity?: number; price?: number; option?: { label?: string } }[] | undefined) ?? [],
  );
  /**
   * The row marked as owner is the booking's userClient, whereas isClientOwner below relies on the
   * bookingOwner flag of a participant; the two can name different people.
   */
  protected readonly attenderRows = computed<AttenderRow[]>(() =>
    attenderRows(this.participants(), idOf(this.booking()?.userClient), this.pathFiles, this.avatarBgColor),
  );
  protected readonly isClientOwner = computed(() => isClientOwner(this.participants(), this.user()));
  /**
   * Stays empty until the booking, the user and the loaded flag are all there, and for a cancelled
   * booking.
   */
  protected readonly footer = computed<FooterButton[]>(() => {
    const b = this.booking();
    if (!b || b.canceled || !this.user() || !this.isLoaded()) return [];
    // A booking without userClient counts as not being the user's, and cancelled participants are
    // left out of the count. For example, a booker with 1200 left on a future booking whose method
    // is 'complete' gets to_pay, then cancel_booking.
    return footerButtons({
      passed: bookingIsPassed(b, DateTime.now()),
      restToPay: this.restToPay(),
      paymentMethod: b.paymentMethod,
      editing: this.actionToAddAttenders(),
      notBooker: !b.userClient || b.userClient['@id'] !== this.user()?.['@id'],
      clientOwner: this.isClientOwner(),
      participantsCount: this.participants().filter((p) => !p.canceled).length,
      hasOwnParticipant: !!this.participant(),
    });
  });

  constructor() {
    // Its pay button's page, once the booking shows a rest to pay.
    const injector = inject(Injector);
    // Waits until the rest first exceeds 0, then destroys itself so the import is requested at
    // most once. Using watch inside its own callback works because the effect runs after the
    // constructor has assigned it.
    const watch = effect(() => {
      if (this.restToPay() <= 0) return;
      watch.destroy();
      untracked(() => idleImportInTurn(() => [CHECKOUT_SCREENS.attenderPayment], injector));
    });
  }

  /**
   * The input is not yet set in the constructor, so loading starts here. Without an IRI nothing is
   * read.
   */
  ngOnInit(): void {
    const iri = this.bookingIri();
    if (!iri) return;
    // Angular does not wait for the load, so a failure is caught and logged here instead of
    // becoming an unhandled rejection.
    this.detail.load(iri).catch((error: unknown) => console.error('the booking could not be loaded', error));
  }

  /**
   * In edit mode the first call only returns to the reading view and ignores refresh; a second
   * call dismisses the modal.
   */
  close(refresh = false): Promise<boolean> | void {
    if (this.actionToAddAttenders()) {
      // Back discards what was not confirmed; the edit list is rebuilt from the saved participants.
      this.detail.resetEdit();
      this.actionToAddAttenders.set(false);
      return;
    }
    return this.modalController.dismiss({ refresh });
  }

  async addToCalendar(): Promise<void> {
    const booking = this.booking();
    const club = this.club() ?? booking?.club;
    if (booking && club) await this.calendar.addToCalendar(booking, club);
  }

  /**
   * Resolves once the question is on screen, not when the booking is cancelled. The work runs in
   * the callback: a false result from the service leaves the modal open, and only an accepted
   * cancellation dismisses it.
   */
  async cancel(): Promise<void> {
    await this.confirmAlert('title_alert_booking', 'message_alert_booking_canceled', async () => {
      if (!(await this.detail.cancel())) return;
      void this.toastService.presentSuccess('booking_cancelled_toast', 'top');
      await this.modalController.dismiss({ refresh: true });
    });
  }

  async canceledAttender(): Promise<void> {
    await this.confirmAlert(
      'title_alert_booking_participant_cancelation',
      'message_alert_participant_cancelation',
      async () => {
        // Three outcomes: null ends here with no message, false keeps the modal open with an
        // error, and true dismisses it so that the opener can refresh.
        const cancelled = await this.detail.cancelOwn();
        if (cancelled === null) return;
        if (!cancelled) {
          // Without an answer the participation may still stand: stay and say so.
          void this.toastService.presentError('participant_cancel_failed', 'top');
          return;
        }
        await this.modalController.dismiss({ refresh: true });
      },
    );
  }

  private async confirmAlert(header: string, message: string, onYes: () => Promise<void>): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant(header) as string,
      message: this.translate.instant(message) as string,
      buttons: [
        {
          text: this.translate.instant('yes') as string,
          // The block returns nothing, so the alert closes without waiting for the request. Nobody
          // awaits the promise, hence the catch.
          handler: () => {
            onYes().catch((error: unknown) => console.error('the cancellation failed', error));
          },
        },
        { text: this.translate.instant('no') as string, role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /**
   * Proposes the booking's weekday and time again. On Wednesday 6 January 2027, a booking held on
   * a Monday at 18:30 gives "2027-01-11 18:30"; parsing that text in the UTC zone keeps 18:30 as
   * written, where parsing it as local time and converting would shift the hour.
   */
  async createNewBooking(): Promise<void> {
    const booking = this.booking();
    if (!booking) return;
    // The store keeps the day's wall clock in the UTC zone.
    const day = DateTime.fromFormat(nextSameWeekday(booking.startAt, DateTime.now()), 'yyyy-MM-dd HH:mm', {
      zone: 'utc',
    });
    // Dispatched before navigating, so the date is already in the store when the selection page
    // opens.
    this.store.dispatch(new AddSelectedDate(day));
    await this.router.navigate(['select-booking'], {
      queryParams: { name: booking.club?.name, guid: booking.club?.id },
    });
    await this.modalController.dismiss({ refresh: false });
  }

  async openPayment(): Promise<void> {
    const booking = this.booking();
    if (!booking) return;
    const { BookingAttenderPaymentComponent } = await CHECKOUT_SCREENS.attenderPayment();
    // The payment modal receives the values read at this moment, not the signals, so a new rest in
    // the service does not reach it while it is open.
    const modal = await this.modalController.create({
      component: BookingAttenderPaymentComponent,
      componentProps: {
        booking,
        restToPay: this.restToPay(),
        user: this.user(),
        participant: this.participant(),
        stripeAccountReference: this.club()?.stripeAccountReference,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ booking?: Booking; success?: boolean }>();
    // Only a successful payment that returns a booking triggers a reload, one second after the
    // dismissal. It is not awaited, so this method ends before it.
    if (data?.success && data.booking) setTimeout(() => void this.detail.reloadAfterPayment(), 1000);
  }

  // Edit mode

  startEdit(): void {
    // The list is reset before the flag goes up, so the editor does not open on an earlier,
    // abandoned edit.
    this.detail.resetEdit();
    this.actionToAddAttenders.set(true);
  }

  openModalAddFriendOrUser(): void {
    this.showModalAddFriendOrUser.set(true);
  }

  closeModalAddFriendOrUser(): void {
    this.showModalAddFriendOrUser.set(false);
  }

  /**
   * The flag and the kind are set together, and resetAddBool clears both; the chooser closes as
   * soon as a kind is picked.
   */
  addParticipant(type: AddUserKind): void {
    this.boolAddPart.set(true);
    this.typeOfUserToAdd.set(type);
    this.showModalAddFriendOrUser.set(false);
  }

  resetAddBool(): void {
    this.boolAddPart.set(false);
    this.typeOfUserToAdd.set('');
  }

  setParticipantsToRemove(participant: BookingAttender): void {
    // Marking sends nothing; the removal goes to the server with saveParticipants.
    this.detail.markRemoved(participant);
  }

  changeAttenders(list: BookingAttender[]): void {
    this.detail.changeAttenders(list);
  }

  /**
   * An undefined result, as when a save is already running, leaves edit mode as it is. Otherwise
   * the mode ends: 'saved' and 'partly' stay in the reading view with a success or an error
   * message, and 'refused' reopens the editor.
   */
  async saveParticipants(): Promise<void> {
    const saved = await this.detail.saveParticipants();
    if (!saved) return;
    this.actionToAddAttenders.set(false);
    // The flag must stay down long enough for the view to drop the editor, so it goes up again
    // from a timer. Setting false and true in the same turn would leave the signal at true, and
    // the old editor with its list would remain.
    if (saved === 'refused') {
      // The edit list starts again from what the server holds.
      setTimeout(() => this.actionToAddAttenders.set(true), 1);
      void this.toastService.presentError('participants_edit_failed', 'top');
    } else if (saved === 'partly') void this.toastService.presentError('participants_edit_failed', 'top');
    else void this.toastService.presentSuccess('participants_edited', 'top');
  }
}
