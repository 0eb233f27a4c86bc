/*
 * Keeps a local count of places that reaches the server only on confirmation. `ngOnInit` seeds the
 * count from the inputs and fixes whether confirming joins or updates; `increment` and `decrement`
 * then move places between the chosen and the free count. Requests for the user's own places run
 * in the same order: loader shown, answer awaited, loader dismissed, then either an error toast
 * with the sheet kept open or the closing event. Giving up places goes through an alert first, and
 * for an organizer it ends in a store action instead of a service call.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, input, output, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, chevronDown, remove } from 'ionicons/icons';
import { firstValueFrom, defaultIfEmpty } from 'rxjs';
import { idFromIri } from '../../../core/hydra';
import type { UserClient } from '../../../core/models/user-client.model';
import { LoaderService } from '../../../core/services/loader.service';
import { ToastService } from '../../../core/services/toast.service';
import { setReloadMyMatches } from '../../../core/store/app.actions';
import { type MatchParticipant, accompanyingPlaces } from '../../../core/models/match.model';
import { MatchService } from '../../../core/services/api/match.service';
import { deleteMatch } from '../../store/match.actions';
import { closeOnBackButton } from '../sheet-back-button';

/** The sheet in which a player takes, changes or gives up his places, or the organizer cancels the match. */
@Component({
  selector: 'app-match-join',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './match-join.component.html',
  styleUrl: '../match-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchJoinComponent implements OnInit {
  private readonly matchService = inject(MatchService);
  private readonly store = inject(Store);
  private readonly loaderService = inject(LoaderService);
  private readonly toast = inject(ToastService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  readonly user = input<UserClient | null | undefined>();
  readonly matchIRI = input.required<string>();
  readonly userIsOrganizer = input(false);
  readonly nbOfTickets = input(0);
  readonly maxTickets = input(0);
  readonly bookedTickets = input(0);
  readonly availableTickets = input(0);
  readonly participantsList = input<MatchParticipant[] | null | undefined>([]);
  readonly canCancel = input(true);
  readonly conditionCancelHours = input<number | null | undefined>();
  /**
   * True follows an accepted join, change or departure, or the dispatch of the organizer's
   * deletion; false means the user went back without confirming.
   */
  readonly closeJoinMatchModal = output<boolean>();

  protected readonly tickets = signal(0);
  /**
   * Places that can still be added. Its sum with `tickets` stays constant after `ngOnInit`,
   * because each step takes from one what it gives to the other.
   */
  protected readonly free = signal(0);
  /**
   * True while a join or a change is running, so that a second tap on the confirm button is
   * dropped instead of sending a second request.
   */
  protected readonly sending = signal(false);
  /**
   * Set once from the initial count. It can't be derived from `tickets`, which is above 0 for a
   * newcomer too as soon as he picks a place.
   */
  userIsAlreadyAParticipant = false;

  constructor() {
    closeOnBackButton(() => this.onBackBtnClicked());
    addIcons({ add, remove, chevronDown });
  }

  ngOnInit(): void {
    this.tickets.set(this.nbOfTickets());
    this.userIsAlreadyAParticipant = this.nbOfTickets() > 0;
    const max = this.maxTickets();
    const booked = this.bookedTickets();
    // The difference is used only when both numbers are non-zero: max 4 and booked 3 leave 1. With
    // no bookings or no maximum given, `availableTickets` decides.
    this.free.set(max && booked ? max - booked : this.availableTickets());
  }

  increment(): void {
    if (this.free() <= 0) return;
    this.tickets.update((n) => n + 1);
    this.free.update((n) => n - 1);
  }

  decrement(): void {
    // Stops at 1, so the count can't return to 0 by this way; giving up the last place is left to
    // the cancellation. At 0 it does nothing either.
    if (this.tickets() <= 1) return;
    this.tickets.update((n) => n - 1);
    this.free.update((n) => n + 1);
  }

  onBackBtnClicked(): void {
    this.closeJoinMatchModal.emit(false);
  }

  /**
   * Matches on the plain `id`. Entries without a user are skipped, and a null list counts as
   * empty, so the result is undefined when the user has no entry.
   */
  private ownParticipation(): MatchParticipant | undefined {
    const id = this.user()?.id;
    return (this.participantsList() ?? []).find((p) => !!p.user && p.user.id === id);
  }

  async onValidationBtnClicked(): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    try {
      if (this.userIsAlreadyAParticipant) await this.changePlaces();
      else await this.join();
    } finally {
      // Runs after a failure as well; otherwise one thrown error would leave the button dead for
      // as long as the sheet is open.
      this.sending.set(false);
    }
  }

  /**
   * `places` includes the user himself, so the companion list is added only from 2 places up: 3
   * places send 2 companions. `firstValueFrom` rejects on a stream that ends without a value, and
   * `defaultIfEmpty(null)` turns that case into an ordinary refusal.
   */
  private async join(): Promise<void> {
    const places = this.tickets();
    if (places < 1) return;
    const user = this.user();
    await this.loaderService.presentLoading();
    const answer = await firstValueFrom(
      this.matchService
        .addParticipants({
          match: this.matchIRI(),
          user: user?.['@id'] ?? '',
          ...(places > 1 ? { accompanyingParticipants: accompanyingPlaces(places) } : {}),
        })
        .pipe(defaultIfEmpty(null)),
    );
    // Dismissed before the answer is examined, so the overlay is gone on both the error and the
    // success path.
    await this.loaderService.dismiss();
    if (!answer) {
      void this.toast.presentError(places > 1 ? 'add_attenders_error' : 'add_attender_error');
      return;
    }
    void this.toast.presentSuccess(places > 1 ? 'add_attenders_success' : 'add_attender_success');
    this.store.dispatch(setReloadMyMatches({ payload: true }));
    this.closeJoinMatchModal.emit(true);
  }

  /**
   * Sends the new total rather than a difference. The companion list is always present, and empty
   * for 1 place, so that going down to a single place is stated explicitly.
   */
  private async changePlaces(): Promise<void> {
    await this.loaderService.presentLoading();
    const participation = this.ownParticipation();
    const iri = participation?.['@id'];
    // Without an own participation there is no IRI to update: no request is made, and the null
    // ends in the same error toast as a refusal.
    const answer = iri
      ? await firstValueFrom(
          this.matchService
            .updateParticipants(iri, {
              match: this.matchIRI(),
              id: iri,
              user: this.user()?.id ?? '',
              accompanyingParticipants: accompanyingPlaces(this.tickets()),
            })
            .pipe(defaultIfEmpty(null)),
        )
      : null;
    await this.loaderService.dismiss();
    if (!answer) {
      void this.toast.presentError('match_participation_update_error');
      return;
    }
    void this.toast.presentSuccess('match_participation_update_success');
    this.store.dispatch(setReloadMyMatches({ payload: true }));
    this.closeJoinMatchModal.emit(true);
  }

  async onCancelParticipationClicked(): Promise<void> {
    // Comes before the organizer check, so the time condition binds him as well.
    if (!this.canCancel()) {
      void this.toast.presentError('error_cancel_condition', 'bottom', true, { hours: this.conditionCancelHours() });
      return;
    }
    // Changes only the wording of the alert; `cancelParticipation` reads the input again to choose
    // what is actually done.
    const organizer = this.userIsOrganizer();
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertController.create({
      cssClass: 'alert_cancellation',
      header: t(organizer ? 'match_cancelation_organizer_warning_title' : 'participation_cancellation'),
      message: t(organizer ? 'match_cancelation_organizer_warning_text' : 'match_cancelation_warning_text'),
      buttons: [
        { text: t('cancel'), role: 'cancel', cssClass: 'secondary' },
        { text: t('alert_confirm'), handler: () => void this.cancelParticipation() },
      ],
    });
    await alert.present();
  }

  /**
   * Runs from the alert's confirm button, whose handler doesn't wait for it, so it reports its
   * outcome itself through a toast or the closing event.
   */
  async cancelParticipation(): Promise<void> {
    await this.loaderService.presentLoading();
    if (this.userIsOrganizer()) {
      // The store action takes the bare id, not the IRI: `/clubs/matches/m1` becomes `m1`. The
      // sheet closes right after the dispatch, before the outcome of the deletion is known.
      this.store.dispatch(deleteMatch({ id: idFromIri(this.matchIRI()) }));
      this.closeJoinMatchModal.emit(true);
      return;
    }
    const iri = this.ownParticipation()?.['@id'];
    if (!iri) {
      await this.loaderService.dismiss();
      void this.toast.presentError('match_participation_update_error');
      return;
    }
    // Leaving waits for its answer: a refusal keeps the sheet, with the overlay gone.
    const answer = await firstValueFrom(this.matchService.deleteParticipation(iri).pipe(defaultIfEmpty(null)));
    await this.loaderService.dismiss();
    if (!answer) {
      void this.toast.presentError('match_participation_update_error');
      return;
    }
    this.closeJoinMatchModal.emit(true);
  }
}
