/*
 * Renders the phone match card. The base class supplies the inputs, the prepared texts and
 * pictures and the tap; this class adds only what the template needs by name. The base's tablet
 * flag stays false here, which selects the phone layout.
 */
import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { person } from '../../../shared/utils/icon-drawings';
import { ActivityLevelsComponent } from '../../../shared/components/activity-levels/activity-levels.component';
import { AvatarNameComponent } from '../../../shared/components/avatar-name/avatar-name.component';
import { AvatarNameTabletComponent } from '../../../shared/components/avatar-name/avatar-name-tablet.component';
import { FontSize, ColorStyle } from '../../../shared/enums/shared-enums';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { MatchCardBase } from './match-card-base';

/** The tile of one open match; a tap opens its page. Its template serves the wide card too. */
@Component({
  selector: 'app-match-card',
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
  templateUrl: './match-card.component.html',
  styleUrl: './match-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchCardComponent extends MatchCardBase {
  /**
   * Enums have to be class members before the template can use them.
   */
  protected readonly FontSize = FontSize;
  protected readonly ColorStyle = ColorStyle;

  constructor() {
    super();
    // addIcons fills one registry for the whole app, keyed by name, so the tablet card's person
    // shares this entry.
    addIcons({ person });
  }
}
