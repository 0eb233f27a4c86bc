/*
 * Confirms a saved booking and lets the user create a match, add the booking to a calendar or
 * continue. On init, the booking's activity type, the club's switch and the environment's white
 * label settings go through matchOffered, which decides whether the match button appears; one
 * configured white label also gets a tracking tag. Creating a match and continuing both close the
 * modal with a result for the opener, while the calendar action leaves it open.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, tennisballOutline } from 'ionicons/icons';
import { settings } from '../../../../environments/settings';
import type { Booking } from '../../../core/models/booking.model';
import type { Club } from '../../../core/models/club.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import { TagManagerService } from '../../../core/services/tag-manager.service';
import { BookingCalendarService } from '../../services/booking-calendar.service';
import type { ModalProps } from '../../../core/services/modal-props';

/** The club's own switch wins when it says true or false; otherwise the white label's. */
export function matchOffered(
  activityType: string | undefined,
  matchEnabled: boolean | null | undefined,
  marqueBlanche: { useMatch?: boolean; userUI?: boolean },
): boolean {
  // Only a real boolean from the club counts, so false beats useMatch true, while null or
  // undefined falls through to the label. Comparing with true turns a missing useMatch into false.
  const useMatch = typeof matchEnabled === 'boolean' ? matchEnabled : marqueBlanche.useMatch === true;
  // A truthy userUI vetoes the match even when the club enables it: 'sport', true and { userUI:
  // true } give false.
  return !marqueBlanche.userUI && activityType === 'sport' && useMatch;
}

/** Whether the user goes on to create a match, and the booking shown. */
export interface BookingSuccesModalResult {
  createMatch: boolean;
  /**
   * Left out when the user goes on to create a match; on continue it carries the input as
   * received, so it can still be null or undefined.
   */
  bookingIRI?: string | null;
}

/** What its openers hand this screen. */
export type BookingSuccesModalProps = ModalProps<BookingSuccesModalComponent>;

/** Shown right after a booking is saved; dismissed with {createMatch} and, on continue, the booking's IRI. */
@Component({
  selector: 'app-booking-succes-modal',
  imports: [IonContent, IonFooter, IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-content class="ion-padding">
      <div class="success">
        <h1>{{ 'lets_go' | translate }}</h1>
        <svg class="check" viewBox="0 0 52 52" width="96" height="96" aria-hidden="true">
          <circle class="check-circle" cx="26" cy="26" r="25" fill="none" />
          <path class="check-stroke" fill="none" d="M14 27l8 8 16-16" />
        </svg>
        <p class="created">{{ 'booking_created' | translate }}</p>
      </div>
    </ion-content>
    <ion-footer class="ion-padding">
      <div class="row">
        @if (showCreateMatch()) {
          <ion-button fill="outline" data-test="create-match" (click)="goCreateMatch()">
            <ion-icon slot="start" name="tennisball-outline" />
            {{ 'create_a_match' | translate }}
          </ion-button>
        }
        <ion-button fill="outline" data-test="add-to-agenda" (click)="addToCalendar()">
          <ion-icon slot="start" name="calendar-outline" />
          {{ 'add_to_agenda' | translate }}
        </ion-button>
      </div>
      <ion-button expand="block" data-test="continue" (click)="onScreenTapped()">{{
        'continue' | translate
      }}</ion-button>
    </ion-footer>
  `,
  styles: `
    .success {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 70%;
      text-align: center;
    }
    .check-circle,
    .check-stroke {
      stroke: var(--ion-color-primary);
      stroke-width: 2;
      stroke-dasharray: 166;
      stroke-dashoffset: 166;
      animation: draw 0.75s ease-out 0.5s forwards;
    }
    .check-stroke {
      stroke-width: 3;
      stroke-dasharray: 48;
      stroke-dashoffset: 48;
    }
    @keyframes draw {
      to {
        stroke-dashoffset: 0;
      }
    }
    .row {
      display: flex;
      gap: 8px;
    }
    .row ion-button {
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingSuccesModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly calendar = inject(BookingCalendarService);
  private readonly tagManager = inject(TagManagerService);
  private readonly env = inject(EnvironmentService).getEnvFile();

  readonly bookingIRI = input<string | null>();
  readonly booking = input<Booking | null>();
  readonly club = input<Club | null>();
  /** Passed by some openers; the texts here do not depend on it. */
  readonly msgCourse = input<string>();

  /**
   * Computed once on init, so inputs changed later do not show or hide the button.
   */
  protected readonly showCreateMatch = signal(false);

  constructor() {
    // Registers the two icons the template refers to by their dashed names, tennisball-outline and
    // calendar-outline.
    addIcons({ calendarOutline, tennisballOutline });
  }

  /**
   * Reads the inputs here because their bound values are not yet available in the constructor.
   */
  ngOnInit(): void {
    // Without a booking the activity type is undefined, so the button stays hidden; without a club
    // the white label decides.
    this.showCreateMatch.set(
      matchOffered(this.booking()?.activityType, this.club()?.matchEnabled, this.env.marqueBlanche ?? {}),
    );
    const whiteLabelId = this.env.marqueBlanche?.whiteLabelId;
    // The setting must be filled in first: otherwise, with both ids undefined, the equality alone
    // would hold and the tag would be pushed.
    if (settings.pageTrackingWhiteLabelId && whiteLabelId === settings.pageTrackingWhiteLabelId) {
      this.tagManager.pushTag({ event: 'action', pageName: 'booking created: ' + (this.bookingIRI() ?? '') });
    }
  }

  goCreateMatch(): Promise<boolean> {
    return this.modalController.dismiss({ createMatch: true } satisfies BookingSuccesModalResult);
  }

  onScreenTapped(): Promise<boolean> {
    return this.modalController.dismiss({
      createMatch: false,
      bookingIRI: this.bookingIRI(),
    } satisfies BookingSuccesModalResult);
  }

  /**
   * Does nothing unless both the booking and the club were passed in, since the calendar service
   * is given both.
   */
  async addToCalendar(): Promise<void> {
    const booking = this.booking();
    const club = this.club();
    if (!booking || !club) return;
    await this.calendar.addToCalendar(booking, club);
  }
}
