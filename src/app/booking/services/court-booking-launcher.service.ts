import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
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

  /** Creates the form; `shown` runs before it is presented. Resolves with the form's outcome. */
  async openForm(
    form: {
      slot: ScheduleSlot;
      playground: unknown;
      duration: number;
      activity: unknown;
      price: { id?: string } | null | undefined;
    },
    shown: () => void = () => undefined,
  ): Promise<BookingResult> {
    const { BookingSportComponent } = await MODAL_SCREENS.bookingForm();
    const modal = await this.modalService.bookingSportModal(
      BookingSportComponent,
      form.slot,
      form.playground,
      form.duration,
      form.activity,
      form.price,
    );
    shown();
    await modal.present();
    const { data } = await modal.onDidDismiss<BookingFormDismissal>();
    return bookingResult(data);
  }
}
