import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, type Observable } from 'rxjs';
import type { ChoiceClubResult, ChoiceClubProps } from '../components/choice-club/choice-club.component';
import { EnvironmentService } from './environment.service';
import { PREFERENCE_KEYS } from './preference-keys';
import { PreferencesClient } from '../platform/preferences-client';

export interface ModalDismissResult<T> {
  data?: T;
  role?: string;
}

/** The current club id outside the store, and the club choice. */
@Injectable({ providedIn: 'root' })
export class ClubIdStorageService {
  private readonly environmentService = inject(EnvironmentService);
  private readonly preferences = inject(PreferencesClient);
  private readonly modalController = inject(ModalController);

  private readonly userDetailsSource = new Subject<ModalDismissResult<ChoiceClubResult>>();
  /** The dismiss results of the club choices opened here. */
  readonly userDetailsObs: Observable<ModalDismissResult<ChoiceClubResult>> = this.userDetailsSource.asObservable();

  /** Only a multi-club white label reads the preference; the others always use their first club. */
  async getClubId(): Promise<string> {
    const env = this.environmentService.getEnvFile();
    const first = env.marqueBlanche.clubIds[0];
    if (!(env.useMb && env.marqueBlanche.countclub > 1)) return first;
    const stored = await this.preferences.get(PREFERENCE_KEYS.CLUB_ID);
    if (stored) return stored;
    await this.preferences.set(PREFERENCE_KEYS.CLUB_ID, first);
    return first;
  }

  async choiceClubModal(): Promise<void> {
    const [{ ChoiceClubComponent }, { MODAL_CLASS }] = await Promise.all([
      import('../components/choice-club/choice-club.component'),
      // The class table comes with the screens, not with the start.
      import('./modal-classes'),
    ]);
    const modal = await this.modalController.create({
      component: ChoiceClubComponent,
      cssClass: MODAL_CLASS.choice,
      componentProps: { clubs: [] } satisfies ChoiceClubProps,
    });
    void modal.onDidDismiss<ChoiceClubResult>().then((result) => this.userDetailsSource.next(result));
    await modal.present();
  }
}
