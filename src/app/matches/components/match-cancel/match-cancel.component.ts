/*
 * Shows one match in a short card and asks for its deletion once an alert has been confirmed. The
 * cancel button opens the alert, the alert's confirm button runs cancelParticipation, and that
 * dispatches deleteMatch and emits true. The backdrop, the header's back button and the registered
 * back-button callback all end in an emit of undefined instead. The component only emits on
 * closeCancelMatchModal; taking the sheet down is left to the listener.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { LoaderService } from '../../../core/services/loader.service';
import { MatchCardConfig } from '../../../shared/enums/shared-enums';
import type { Match } from '../../../core/models/match.model';
import { deleteMatch } from '../../store/match.actions';
import { MatchCardComponent } from '../match-card/match-card.component';
import { closeOnBackButton } from '../sheet-back-button';

/** The organizer's sheet for cancelling the whole match; the court booking stays booked. */
@Component({
  selector: 'app-match-cancel',
  imports: [IonIcon, MatchCardComponent, TranslatePipe],
  template: `
    <div class="backdrop" (click)="onBackBtnClicked()" aria-hidden="true"></div>
    <section class="panel" role="dialog" [attr.aria-label]="'cancel_match' | translate">
      <header class="panel-header">
        <button type="button" class="back" [attr.aria-label]="'back' | translate" (click)="onBackBtnClicked()">
          <ion-icon name="chevron-down"></ion-icon>
        </button>
        <h2 class="title">{{ 'cancel_match' | translate }}</h2>
      </header>
      <p class="warning">{{ 'match_cancelation_warning_text' | translate }}</p>
      <p class="warning-booking">{{ 'match_cancelation_warning_booking' | translate }}</p>
      @if (match(); as m) {
        <app-match-card [match]="m" [config]="MatchCardConfig.SHORT"></app-match-card>
      }
      <button type="button" class="danger-outline cancel" (click)="onCancelParticipationClicked()">
        {{ 'cancel_my_match' | translate }}
      </button>
    </section>
  `,
  styleUrl: '../match-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchCancelComponent {
  private readonly store = inject(Store);
  private readonly loaderService = inject(LoaderService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  readonly match = input<Match | null | undefined>();
  readonly closeCancelMatchModal = output<boolean | undefined>();
  /**
   * Templates reach class members only, so the imported enum is repeated here for
   * MatchCardConfig.SHORT.
   */
  protected readonly MatchCardConfig = MatchCardConfig;

  constructor() {
    closeOnBackButton(() => this.onBackBtnClicked());
    // ion-icon looks drawings up by name; the key chevronDown is also registered as chevron-down,
    // the name the template uses.
    addIcons({ chevronDown });
  }

  onBackBtnClicked(): void {
    this.closeCancelMatchModal.emit(undefined);
  }

  onCancelParticipationClicked(): Promise<void> {
    return this.presentAlertConfirm();
  }

  /**
   * Resolves once the alert is on screen, not once it is answered; the answer arrives through the
   * confirm button's handler.
   */
  async presentAlertConfirm(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    // void drops the handler's promise, so the alert gets undefined and closes; only a returned
    // false would hold it open.
    const alert = await this.alertController.create({
      cssClass: 'alert_cancellation',
      header: t('match_cancelation_organizer_warning_title'),
      message: t('match_cancelation_organizer_warning_text'),
      buttons: [
        { text: t('cancel'), role: 'cancel', cssClass: 'secondary' },
        { text: t('alert_confirm'), handler: () => void this.cancelParticipation() },
      ],
    });
    await alert.present();
  }

  /**
   * Without a match or an id it stops before the loader, the dispatch and the emit, so the sheet
   * stays as it was. The emitted true means the deletion was requested: it follows the dispatch
   * directly and waits for no result.
   */
  async cancelParticipation(): Promise<void> {
    const id = this.match()?.id;
    if (!id) return;
    await this.loaderService.presentLoading();
    this.store.dispatch(deleteMatch({ id }));
    this.closeCancelMatchModal.emit(true);
  }
}
