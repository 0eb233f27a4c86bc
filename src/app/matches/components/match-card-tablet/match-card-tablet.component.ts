/*
 * Draws the wide match card from the template and styles of the phone card. The base class
 * prepares times, names and pictures in ngOnInit, and this class then adds the length. Once the
 * view exists, a computed length is also written back into the match record.
 */
import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { type AfterViewInit, ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';
import { minutesBetween } from '../../../core/theme/minutes-between';
import { ActivityLevelsComponent } from '../../../shared/components/activity-levels/activity-levels.component';
import { AvatarNameComponent } from '../../../shared/components/avatar-name/avatar-name.component';
import { AvatarNameTabletComponent } from '../../../shared/components/avatar-name/avatar-name-tablet.component';
import { ColorStyle, FontSize } from '../../../shared/enums/shared-enums';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { MatchCardBase } from '../match-card/match-card-base';

const MINUTES_A_DAY = 1440;

/** Minutes up to a day, whole days above. */
export function durationBlock(minutes: number | null | undefined): { value: number; key: string } {
  const total = Number(minutes ?? 0);
  // Part days are cut off, not rounded: 1441 and 2879 both give 1 day, 2880 gives 2. Exactly 1440
  // stays in minutes.
  return total > MINUTES_A_DAY
    ? { value: Math.trunc(total / MINUTES_A_DAY), key: 'text_days' }
    : { value: total, key: 'minutes' };
}

/** The wide screens' match card. */
@Component({
  selector: 'app-match-card-tablet',
  imports: [
    ActivityLevelsComponent,
    AvatarNameComponent,
    AvatarNameTabletComponent,
    DatePipe,
    IonIcon,
    NgTemplateOutlet,
    PriceFormatPipe,
    TranslatePipe,
  ],
  templateUrl: '../match-card/match-card.component.html',
  styleUrl: '../match-card/match-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchCardTabletComponent extends MatchCardBase implements AfterViewInit {
  protected readonly FontSize = FontSize;
  protected readonly ColorStyle = ColorStyle;
  /**
   * Set after the base class's own field initialisers and constructor, which still see false.
   */
  protected override readonly tablet = true;

  constructor() {
    super();
    addIcons({ person });
  }

  override ngOnInit(): void {
    // Without this call the times, the organizer and the pictures would stay empty.
    super.ngOnInit();
    const match = this.match();
    // Only null or undefined falls back to the times; a stored 0 stays 0. 18:30 to 20:00 gives 90
    // minutes.
    this.duration.set(durationBlock(match.duration ?? minutesBetween(match.startAt, match.endAt)));
  }

  /** Stages run over days: they show day and month. */
  protected override timeFormat(): string {
    return this.environmentService.overwriteMatchEvent() ? 'dd LLL' : 'HH:mm';
  }

  /**
   * Writing to a frozen record, as NgRx's immutability checks produce, would throw, so such a
   * record is left alone; the card shows its own duration signal either way.
   */
  ngAfterViewInit(): void {
    const match = this.match();
    // The record keeps the computed length, as the lists that share it expect.
    if (match.duration == null && Object.isExtensible(match))
      match.duration = minutesBetween(match.startAt, match.endAt);
  }
}
