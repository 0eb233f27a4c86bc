/*
 * Shows the participants of a booking from a working copy of the parent's list and fills the
 * remaining places with free rows. Input changes pass through ngOnChanges, which copies a new
 * list, opens the picker if the parent requests it, then trims the list and counts the free
 * places. Picks and removals go back through outputs. In an existing booking a removal also
 * changes the working copy here; otherwise the row stays until the parent hands in a new list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnChanges,
  type SimpleChanges,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { personOutline } from 'ionicons/icons';
import type { ClubClient } from '../../../../core/models/club-client.model';
import type { Money } from '../../../../core/models/money.model';
import type { UserClient } from '../../../../core/models/user-client.model';
import { EnvironmentService } from '../../../../core/services/environment.service';
import { UserService } from '../../../../core/services/user.service';
import { getThemePrimaryColor } from '../../../../core/theme/theme-colors';
import { PriceFormatPipe } from '../../../pipes/price-format.pipe';
import { initialsAvatarUrl } from '../../../utils/initials-avatar';
import type { BookingAttender } from '../booking-attender.model';
import {
  ParticipantPickerComponent,
  ParticipantPickerConfig,
  type ParticipantPickerProps,
} from '../participant-picker/participant-picker.component';
import { MODAL_CLASS } from '../../../../core/services/modal-classes';

interface AttenderRow {
  key: string;
  picture: string;
  name: string;
  restToPay: Money | null | undefined;
  removable: boolean;
}

type Person = Pick<UserClient, 'id' | 'firstName' | 'lastName' | 'avatar'>;

/**
 * Null, undefined and plain strings become undefined, so row() can fall back to an empty name.
 * Objects are cast without a check of their fields.
 */
const asPerson = (value: unknown): Person | undefined =>
  value && typeof value === 'object' ? (value as Person) : undefined;

/** The people of a booking, one row each, then one row per free place. */
@Component({
  selector: 'app-booking-attenders',
  imports: [IonSkeletonText, IonIcon, TranslatePipe, PriceFormatPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './booking-attenders.component.html',
  styleUrl: './booking-attenders.component.scss',
})
export class BookingAttendersComponent implements OnChanges {
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly pathFiles = inject(EnvironmentService).getEnvFile()?.pathFiles ?? '';
  private readonly avatarBackground = getThemePrimaryColor();
  /**
   * toSignal yields undefined before the first value arrives, hence the optional chaining in
   * removable().
   */
  private readonly me = toSignal(inject(UserService).get());

  readonly attenders = input<readonly BookingAttender[] | null | undefined>([]);
  readonly maxAttenders = input<number | null | undefined>(0);
  readonly currency = input<string | null | undefined>();
  readonly isBooking = input(false, { transform: booleanAttribute });
  readonly pricePerParticipant = input<Money | null | undefined>();
  readonly allDataLoaded = input(false, { transform: booleanAttribute });
  /**
   * A request held as a state, not an event: the parent sets it to open the picker and must clear
   * it on resetAddBool before it can ask again.
   */
  readonly boolAddPart = input(false, { transform: booleanAttribute });
  readonly typeOfUserToAdd = input<string | null | undefined>('');

  readonly changeAttenders = output<BookingAttender[]>();
  readonly showFriendOrUserModal = output<string>();
  readonly resetAddBool = output<string>();
  readonly removeParticipant = output<BookingAttender>();

  /** The entries shown; the parent's list, cut to the number of places. */
  readonly list = signal<BookingAttender[]>([]);
  /**
   * One number per free place for the template to loop over: four places and two people give [0,
   * 1].
   */
  readonly attendersLeft = signal<number[]>([]);
  /**
   * True from the request until the picker has closed or failed, so input changes in between open
   * no second one.
   */
  private pickerOpen = false;

  readonly rows = computed<AttenderRow[]>(() => this.list().map((entry, i) => this.row(entry, i)));

  constructor() {
    addIcons({ personOutline });
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Only a new list from the parent replaces the shown one: the picker's request flags must not undo picks.
    if (changes['attenders']) this.list.set([...(this.attenders() ?? [])]);
    // This runs on any input change while the flag is set, not just when the flag turns true; the
    // guard in addParticipant makes the repeats harmless.
    if (this.boolAddPart()) this.addParticipant(this.typeOfUserToAdd() ?? '');
    // Comes after the copy above, since it trims and counts the list as it stands now.
    this.handleAttenderLeft();
  }

  addPlace(): void {
    this.showFriendOrUserModal.emit('');
  }

  removeAttender(index: number): void {
    if (!this.isBooking()) {
      this.confirmRemoveAttender(index);
      return;
    }
    this.askRemoval(index).catch((error: unknown) => console.error('the removal could not be asked', error));
  }

  private handleAttenderLeft(): void {
    // Null, undefined, NaN and negative numbers count as 0 places, which empties a filled list and
    // reports the empty one.
    const max = Math.max(0, Number(this.maxAttenders()) || 0);
    // Emitting just when something was cut ends the exchange: once the parent hands the cut list
    // back, its length no longer exceeds the maximum.
    if (this.list().length > max) {
      const cut = this.list().slice(0, max);
      this.list.set(cut);
      this.changeAttenders.emit(cut);
    }
    this.attendersLeft.set(Array.from({ length: Math.max(0, max - this.list().length) }, (_, i) => i));
  }

  /** One picker at a time; its list is reported before the parent is told to clear its request. */
  private addParticipant(kind: string): void {
    if (this.pickerOpen) return;
    this.pickerOpen = true;
    // The lock is released in finally, after openPicker has sent its outputs, so a change
    // detection caused by them cannot start another picker.
    this.openPicker(kind)
      .catch((error: unknown) => {
        console.error('the participant picker could not be opened', error);
        // A failure while creating or presenting skips the reset at the end of openPicker, so it
        // is sent from here.
        this.resetAddBool.emit('');
      })
      .finally(() => (this.pickerOpen = false));
  }

  private async openPicker(kind: string): Promise<void> {
    const modal = await this.modalController.create({
      component: ParticipantPickerComponent,
      cssClass: MODAL_CLASS.friendsSelect,
      componentProps: {
        isCreationMode: true,
        selectedFriends: this.list(),
        maxAttenders: (Number(this.maxAttenders()) || 0) - 1,
        action: 'add',
        config: ParticipantPickerConfig.BOOKING_CREATE,
        typeOfUser: kind,
      } satisfies ParticipantPickerProps,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<BookingAttender[]>();
    // A dismissal without an array means no new list. The copy is replaced before the output, so
    // picks stay visible even if the parent keeps its input. The free places are recounted in
    // ngOnChanges, once the parent clears its flag.
    if (Array.isArray(data)) {
      this.list.set(data);
      this.changeAttenders.emit(data);
    }
    this.resetAddBool.emit('');
  }

  private async askRemoval(index: number): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('title_alert_booking') as string,
      message: this.translate.instant('message_alert_participant_canceled') as string,
      buttons: [
        { text: this.translate.instant('no') as string, role: 'cancel' },
        { text: this.translate.instant('yes') as string, handler: () => this.confirmRemoveAttender(index) },
      ],
    });
    await alert.present();
  }

  private confirmRemoveAttender(index: number): void {
    const removed = this.list()[index];
    // An index beyond the current list removes nothing and emits nothing.
    if (!removed) return;
    const rest = this.list().filter((_, i) => i !== index);
    // Listeners get the removed person first and the remaining list second.
    this.removeParticipant.emit(removed);
    this.changeAttenders.emit(rest);
    // An existing booking keeps its own list; a booking being prepared gets the list back from its parent.
    if (this.isBooking()) {
      this.list.set(rest);
      this.handleAttenderLeft();
    }
  }

  private row(entry: BookingAttender, index: number): AttenderRow {
    const user = asPerson(entry.user);
    const client = asPerson(entry.client);
    const named = client ?? user;
    const first = named?.firstName ?? '';
    const last = named?.lastName ?? '';
    const photo = user?.avatar?.contentUrl;
    // The index in the key keeps duplicates and entries without an id apart: the user "lea" in
    // second place gives "lea-1". The photo is taken from the user even when the names come from
    // the client.
    return {
      key: `${user?.id ?? client?.id ?? ''}-${index}`,
      picture: photo ? this.pathFiles + photo : initialsAvatarUrl(this.avatarBackground, `${first} ${last}`),
      name: `${first} ${last}`.trim(),
      restToPay: entry.restToPay,
      removable: this.removable(user, client as ClubClient | undefined),
    };
  }

  /** Never the signed-in user's own row. */
  private removable(user: Person | undefined, client: ClubClient | undefined): boolean {
    const me = this.me();
    if (user) return user.id !== me?.id;
    // For an entry without a user, the signed-in user needs at least one membership to remove it.
    return !!client && (me?.clients?.length ?? 0) > 0 && client.id !== me?.id;
  }
}
