import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { type Observable, Subject, filter, merge, take, takeUntil } from 'rxjs';
import { ModalService } from '../../core/services/modal.service';
import {
  bookingResult,
  type BookingFormDismissal,
  type BookingResult,
  type ScheduleSlot,
} from '../models/schedule.model';
import { MODAL_CLASS } from '../../core/services/modal-classes';
import { MODAL_SCREENS } from '../../core/services/modal-screens';
import { whenIdle } from '../../core/utils/idle-import';

/** Opens the log-in modal and the court booking form for the slot cards and the planning grid. */
@Injectable({ providedIn: 'root' })
export class CourtBookingLauncher {
  private readonly modalController = inject(ModalController);
  private readonly modalService = inject(ModalService);
  /** Ends the attempt still waiting for a log-in. */
  private readonly attemptEnd = new Subject<void>();

  /** Fetches the form's code, once, when the browser is idle, so that a tap does not wait for it. */
  preloadForm(): void {
    whenIdle(() => void MODAL_SCREENS.bookingForm().catch(() => undefined));
  }

  /** Shows the log-in modal; resolves once it is closed, whatever its outcome. */
  async signIn(): Promise<void> {
    const { SignComponent } = await MODAL_SCREENS.sign();
    const modal = await this.modalController.create({ component: SignComponent, cssClass: MODAL_CLASS.sign });
    await modal.present();
    await modal.onDidDismiss();
  }

  /**
   * Runs `open` once `user$` holds a user, at once when one is signed in. One attempt waits at a time: a tap on any
   * card or on the grid replaces the one before, so a log-in opens one form, for the last row tapped. `ends` (its
   * card or grid gone, or showing another day or list) and `endAttempts` drop it.
   */
  whenSignedIn(user$: Observable<unknown>, ends: Observable<unknown>, open: () => void): void {
    this.attemptEnd.next();
    user$.pipe(filter(Boolean), take(1), takeUntil(merge(this.attemptEnd, ends))).subscribe(() => open());
  }

  /** Drops the attempt still waiting for a log-in: the schedule it was made on is loading another list. */
  endAttempts(): void {
    this.attemptEnd.next();
  }

  /** Creates the form and presents it. Resolves with the form's outcome. */
  async openForm(form: {
    slot: ScheduleSlot;
    playground: unknown;
    duration: number;
    activity: unknown;
    price: { id?: string } | null | undefined;
  }): Promise<BookingResult> {
    const { BookingSportComponent } = await MODAL_SCREENS.bookingForm();
    const modal = await this.modalService.bookingSportModal(
      BookingSportComponent,
      form.slot,
      form.playground,
      form.duration,
      form.activity,
      form.price,
    );
    await modal.present();
    const { data } = await modal.onDidDismiss<BookingFormDismissal>();
    return bookingResult(data);
  }
}
