import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { DateTime } from 'luxon';
import { filter, firstValueFrom } from 'rxjs';
import type { BookingAttender } from '../../../shared/components/participants/booking-attender.model';
import { members } from '../../../core/hydra';
import type { Booking, BookingParticipant } from '../../../core/models/booking.model';
import type { ClubClient } from '../../../core/models/club-client.model';
import type { Club } from '../../../core/models/club.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { AccountService } from '../../../core/services/api/account.service';
import { BookingService } from '../../../core/services/api/booking.service';
import { ClubService } from '../../../core/services/api/club.service';
import { PlaygroundService } from '../../../core/services/api/playground.service';
import { setReloadMyMatches } from '../../../core/store/app.actions';
import { selectAccountMe } from '../../../core/store/app.selectors';
import type { AppState } from '../../../core/store/app.state';
import { type PriceRow, cancellationCondition, setPriceDetails } from '../../services/checkout-prices';
import {
  type PriceGroupRow,
  allowedToEdit,
  idOf,
  ownParticipant,
  ownerFirst,
  participantBody,
  priceCategories,
  priceFormula,
  sameParticipant,
  withParticipants,
} from './booking-detail-rules';

/** How a save of the edited participants ended: a removal refused stops it; an addition refused does not. */
export type ParticipantsSave = 'saved' | 'partly' | 'refused';

/** The booking detail's reads and writes: the booking with its participants, the user's side, and the edits. */
@Injectable()
export class BookingDetailService {
  private readonly bookingService = inject(BookingService);
  private readonly accountService = inject(AccountService);
  private readonly clubService = inject(ClubService);
  private readonly playgroundService = inject(PlaygroundService);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly destroyRef = inject(DestroyRef);

  readonly booking = signal<Booking | null>(null);
  readonly participants = signal<BookingParticipant[]>([]);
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
  private toRemove: BookingParticipant[] = [];
  private newAttenders: BookingAttender[] = [];
  private saving = false;

  /** The booking and its participants, then what depends on the user once one is signed in. */
  async load(bookingIri: string): Promise<void> {
    const read = await firstValueFrom(this.bookingService.get(bookingIri));
    if (!read) return;
    const list = await firstValueFrom(this.bookingService.getBookingParticipantsFull(read.id ?? ''));
    const booking = withParticipants(read, members<BookingParticipant>(list));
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
    for (const member of members<ClubClient>(clients) ?? []) {
      this.client.set(member);
      this.priceDetailsList.set(courtRows(booking));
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

  /** After a payment: the booking and its participants read again (a leisure booking's are the user's own). */
  async reloadAfterPayment(): Promise<void> {
    const current = this.booking();
    if (!current) return;
    const read = await firstValueFrom(this.bookingService.get(current['@id']));
    if (!read) return;
    const list =
      read.activityType === 'leisure'
        ? await firstValueFrom(this.bookingService.getBookingParticipants(read.id ?? '', this.user()?.id ?? '', false))
        : await firstValueFrom(this.bookingService.getBookingParticipantsFull(read.id ?? ''));
    const booking = withParticipants(read, members<BookingParticipant>(list));
    this.booking.set(booking);
    this.takeParticipants(booking, this.user());
    this.priceDetailsList.set(courtRows(booking));
  }

  /** True once the server cancelled the booking. */
  async cancel(): Promise<boolean> {
    const booking = this.booking();
    if (!booking) return false;
    const answer = await firstValueFrom(this.bookingService.delete(booking));
    if (!answer) return false;
    this.store.dispatch(setReloadMyMatches({ payload: true }));
    return true;
  }

  /** The user's own participation given up; null without one, false when no answer came. */
  async cancelOwn(): Promise<boolean | null> {
    const own = this.participant();
    if (!own) return null;
    return !!(await firstValueFrom(this.bookingService.deleteAttender({ ...own, canceled: true })));
  }

  // The edit list

  /** Nothing edited yet: the list starts from the saved participants. */
  resetEdit(): void {
    this.toRemove = [];
    this.newAttenders = [];
  }

  /** A saved participant is marked; a pick not yet saved is simply dropped. */
  markRemoved(participant: BookingAttender): void {
    const saved = this.savedMatch(participant);
    if (saved && !this.toRemove.includes(saved)) this.toRemove = [...this.toRemove, saved];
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

  /** The removals one after the other, then the additions together; undefined while a save runs. */
  async saveParticipants(): Promise<ParticipantsSave | undefined> {
    const booking = this.booking();
    if (!booking || this.saving) return undefined;
    this.saving = true;
    try {
      for (const participant of [...this.toRemove]) {
        if (!(await this.removeParticipant(participant))) return 'refused';
      }
      const sent = [...this.newAttenders];
      this.newAttenders = [];
      const answers = await Promise.all(
        sent.map((entry) =>
          firstValueFrom(this.bookingService.addBookingParticipant(participantBody(booking.id, entry))),
        ),
      );
      const added = answers.filter((a): a is BookingParticipant => !!a);
      const saved = this.booking() ?? booking;
      const next = { ...saved, participants: [...(saved.participants ?? []), ...added] };
      this.booking.set(next);
      this.takeParticipants(next, this.user());
      return answers.length > added.length ? 'partly' : 'saved';
    } finally {
      this.saving = false;
    }
  }

  /** True once the participant is gone (or was never saved). */
  private async removeParticipant(participant: BookingParticipant): Promise<boolean> {
    const saved = this.savedMatch(participant);
    if (!saved) {
      this.newAttenders = this.newAttenders.filter((entry) => !sameParticipant(entry, participant));
      this.toRemove = this.toRemove.filter((p) => p !== participant);
      return true;
    }
    const answer = await firstValueFrom(this.bookingService.removeBookingParticipant({ id: saved.id ?? '' }));
    this.toRemove = this.toRemove.filter((p) => p !== participant);
    if (!answer) return false;
    this.booking.update((b) => b && { ...b, participants: (b.participants ?? []).filter((p) => p !== saved) });
    return true;
  }
}

/** The options have their own rows above; their amount still counts in the places' row. */
const courtRows = (booking: Booking): PriceRow[] => setPriceDetails(booking, false).rows;
