/*
 * Takes the picture, the event data and a share switch from the host and leaves the layout to a
 * separate template. The class keeps no changing state of its own: the API host is fixed at
 * creation, and the two outputs are its only way back to the host, which decides what going back
 * or sharing means.
 */
import { LowerCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, shareSocialOutline } from 'ionicons/icons';
import { EnvironmentService } from '../../../core/services/environment.service';
import { PriceFormatPipe } from '../../pipes/price-format.pipe';

/** What the header reads of a club event or a match. */
export interface HeaderEvent {
  name?: string | null;
  club?: { name?: string | null; city?: string | null; currency?: string | null } | null;
  pricePerParticipant?: number | null;
}

@Component({
  selector: 'app-event-detail-header',
  standalone: true,
  imports: [IonIcon, TranslatePipe, LowerCasePipe, PriceFormatPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './event-detail-header.component.html',
  styleUrl: './event-detail-header.component.scss',
})
export class EventDetailHeaderComponent {
  /** Read once: picture paths are relative to the API host. */
  protected readonly domainAPI = inject(EnvironmentService).getEnvFile()?.domainAPI ?? '';

  readonly eventImageUrl = input<string | null | undefined>();
  readonly event = input<HeaderEvent | null | undefined>();
  /**
   * Shown unless the host says otherwise; `booleanAttribute` reads a bare attribute as true and
   * the text "false" as false.
   */
  readonly showShareBtn = input(true, { transform: booleanAttribute });

  readonly backButtonClicked = output<void>();
  readonly shareButtonClicked = output<void>();

  constructor() {
    // Registered icons can be named in a template without a file being fetched.
    addIcons({ chevronBack, shareSocialOutline });
  }
}
