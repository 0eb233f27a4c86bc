import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { lockClosed } from '../../utils/icon-drawings';
import { ElementPosition } from '../../enums/shared-enums';
import { SvgContainerComponent } from '../svg-container/svg-container.component';
import { darkEnoughForWhite } from '../../utils/white-text-contrast';

/** What the widget reads of an `ActivityLevel`. */
export interface LevelLike {
  identifier?: unknown;
  label?: unknown;
}

// Activity colours come from the server and go into a style value: only plain colour forms pass.
const COLOR = /^(#[0-9a-f]{3,8}|(rgb|hsl)a?\([\d\s.,%/deg-]+\)|[a-z]+)$/i;

function levelText(level: LevelLike | undefined): string {
  return `${level?.identifier ?? ''}. ${level?.label ?? ''}`;
}

/** The range badge: first level, and " - " last level when the first two differ. */
export function levelRange(levels: readonly LevelLike[]): string {
  const [first, second] = levels;
  const differ = levels.length < 2 || first?.identifier !== second?.identifier;
  if (differ && levels.length > 1) return `${levelText(first)} - ${levelText(levels[levels.length - 1])}`;
  return levelText(first);
}

@Component({
  selector: 'app-activity-levels',
  standalone: true,
  imports: [IonIcon, SvgContainerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './activity-levels.component.html',
  styleUrl: './activity-levels.component.scss',
})
export class ActivityLevelsComponent {
  readonly activityName = input<string | null | undefined>();
  readonly activityIcon = input<string | null | undefined>();
  readonly colors = input<readonly string[] | null | undefined>();
  readonly tagWidth = input<string>('100%');
  readonly levels = input<readonly LevelLike[] | null | undefined>();
  readonly levelsRequired = input(false, { transform: booleanAttribute });
  readonly position = input<ElementPosition | string>(ElementPosition.SPACE_BETWEEN);

  protected readonly ElementPosition = ElementPosition;

  readonly band = computed(() => {
    const [from, to] = this.colors() ?? [];
    if (!COLOR.test(String(from ?? '')) || !COLOR.test(String(to ?? ''))) return null;
    return `linear-gradient(90deg, ${darkEnoughForWhite(String(from))}, ${darkEnoughForWhite(String(to))})`;
  });

  /** An empty list is treated like no list: there is no level to show. */
  readonly range = computed(() => {
    const levels = this.levels();
    return levels?.length ? levelRange(levels) : null;
  });

  constructor() {
    addIcons({ lockClosed });
  }
}
