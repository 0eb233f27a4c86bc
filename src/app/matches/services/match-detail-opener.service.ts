import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { MODAL_CLASS } from '../../core/services/modal-classes';
import { ModalService } from '../../core/services/modal.service';
import { importOnce, whenIdle } from '../../core/utils/idle-import';
import type { MatchDetailProps, MatchDetailResult } from '../modals/match-detail/match-detail.component';
import { MODAL_SCREENS } from '../../core/services/modal-screens';

export interface MatchDetailRequest {
  matchId: string;
  activityId: string | null | undefined;
  isEditable: boolean;
  /** Read by the sign-in form only: false lets it open the match page itself after the log-in. */
  routeOpen: boolean;
  /** A user is signed in: the match page; else the sign-in form in its place. */
  signedIn: boolean;
}

/** Opens the match page (or, for a visitor, the sign-in form in its place) and the log-in modal. */
@Injectable({ providedIn: 'root' })
export class MatchDetailOpener {
  private readonly modalController = inject(ModalController);
  private readonly modalService = inject(ModalService);
  private readonly detailPage = async () => (await MODAL_SCREENS.matchDetail()).MatchDetailComponent;
  private readonly signInForm = importOnce(
    async () => (await import('../../auth/modals/sign-in/sign-in.component')).SignInComponent,
  );

  /** Fetches the screen a tap on a card opens in an idle moment, so that the tap finds its code at hand. */
  prefetch(signedIn: boolean): void {
    whenIdle(() => void (signedIn ? this.detailPage() : this.signInForm()).catch(() => undefined));
  }

  /** What the match page was closed with; nothing for the sign-in form or a closing without data. */
  async open(request: MatchDetailRequest): Promise<MatchDetailResult | undefined> {
    const component = request.signedIn ? await this.detailPage() : await this.signInForm();
    const modal = await this.modalController.create({
      component,
      cssClass: MODAL_CLASS.matchDetails,
      animated: true,
      componentProps: {
        matchId: request.matchId,
        matchActivityId: request.activityId,
        isEditable: request.isEditable,
        routeOpen: request.routeOpen,
      } satisfies MatchDetailProps,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<MatchDetailResult>();
    return request.signedIn ? data : undefined;
  }

  async openSign(): Promise<void> {
    const { SignComponent } = await MODAL_SCREENS.sign();
    this.modalService.signModal(SignComponent);
  }
}
