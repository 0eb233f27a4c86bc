/*
 * Draws a sheet at the bottom of its positioned container, over a dimmed backdrop, with one button
 * per kind of person. A tap on a choice sends its kind through one output; the backdrop and the
 * back arrow send an empty string through the other. The component keeps no open or closed state,
 * so it stays on screen until its parent stops rendering it. The customer choice is unconditional,
 * the friend choice depends on the environment file and the guest choice on an input.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, documentOutline, peopleOutline } from 'ionicons/icons';
import { EnvironmentService } from '../../../../core/services/environment.service';
import type { ModalProps } from '../../../../core/services/modal-props';

/** The kinds of person the sheet offers to add. */
export type AddUserKind = 'friend' | 'customer' | 'guest';

/** What its openers hand this screen. */
export type BookingAddUserChoiceModalProps = ModalProps<BookingAddUserChoiceModalComponent>;

/**
 * A bottom sheet asking which kind of person to add. It only reports: the parent shows it while a flag of its own
 * is set and clears that flag on either output.
 */
@Component({
  selector: 'app-booking-add-user-choice-modal',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="backdrop"
      [attr.aria-label]="'close' | translate"
      (click)="closeModal.emit('')"
    ></button>
    <div class="sheet" role="dialog" aria-labelledby="add-user-title">
      <div class="sheet-header">
        <button type="button" class="back" [attr.aria-label]="'back' | translate" (click)="closeModal.emit('')">
          <ion-icon name="chevron-back" aria-hidden="true"></ion-icon>
        </button>
        <h2 id="add-user-title">{{ 'add_user' | translate }}</h2>
      </div>
      @if (!removeFriends) {
        <button type="button" class="choice" (click)="addParticipant.emit('friend')">
          <ion-icon name="people-outline" aria-hidden="true"></ion-icon>
          {{ 'add_a_friend' | translate }}
        </button>
      }
      <button type="button" class="choice" (click)="addParticipant.emit('customer')">
        <ion-icon name="document-outline" aria-hidden="true"></ion-icon>
        {{ 'add_a_customer_club' | translate }}
      </button>
      @if (enableGuest()) {
        <button type="button" class="choice" (click)="addParticipant.emit('guest')">
          <ion-icon name="document-outline" aria-hidden="true"></ion-icon>
          {{ 'add_a_guest' | translate }}
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      z-index: 1000;
      display: block;
    }
    .backdrop {
      position: absolute;
      inset: 0;
      width: 100%;
      border: 0;
      background: #000;
      opacity: 0.2;
      animation: fade-in 0.5s ease-out;
    }
    .sheet {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      padding: 8px 0 calc(16px + var(--ion-safe-area-bottom, 0px));
      border-radius: 16px 16px 0 0;
      background: var(--ion-background-color, #fff);
      animation: slide-up 0.5s ease-out;
    }
    .sheet-header {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 0 8px;
    }
    .sheet-header h2 {
      margin: 12px 0;
      font-size: 1.1rem;
    }
    .back,
    .choice {
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    .back {
      padding: 8px;
      font-size: 1.4rem;
    }
    .choice {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      min-height: 52px;
      padding: 0 20px;
      text-align: start;
    }
    .choice ion-icon {
      font-size: 1.4rem;
    }
    @keyframes fade-in {
      from {
        opacity: 0;
      }
      to {
        opacity: 0.2;
      }
    }
    @keyframes slide-up {
      from {
        transform: translateY(100%);
      }
      to {
        transform: translateY(0);
      }
    }
  `,
})
export class BookingAddUserChoiceModalComponent {
  /**
   * Guests are left out unless the parent asks for them. Because of booleanAttribute, the bare
   * attribute in a parent template counts as true, while the string "false" counts as false.
   */
  readonly enableGuest = input(false, { transform: booleanAttribute });
  /**
   * The payload is an empty string from both the backdrop and the back arrow, so a listener learns
   * that the sheet was left but not by which way.
   */
  readonly closeModal = output<string>();
  /**
   * A choice does not emit closeModal as well, so a parent that handles just one of the two
   * outputs would leave the sheet open after the other.
   */
  readonly addParticipant = output<AddUserKind>();

  /** Read once: the white label may hide friends. */
  readonly removeFriends = inject(EnvironmentService).getEnvFile()?.removeFriends === true;

  constructor() {
    // Ionicons finds a registered icon by the kebab-case form of its key: chevronBack serves
    // name="chevron-back". An icon newly used in the template has to be registered here too, or
    // ion-icon looks for an SVG file instead.
    addIcons({ chevronBack, peopleOutline, documentOutline });
  }
}
