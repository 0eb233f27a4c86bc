/*
 * Draws one sport of a profile from a single required input. Both the bar's style and the level
 * text are computed from that input, so a new activity updates them together.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { UserActivityStats } from '../../../core/models/user-stats.model';
import { SvgContainerComponent } from '../../../shared/components/svg-container/svg-container.component';
import { levelRatio, setGradient } from './level-fill';

/** One sport of a profile: icon, name, counters and the level on the sport's scale. */
@Component({
  selector: 'app-level-card',
  standalone: true,
  imports: [SvgContainerComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './level-card.component.html',
  styleUrl: './level-card.component.scss',
})
export class LevelCardComponent {
  readonly activity = input.required<UserActivityStats>();

  /**
   * The ratio sets the width and also decides the slanted end: level 2 on a scale of 1 to 4 fills
   * about 33.3 %.
   */
  protected readonly fill = computed(() => {
    const activity = this.activity();
    return setGradient(activity.colors, levelRatio(activity));
  });

  /**
   * Identifier 2 with label "Initié" gives "2. Initié"; `??` keeps an identifier of 0 in the text.
   */
  protected readonly levelText = computed(() => {
    const activity = this.activity();
    return `${activity.userCurrentLevelIdentifier ?? ''}. ${activity.userCurrentLevelLabel ?? ''}`;
  });
}
