import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { filter, firstValueFrom } from 'rxjs';
import {
  BookingAddUserChoiceModalComponent,
  type AddUserKind,
} from '../../../booking/components/booking-add-user-choice/booking-add-user-choice-modal.component';
import { BookingAttendersComponent } from '../../../booking/components/booking-attenders/booking-attenders.component';
import type { BookingAttender } from '../../../booking/models/booking-attender.model';
import type { Booking, BookingParticipant } from '../../../core/models/booking.model';
import type { Club } from '../../../core/models/club.model';
import type { ClubClient } from '../../../core/models/club-client.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { AccountService } from '../../../core/services/api/account.service';
import { BookingService } from '../../../core/services/api/booking.service';
import { ClubService } from '../../../core/services/api/club.service';
import { PlaygroundService } from '../../../core/services/api/playground.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ToastService } from '../../../core/services/toast.service';
import { AddSelectedDate, setReloadMyMatches } from '../../../core/store/app.actions';
import { selectAccountMe } from '../../../core/store/app.selectors';
import type { AppState } from '../../../core/store/app.state';
import { getThemePrimaryColor } from '../../../core/theme/theme-colors';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { FullDateComponent } from '../../../shared/components/full-date/full-date.component';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { initialsAvatarUrl } from '../../../shared/utils/initials-avatar';
import { BookingCalendarService } from '../../services/booking-calendar.service';
import {
  type PriceRow,
  cancellationCondition,
  getDiff,
  getDiffInMin,
  setPriceDetails,
} from '../../services/checkout-prices';
import {
  type FooterButton,
  type PriceGroupRow,
  allowedToEdit,
  bookingIsPassed,
  footerButtons,
  nextSameWeekday,
  ownParticipant,
  ownerFirst,
  priceCategories,
  priceFormula,
  sameParticipant,
} from './booking-detail-rules';
import { clubZone } from '../../../core/models/club-zone';

interface AttenderRow {
  key: string;
  name: string;
  avatar: string;
  owner: boolean;
  pending: boolean;
}

const idOf = (value: unknown): string | undefined =>
  value && typeof value === 'object' ? (value as { '@id'?: string })['@id'] : (value as string | undefined);
const record = <T>(value: T | string | null | undefined): T | null =>
  value && typeof value === 'object' ? value : null;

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
  templateUrl: './booking-detail.component.html',
  styleUrl: './booking-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingDetailComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly bookingService = inject(BookingService);
  private readonly accountService = inject(AccountService);
  private readonly clubService = inject(ClubService);
  private readonly playgroundService = inject(PlaygroundService);
  private readonly toastService = inject(ToastService);
  private readonly calendar = inject(BookingCalendarService);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly env = inject(EnvironmentService).getEnvFile();

  /** The booking's IRI ("/clubs/bookings/<uuid>"). */
  @Input() bookingIri?: string;

  readonly booking = signal<Booking | null>(null);
  readonly participants = signal<BookingParticipant[]>([]);
  /** The participants as the edit list takes them. */
  protected readonly editAttenders = computed(() => this.participants() as BookingAttender[]);
  readonly participant = signal<BookingParticipant | null>(null);
  readonly restToPay = signal(0);
  readonly user = signal<UserClient | null>(null);
  readonly client = signal<ClubClient | null>(null);
  readonly club = signal<Club | null>(null);
  readonly isAllowedToEdit = signal(false);
  readonly isLoaded = signal(false);
  readonly cancellation = signal<{ key: string; params?: Record<string, string> } | null>(null);
  readonly priceDetailsList = signal<PriceRow[] | null>(null);
  readonly detailPriceCategories = signal<PriceGroupRow[]>([]);
  readonly detailPriceformula = signal<PriceGroupRow[]>([]);
  readonly actionToAddAttenders = signal(false);
  readonly showModalAddFriendOrUser = signal(false);
  readonly boolAddPart = signal(false);
  readonly typeOfUserToAdd = signal('');
  private toRemove: BookingParticipant[] = [];
  private newAttenders: BookingAttender[] = [];
  private readonly avatarBgColor = getThemePrimaryColor();
  private saving = false;

  protected readonly pathFiles = this.env.pathFiles;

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
  protected readonly currency = computed(() => this.club()?.currency ?? this.booking()?.club?.currency ?? 'EUR');
  protected readonly status = computed(() => {
    const b = this.booking();
    if (!b) return '';
    if (b.canceled) return 'canceled';
    return Number(b.restToPay ?? 0) > 0 ? 'payment_pending' : 'payment_confirmed';
  });
  protected readonly accessCode = computed(() => {
    return this.booking()?.accessCodes?.[0]?.code ?? null;
  });
  protected readonly options = computed(
    () =>
      (this.booking()?.['playgroundOptions'] as
        { '@id'?: string; quantity?: number; price?: number; option?: { label?: string } }[] | undefined) ?? [],
  );
  protected readonly attenderRows = computed<AttenderRow[]>(() => {
    const ownerIri = idOf(this.booking()?.userClient);
    return this.participants()
      .filter((p) => !p.canceled && (p.user || p.client))
      .map((p, i) => {
        const user = record<UserClient>(p.user);
        const client = record<ClubClient>(p.client);
        const person = user ?? client;
        const name = `${person?.firstName ?? ''} ${person?.lastName ?? ''}`.trim();
        const avatarFile = (user?.avatar ?? (!user ? client?.avatar : null)) as { contentUrl?: string } | null;
        return {
          key: p['@id'] ?? `p-${i}`,
          name,
          avatar: avatarFile?.contentUrl
            ? this.pathFiles + avatarFile.contentUrl
            : initialsAvatarUrl(this.avatarBgColor, name),
          owner: !!ownerIri && idOf(p.user) === ownerIri,
          pending: Number(p.restToPay ?? 0) > 0,
        };
      });
  });
  protected readonly isClientOwner = computed(() => {
    const me = this.user();
    return this.participants().some((p) => p.bookingOwner && record<UserClient>(p.user)?.id === me?.id && !!me);
  });
  protected readonly footer = computed<FooterButton[]>(() => {
    const b = this.booking();
    if (!b || b.canceled || !this.user() || !this.isLoaded()) return [];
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

  ngOnInit(): void {
    this.load().catch((error: unknown) => console.error('the booking could not be loaded', error));
  }

  private async load(): Promise<void> {
    if (!this.bookingIri) return;
    const booking = await firstValueFrom(this.bookingService.get(this.bookingIri));
    if (!booking) return;
    const list = await firstValueFrom(this.bookingService.getBookingParticipantsFull(booking.id ?? ''));
    const members = list?.['hydra:member'] ?? [];
    if (members.length) booking.participants = members;
    if (booking.activityType === 'leisure') this.detailPriceCategories.set(priceCategories(booking.participants ?? []));
    if (booking.activityType === 'formula') this.detailPriceformula.set(priceFormula(booking.participants ?? []));
    this.booking.set(booking);
    this.store
      .select(selectAccountMe)
      .pipe(
        filter((me): me is UserClient => !!me),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((me) => void this.loadForUser(me));
  }

  /** Steps that depend on the user: own share, membership, club, court rules. */
  private async loadForUser(me: UserClient): Promise<void> {
    const booking = this.booking();
    if (!booking) return;
    this.user.set(me);
    this.takeParticipants(booking, me);
    const clients = await firstValueFrom(this.accountService.getClientClub(me.id ?? '', booking.club?.id ?? ''));
    for (const member of clients?.['hydra:member'] ?? []) {
      this.client.set(member);
      this.priceDetailsList.set(this.courtRows(booking));
    }
    const club = await firstValueFrom(this.clubService.get<Club>(booking.club?.['@id'] ?? ''));
    if (club) this.club.set(club);
    const playgroundIri = idOf(booking.playgrounds?.[0]);
    if (playgroundIri) {
      const playground = await firstValueFrom(
        this.playgroundService.getPlayground(playgroundIri.replace('/clubs/playgrounds/', '')),
      );
      if (playground) {
        this.cancellation.set(cancellationCondition(playground));
        this.isAllowedToEdit.set(
          allowedToEdit(booking.startAt, playground.bookingParticipantUpdateDelayAllowed, DateTime.now()),
        );
      }
    }
    this.isLoaded.set(true);
  }

  private takeParticipants(booking: Booking, me: UserClient | null): void {
    const list = booking.participants ?? [];
    const own = ownParticipant(list, me);
    this.participant.set(own);
    this.restToPay.set(Number(own?.restToPay ?? 0));
    this.participants.set(ownerFirst(list));
  }

  private courtRows(booking: Booking): PriceRow[] {
    // The options have their own rows above; their amount still counts in the places' row.
    return setPriceDetails(booking, false).rows;
  }

  close(refresh = false): Promise<boolean> | void {
    if (this.actionToAddAttenders()) {
      // Back discards what was not confirmed; the edit list is rebuilt from the saved participants.
      this.toRemove = [];
      this.newAttenders = [];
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

  async cancel(): Promise<void> {
    await this.confirmAlert('title_alert_booking', 'message_alert_booking_canceled', async () => {
      const booking = this.booking();
      if (!booking) return;
      const answer = await firstValueFrom(this.bookingService.delete(booking));
      if (!answer) return;
      this.store.dispatch(setReloadMyMatches({ payload: true }));
      void this.toastService.presentSuccess('booking_cancelled_toast', 'top');
      await this.modalController.dismiss({ refresh: true });
    });
  }

  async canceledAttender(): Promise<void> {
    await this.confirmAlert(
      'title_alert_booking_participant_cancelation',
      'message_alert_participant_cancelation',
      async () => {
        const own = this.participant();
        if (!own) return;
        const answer = await firstValueFrom(this.bookingService.deleteAttender({ ...own, canceled: true }));
        if (!answer) {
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
          handler: () => {
            onYes().catch((error: unknown) => console.error('the cancellation failed', error));
          },
        },
        { text: this.translate.instant('no') as string, role: 'cancel' },
      ],
    });
    await alert.present();
  }

  async createNewBooking(): Promise<void> {
    const booking = this.booking();
    if (!booking) return;
    // The store keeps the day's wall clock in the UTC zone.
    const day = DateTime.fromFormat(nextSameWeekday(booking.startAt, DateTime.now()), 'yyyy-MM-dd HH:mm', {
      zone: 'utc',
    });
    this.store.dispatch(new AddSelectedDate(day));
    await this.router.navigate(['select-booking'], {
      queryParams: { name: booking.club?.name, guid: booking.club?.id },
    });
    await this.modalController.dismiss({ refresh: false });
  }

  async openPayment(): Promise<void> {
    const booking = this.booking();
    if (!booking) return;
    const { BookingAttenderPaymentComponent } =
      await import('../booking-attender-payment/booking-attender-payment.component');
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
    if (data?.success && data.booking) setTimeout(() => void this.reloadAfterPayment(), 1000);
  }

  private async reloadAfterPayment(): Promise<void> {
    const current = this.booking();
    if (!current) return;
    const booking = await firstValueFrom(this.bookingService.get(current['@id']));
    if (!booking) return;
    const list =
      booking.activityType === 'leisure'
        ? await firstValueFrom(
            this.bookingService.getBookingParticipants(booking.id ?? '', this.user()?.id ?? '', false),
          )
        : await firstValueFrom(this.bookingService.getBookingParticipantsFull(booking.id ?? ''));
    const members = list?.['hydra:member'] ?? [];
    if (members.length) booking.participants = members;
    this.booking.set(booking);
    this.takeParticipants(booking, this.user());
    this.priceDetailsList.set(this.courtRows(booking));
  }

  // Edit mode

  startEdit(): void {
    this.toRemove = [];
    this.newAttenders = [];
    this.actionToAddAttenders.set(true);
  }

  openModalAddFriendOrUser(): void {
    this.showModalAddFriendOrUser.set(true);
  }

  closeModalAddFriendOrUser(): void {
    this.showModalAddFriendOrUser.set(false);
  }

  addParticipant(type: AddUserKind): void {
    this.boolAddPart.set(true);
    this.typeOfUserToAdd.set(type);
    this.showModalAddFriendOrUser.set(false);
  }

  resetAddBool(): void {
    this.boolAddPart.set(false);
    this.typeOfUserToAdd.set('');
  }

  /** A saved participant is marked; a pick not yet saved is simply dropped. */
  setParticipantsToRemove(participant: BookingAttender): void {
    const saved = this.savedMatch(participant);
    if (saved && !this.toRemove.includes(saved)) this.toRemove.push(saved);
    this.newAttenders = this.newAttenders.filter((entry) => !sameParticipant(entry, participant));
  }

  /** Only what differs from the saved participants is new; a person back in the list is no longer removed. */
  changeAttenders(list: BookingAttender[]): void {
    const saved = this.booking()?.participants ?? [];
    this.newAttenders = list.filter((entry) => !saved.some((p) => sameParticipant(p, entry)));
    this.toRemove = this.toRemove.filter((p) => !list.some((entry) => sameParticipant(entry, p)));
  }

  private savedMatch(entry: BookingAttender | BookingParticipant): BookingParticipant | undefined {
    const saved = this.booking()?.participants ?? [];
    return saved.find((p) => p === entry) ?? saved.find((p) => sameParticipant(p, entry));
  }

  async saveParticipants(): Promise<void> {
    const booking = this.booking();
    if (!booking || this.saving) return;
    this.saving = true;
    let failed = 0;
    try {
      for (const participant of [...this.toRemove]) {
        if (!(await this.removeParticipant(participant))) {
          // A refused removal stops the save; the edit list starts again from what the server holds.
          this.actionToAddAttenders.set(false);
          setTimeout(() => this.actionToAddAttenders.set(true), 1);
          void this.toastService.presentError('participants_edit_failed', 'top');
          return;
        }
      }
      const sent = [...this.newAttenders];
      this.newAttenders = [];
      const answers = await Promise.all(
        sent.map((entry) => {
          const iri = idOf(entry.user) ?? '';
          const body: Record<string, unknown> = { booking: `/clubs/bookings/${booking.id}` };
          if (iri.includes('/user-clients/')) body['user'] = iri;
          else body['client'] = iri;
          return firstValueFrom(this.bookingService.addBookingParticipant(body));
        }),
      );
      const added = answers.filter((a): a is BookingParticipant => !!a);
      failed = answers.length - added.length;
      booking.participants = [...(booking.participants ?? []), ...added];
      this.booking.set({ ...booking });
      this.takeParticipants(booking, this.user());
      this.actionToAddAttenders.set(false);
      if (failed) void this.toastService.presentError('participants_edit_failed', 'top');
      else void this.toastService.presentSuccess('participants_edited', 'top');
    } finally {
      this.saving = false;
    }
  }

  /** True once the participant is gone (or was never saved). */
  async removeParticipant(participant: BookingParticipant): Promise<boolean> {
    const booking = this.booking();
    if (!booking) return false;
    const saved = this.savedMatch(participant);
    if (!saved) {
      this.newAttenders = this.newAttenders.filter((entry) => !sameParticipant(entry, participant));
      this.toRemove = this.toRemove.filter((p) => p !== participant);
      return true;
    }
    const answer = await firstValueFrom(this.bookingService.removeBookingParticipant({ id: saved.id ?? '' }));
    this.toRemove = this.toRemove.filter((p) => p !== participant);
    if (!answer) return false;
    booking.participants = (booking.participants ?? []).filter((p) => p !== saved);
    return true;
  }
}
