import { DOCUMENT, Injectable, Injector, inject, type Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { isUuid } from '../utils/uuid';
import type { MatchDetailProps } from '../../matches/modals/match-detail/match-detail.component';
import { BookingService } from './api/booking.service';
import { MODAL_CLASS } from './modal-classes';
import { ModalService } from './modal.service';
import { swipeToClose } from './swipe-to-close';
import { MODAL_SCREENS } from './modal-screens';

/**
 * Opens the screen a push notification or a deep link points to: the match page, the booking detail or the
 * club detail. Nobody reads the value these modals are dismissed with.
 */
@Injectable({ providedIn: 'root' })
export class TargetScreenService {
  private readonly modalController = inject(ModalController);
  private readonly modalService = inject(ModalService);
  private readonly bookingService = inject(BookingService);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  /** "event" and unknown targets, and ids that are no UUID, open nothing. */
  async open(targetType: unknown, targetId: unknown): Promise<void> {
    if (!isUuid(targetId)) return;
    switch (targetType) {
      case 'match': {
        // The matches area loads with its first use, as its screen does.
        const { MatchService } = await import('./api/match.service');
        const match = await firstValueFrom(this.injector.get(MatchService).getMatch(targetId), { defaultValue: null });
        if (!match) return;
        const { MatchDetailComponent } = await MODAL_SCREENS.matchDetail();
        await this.present(
          MatchDetailComponent,
          { matchId: targetId, matchActivityId: match.activity?.id } satisfies MatchDetailProps,
          MODAL_CLASS.matchDetails,
        );
        return;
      }
      case 'booking': {
        const booking = await firstValueFrom(this.bookingService.getBooking(targetId), { defaultValue: null });
        if (!booking) return;
        await this.modalService.openBookingDetail(booking['@id'], 'notification');
        return;
      }
      case 'club': {
        const { ClubDetailComponent } = await MODAL_SCREENS.clubDetail();
        await this.present(ClubDetailComponent, { id: targetId }, MODAL_CLASS.clubDetails);
        return;
      }
      default:
    }
  }

  private async present(component: Type<unknown>, componentProps: Record<string, unknown>, cssClass?: string) {
    const modal = await this.modalController.create({
      component,
      componentProps,
      ...(cssClass ? { cssClass } : {}),
      ...swipeToClose(this.document),
      canDismiss: true,
    });
    await modal.present();
  }
}
