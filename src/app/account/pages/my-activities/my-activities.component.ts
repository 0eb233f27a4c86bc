/*
 * Moves the user between three views held in a signal: the declared list, the activity grid and
 * the level choice, with a save leading back to the list. What a save does depends on updateLevel:
 * a declaration there makes it a change, null an addition. Opening starts two reads at once, and
 * the offer is set when both have answered. Two counters number the reads, so that a late answer
 * cannot replace a newer one.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, firstValueFrom, take } from 'rxjs';
import { members } from '../../../core/hydra';
import type { Activity, ActivityLevel } from '../../../core/models/activity.model';
import type { UserActivityLevel } from '../../../core/models/level.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { ActivityService } from '../../../core/services/api/activity.service';
import { LevelService } from '../../../core/services/api/level.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { UserService } from '../../../core/services/user.service';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { closeAccountPage } from '../../services/close-account-page';
import { ActivityCardComponent } from './activity-card.component';
import { canValidate, declarationBody, offeredActivities, type Rank } from './activity-choice';

export type ActivitiesView = 'list' | 'choices_activity' | 'choices_level';

/** The user's declared level per activity: the list, the choice of a new activity and the choice of a level. */
@Component({
  selector: 'app-my-activities',
  standalone: true,
  imports: [IonContent, IonFooter, IonButton, TranslatePipe, DefaultHeaderComponent, ActivityCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-activities.component.html',
  styleUrl: './my-activities.component.scss',
})
export class ActivitiesComponent {
  private readonly levelService = inject(LevelService);
  private readonly activityService = inject(ActivityService);
  private readonly userService = inject(UserService);
  private readonly modalController = inject(ModalController);

  /**
   * Null until a first list arrives; a later read that fails leaves the former list in place.
   */
  readonly data = signal<UserActivityLevel[] | null>(null);
  readonly activities = signal<Activity[]>([]);
  readonly isLoaded = signal(false);
  readonly view = signal<ActivitiesView>('list');
  readonly selectedActivity = signal<Activity | null>(null);
  readonly choiceLevels = signal<ActivityLevel[]>([]);
  readonly selectedLevel = signal<ActivityLevel | null>(null);
  readonly selectedRank = signal<Rank | null>(null);
  readonly updateLevel = signal<UserActivityLevel | null>(null);
  readonly saving = signal(false);
  readonly baseUrl = inject(EnvironmentService).getEnvFile().domainAPI;

  /**
   * Also false while a save runs, so a second tap cannot send the same declaration twice.
   */
  readonly canValidate = computed(() => canValidate(this.selectedLevel(), this.selectedRank()) && !this.saving());

  /** Each read of the declarations or of the levels outdates the one before it. */
  private declarationsRead = 0;
  private levelsRead = 0;

  constructor() {
    const declarations = this.loadDeclarations();
    // The default value keeps a stream that ends without emitting from rejecting the promise,
    // which would lose the declarations' half of the result too.
    const activities = firstValueFrom(this.activityService.getActivities(), { defaultValue: null }).then(
      (answer) => members<Activity>(answer) ?? [],
    );
    // The offer is worked out once per opening: an activity added meanwhile stays offered until the next one.
    Promise.all([declarations, activities])
      .then(([declared, all]) => {
        // Null from the declarations read counts as nothing declared, so every activity is
        // offered.
        this.activities.set(offeredActivities(all, declared ?? []));
        this.isLoaded.set(true);
      })
      .catch((error: unknown) => console.error('my activities: ', error));
  }

  private async loadDeclarations(): Promise<UserActivityLevel[] | null> {
    // The number is taken before the wait. If reads 1 and 2 overlap and 1 answers last, the
    // counter is already 2, so list 1 is returned but not stored.
    const read = ++this.declarationsRead;
    const answer = await firstValueFrom(this.levelService.get(), { defaultValue: null });
    const list = members<UserActivityLevel>(answer);
    if (list && read === this.declarationsRead) this.data.set(list);
    return list;
  }

  addActivity(): void {
    this.updateLevel.set(null);
    this.selectedActivity.set(null);
    this.view.set('choices_activity');
  }

  /**
   * Does not clear updateLevel itself: it relies on addActivity and goBack, which lead to the
   * grid, having done so.
   */
  chooseActivity(activity: Activity): void {
    this.startLevelChoice(activity, null);
  }

  changeDeclaration(declaration: UserActivityLevel): void {
    this.updateLevel.set(declaration);
    this.startLevelChoice(declaration.activity, declaration);
  }

  chooseLevel(level: ActivityLevel): void {
    this.selectedLevel.set(level);
    // Ranks belong to one level's scale, so a rank chosen under another level must not be kept.
    this.selectedRank.set(null);
  }

  chooseRank(rank: Rank): void {
    this.selectedRank.set(rank);
  }

  /** Back to the activity grid; what is chosen there is a new declaration. */
  goBack(): void {
    this.updateLevel.set(null);
    this.view.set('choices_activity');
  }

  async validate(): Promise<void> {
    const activity = this.selectedActivity();
    const level = this.selectedLevel();
    if (!activity || !level || !this.canValidate()) return;
    // Set before the first wait: canValidate turns false at once and a second call returns at the
    // guard above.
    this.saving.set(true);
    try {
      const user = await firstValueFrom(
        this.userService.get().pipe(
          filter((u): u is UserClient => !!u),
          take(1),
        ),
      );
      const body = declarationBody(user, activity, level, this.selectedRank());
      const declaration = this.updateLevel();
      const request = declaration?.['@id']
        ? this.levelService.updUserLevel(declaration['@id'], body)
        : this.levelService.addUserLevel(body);
      // Refused or not, the list is read again: the server's reasons reach the user through the HTTP layer.
      await firstValueFrom(request, { defaultValue: null });
      this.updateLevel.set(null);
      this.selectedActivity.set(null);
      this.selectedLevel.set(null);
      this.selectedRank.set(null);
      this.choiceLevels.set([]);
      this.view.set('list');
      // Awaited inside the try, so saving stays true until the new list is in, while the view
      // already shows the former one.
      await this.loadDeclarations();
    } finally {
      this.saving.set(false);
    }
  }

  /**
   * Starts a save without waiting for it and logs a failure, which would otherwise be an unhandled
   * rejection.
   */
  protected save(): void {
    this.validate().catch((error: unknown) => console.error('my activities save: ', error));
  }

  close(): void {
    closeAccountPage(this.modalController);
  }

  private startLevelChoice(activity: Activity, declaration: UserActivityLevel | null): void {
    this.view.set('choices_level');
    this.selectedLevel.set(null);
    this.selectedRank.set(null);
    this.selectedActivity.set(activity);
    // Emptied before the request leaves, so the levels of the activity chosen before cannot be
    // picked while the new ones load.
    this.choiceLevels.set([]);
    const read = ++this.levelsRead;
    // '/activities/squash-id' becomes 'squash-id', the form the level request takes.
    const activityId = String(activity['@id'] ?? '').replace('/activities/', '');
    firstValueFrom(this.levelService.getActivityLevels(activityId), { defaultValue: null })
      .then((levels) => {
        // A choice opened since then has raised the counter, so this answer belongs to another
        // opening; an answer that is not an array leaves the scale empty.
        if (read !== this.levelsRead || !Array.isArray(levels)) return;
        this.choiceLevels.set(levels);
        // A change starts from the declared level and rank, when the scale still holds them.
        const declared = declaration?.activityLevels?.[0]?.['@id'];
        // The level is taken from the scale just read and not from the declaration, so its ranks
        // are the current ones.
        const current = declared ? levels.find((l) => l['@id'] === declared) : undefined;
        if (!current) return;
        this.selectedLevel.set(current);
        const rank = declaration?.rank;
        // Testing for null and undefined, not for a falsy value, keeps a rank of 0. The comparison
        // is strict: a rank '2' does not match 2.
        if (rank !== null && rank !== undefined && (current.ranks ?? []).includes(rank)) this.selectedRank.set(rank);
      })
      .catch((error: unknown) => console.error('my activities levels: ', error));
  }
}
