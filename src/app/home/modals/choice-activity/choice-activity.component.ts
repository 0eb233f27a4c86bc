/*
 * Lists the activities in a modal, narrows them to the typed text and, on a pick, records the
 * choice and goes to the club search. The list is requested when the component is created and
 * stays empty until the answer comes. The visible rows are computed from that list and the typed
 * text, so either one changing refreshes them.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { members } from '../../../core/hydra';
import type { Activity } from '../../../core/models/activity.model';
import { ActivityService } from '../../../core/services/api/activity.service';
import { chooseActivity } from '../../services/activity-choice';

/** True when nothing is typed or the name holds the typed text, case aside (the text is not trimmed). */
export function matchesSearch(name: string | null | undefined, searchActivity: string): boolean {
  // `FOOT` finds `Football`, as both sides are lowered. A missing name counts as empty, so it
  // shows only while nothing is typed, and a lone space matches only names that contain one.
  return !searchActivity || (name ?? '').toLowerCase().includes(searchActivity.toLowerCase());
}

/** Every sport and leisure activity, filtered as the user types; a pick narrows the club search to it. */
@Component({
  selector: 'app-choice-activity',
  imports: [IonContent, IonHeader, IonToolbar, TranslatePipe],
  templateUrl: './choice-activity.component.html',
  styleUrl: './choice-activity.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceActivityComponent {
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly store = inject(Store);

  readonly searchActivity = signal('');
  /** The single answer of this opening. */
  readonly activities = toSignal(
    inject(ActivityService)
      .getActivities()
      .pipe(map((answer) => members<Activity>(answer) ?? [])),
    { initialValue: [] as Activity[] },
  );
  readonly shown = computed(() => {
    // Read once for the whole list and passed on, instead of once per activity through the default
    // argument of `search`.
    const text = this.searchActivity();
    return this.activities().filter((activity) => this.search(activity.name, text));
  });

  search(name: string | null | undefined, text = this.searchActivity()): boolean {
    return matchesSearch(name, text);
  }

  async choiceActivity(name: string, id: string): Promise<void> {
    // The id comes before the name here, the reverse of this method's own parameters. Both are
    // strings, so the compiler would not notice a swap.
    chooseActivity(this.store, id, name);
    // Navigation waits for the modal to be dismissed. If the dismissal rejects, the page does not
    // change, although the choice has already been made.
    await this.modalController.dismiss();
    await this.router.navigateByUrl('/search-club');
  }

  protected pick(activity: Activity): void {
    // Catches a rejection from either the dismissal or the navigation, which would otherwise go
    // unhandled.
    this.choiceActivity(activity.name, activity.id).catch((error: unknown) => console.error('activity pick', error));
  }

  protected onInput(event: Event): void {
    this.searchActivity.set((event.target as HTMLInputElement).value);
  }

  close(): void {
    // Leaves without touching the store, so an earlier choice stands.
    void this.modalController.dismiss();
  }
}
