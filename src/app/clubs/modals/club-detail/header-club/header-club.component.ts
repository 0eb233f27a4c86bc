/*
 * Draws the top of the club sheet from its inputs and the configured file path. The photo address
 * and deep link are recomputed when the `club` input changes. Closing and the heart are only
 * reported through outputs, so the parent does the dismissing and the saving.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Activity } from '../../../../core/models/activity.model';
import type { Club } from '../../../../core/models/club.model';
import { EnvironmentService } from '../../../../core/services/environment.service';
import { ActivityLevelsComponent } from '../../../../shared/components/activity-levels/activity-levels.component';
import { HeaderActionsComponent } from '../../../../shared/components/header-actions/header-actions.component';

const DEFAULT_BANNER = 'assets/images/banner_default.png';

/** The club's first photo with back, share and heart over it, and its activities along the bottom. */
@Component({
  selector: 'app-header-club',
  imports: [ActivityLevelsComponent, HeaderActionsComponent],
  templateUrl: './header-club.component.html',
  styleUrl: './header-club.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderClubComponent {
  private readonly translate = inject(TranslateService);
  private readonly pathFiles = inject(EnvironmentService).getEnvFile().pathFiles;

  readonly club = input<Club | null>();
  readonly activities = input<Activity[] | null>();
  readonly isPreferred = input(false, { transform: booleanAttribute });
  /** The heart waits while the preferred clubs are being saved. */
  readonly saving = input(false, { transform: booleanAttribute });

  readonly closeAction = output<void>();
  readonly changePref = output<void>();

  /** Taken once, when the header is made. */
  protected readonly shareMessage = this.translate.instant('club_share_message');
  protected readonly shareSubject = this.translate.instant('club_share_subject');

  protected readonly photoUrl = computed(() => {
    const photo = this.club()?.photos?.[0];
    // Joined without a separator, so any slash between them must come from the path or the
    // `contentUrl`. The default banner is an app asset and takes no prefix; it also covers a null
    // club and an empty photo list.
    return photo ? this.pathFiles + photo.contentUrl : DEFAULT_BANNER;
  });
  /**
   * `||` and not `??`, so an empty link becomes null too.
   */
  protected readonly deepLink = computed(() => this.club()?.deepLink || null);
  /**
   * Colours that are not an array, a single string for instance, give null.
   */
  protected readonly colorsOf = (activity: Activity) =>
    Array.isArray(activity.colors) ? (activity.colors as string[]) : null;

  close(): void {
    this.closeAction.emit();
  }

  changePreferred(): void {
    this.changePref.emit();
  }
}
