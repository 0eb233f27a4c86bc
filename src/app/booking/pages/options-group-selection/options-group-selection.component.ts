/*
 * Shows the options of a group booking and, if needed, asks which counted category the booker
 * belongs to, then returns both through a modal dismissal. Inputs feed computed signals that
 * decide what is shown and whether the button is enabled; child events write to two signals, the
 * chosen options and the picked category. validate() reads both into a success result, close()
 * sends a bare failure, and the two share leave(), which falls back to page navigation when the
 * dismissal is rejected.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { BlockPrice } from '../../../core/models/block-price.model';
import type { Club } from '../../../core/models/club.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import {
  ManageParticipantsGroupBookingComponent,
  type UserPresence,
} from '../../components/manage-participants-group-booking/manage-participants-group-booking.component';
import {
  SelectPlaygroundOptionsComponent,
  type OptionQuantityChange,
} from '../../components/select-playground-options/select-playground-options.component';
import {
  BOOKING_PAYMENT_MODAL_ID,
  type GroupOption,
  type OptionsDismissal,
  type ParticipantCategoryPrice,
} from '../../models/group-booking.model';
import type { PlaygroundOptionChoice } from '../../../core/models/pending-booking.model';
import { FORMULA, countedCategories } from '../../services/group-booking-rules';
import { toggleOption } from '../booking-sport/court-booking';
import type { ModalProps } from '../../../core/services/modal-props';

/** What its openers hand this screen. */
export type OptionsGroupSelectionProps = ModalProps<OptionsGroupSelectionComponent>;

/** The options of an activity booking and, with several categories counted, the booker's own category. */
@Component({
  selector: 'app-options-group-selection',
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    DefaultHeaderComponent,
    SelectPlaygroundOptionsComponent,
    ManageParticipantsGroupBookingComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-default-header title="goup_options_title" [backgroundImage]="headerImage()" (back)="close()" />
    <ion-content class="ion-padding">
      @if (options()?.length) {
        <h2 class="options-title">{{ 'options' | translate }}</h2>
        <app-select-playground-options
          [options]="options() ?? []"
          [currency]="club()?.currency"
          (optionChanged)="optionChanged($event)"
          (countOptionChanged)="countOptionChanged($event)"
        />
      }
      @if (showCategoryChoice()) {
        <app-manage-participants-group-booking
          [categories]="categories()"
          [countParticipant]="countParticipant()"
          [participantsList]="selectedCategories()"
          (manageUserPresence)="manageUserPresence($event)"
        />
      }
    </ion-content>
    <ion-footer class="ion-padding">
      <ion-button expand="block" class="validate" [disabled]="validateDisabled()" (click)="validate()">
        {{ 'validate' | translate }}
      </ion-button>
    </ion-footer>
  `,
  styles: `
    .options-title {
      font-size: 18px;
      font-weight: 700;
    }
  `,
})
export class OptionsGroupSelectionComponent {
  private readonly modalController = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  /**
   * An absent environment file gives an empty prefix, so photo paths are then used as they come.
   */
  private readonly pathFiles = inject(EnvironmentService).getEnvFile()?.pathFiles ?? '';

  readonly options = input<GroupOption[] | null | undefined>([]);
  readonly categories = input<ParticipantCategoryPrice[] | null | undefined>([]);
  readonly countParticipant = input<Record<string, number> | null | undefined>({});
  readonly prestation = input<BlockPrice | null | undefined>();
  readonly club = input<Club | null | undefined>();
  readonly from = input<string | null | undefined>();
  /** Not read here. */
  readonly formulaParticipant = input<unknown>();
  readonly date = input<unknown>();
  readonly slot = input<unknown>();
  readonly blockPrice = input<unknown>();

  readonly selectedOptions = signal<PlaygroundOptionChoice[]>([]);
  /**
   * The category chosen by hand; null until then, which lets catToReplace() fall back to a lone
   * counted one.
   */
  private readonly picked = signal<string | null>(null);

  /**
   * Counts of 0, 2 and 0 leave one entry here, so no choice is shown; 1, 1 and 0 leave two, and it
   * is.
   */
  readonly selectedCategories = computed(() =>
    countedCategories(this.categories() ?? [], this.countParticipant() ?? {}),
  );
  readonly isFormula = computed(() => this.from() === FORMULA);
  /**
   * One counted category leaves nothing to ask, and a formula is not asked even with several.
   */
  readonly showCategoryChoice = computed(() => !this.isFormula() && this.selectedCategories().length > 1);
  /** A single counted category is the booker's at once. */
  readonly catToReplace = computed(() => {
    const counted = this.selectedCategories();
    // A pick wins over the default. With no count above 0, or with several and no pick, the result
    // is null.
    return this.picked() ?? (counted.length === 1 ? counted[0].category : null);
  });
  /**
   * A formula may go on without a category; other bookings need one, picked or by default.
   */
  readonly validateDisabled = computed(() => !this.isFormula() && !this.catToReplace());
  readonly headerImage = computed(() => {
    const url = this.prestation()?.mainPhoto?.contentUrl;
    // Null rather than the bare prefix when there is no photo.
    return url ? this.pathFiles + url : null;
  });

  /**
   * isUserPresent is not looked at: a null category withdraws the pick and, with two counted,
   * disables the button again.
   */
  manageUserPresence(event: UserPresence): void {
    this.picked.set(event.catToReplace);
  }

  optionChanged(id: string): void {
    const option = (this.options() ?? []).find((o) => o.id === id);
    // An id not among the current options changes nothing. toggleOption() gets the whole option,
    // since the entry it adds carries the label, price and starting quantity.
    if (option) this.selectedOptions.update((chosen) => toggleOption(chosen, option));
  }

  countOptionChanged({ id, quantity }: OptionQuantityChange): void {
    // Chosen entries are matched by their option path, so the id is turned into that path first.
    // It must equal the option field of the input.
    const iri = `/clubs/playgrounds/options/${id}`;
    const count = parseInt(quantity, 10);
    // A count for an option that is not chosen finds no entry and is dropped. For 'o1' and '4', an
    // entry at quantity 2 becomes a copy at 4.
    this.selectedOptions.update((chosen) =>
      chosen.map((entry) => (entry.option === iri ? { ...entry, quantity: count } : entry)),
    );
  }

  /**
   * Relies on the disabled button for the category rule: called directly, it dismisses with
   * whatever catToReplace() gives, null included.
   */
  validate(): void {
    const value: OptionsDismissal = {
      options: this.selectedOptions(),
      success: true,
      catToReplace: this.catToReplace(),
    };
    this.leave(this.modalController.dismiss(value));
  }

  close(): void {
    const value: OptionsDismissal = { success: false };
    // The second argument is the role, left undefined so that the id lands third. The id aims the
    // dismissal at that modal, whereas validate() names none.
    this.leave(this.modalController.dismiss(value, undefined, BOOKING_PAYMENT_MODAL_ID));
  }

  /** Reached by its route there is no modal to close: the page goes back instead. */
  private leave(dismissal: Promise<boolean>): void {
    // Only a rejected dismissal navigates; one that resolves, even to false, does nothing further
    // here.
    dismissal.catch(() => this.navCtrl.back());
  }
}
