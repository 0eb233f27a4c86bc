import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { PhotoService } from '../../../core/avatar/photo.service';
import type { UserClient } from '../../../core/models/user-client.model';
import { AccountService } from '../../../core/services/api/account.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ToastService } from '../../../core/services/toast.service';
import { UserService } from '../../../core/services/user.service';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { initialsAvatarUrl } from '../../../shared/utils/initials-avatar';
import { closeAccountPage } from '../../services/close-account-page';
import { formFromUser, informationsBody, nameError, type InformationsForm } from './informations-form';
import { drawnAfterPaint } from '../../../shared/utils/drawn-after-paint';
import { injectShimmer } from '../../../shared/utils/skeleton-shimmer';

/** Opening the date layer waits this long after the tap, so the tap itself does not close it again. */
const CALENDAR_OPEN_DELAY_MS = 5;

type TextField = 'firstName' | 'lastName' | 'email' | 'addressTmp' | 'city' | 'zipCode';

interface FieldRow {
  key: TextField;
  placeholder: string;
  type: 'text' | 'email';
  icon: string;
  autocomplete: string;
  /** Index of the name check, when the field has one. */
  check?: 0 | 1;
}

const FIELDS: readonly FieldRow[] = [
  { key: 'firstName', placeholder: 'firstName', type: 'text', icon: 'user', autocomplete: 'name', check: 0 },
  { key: 'lastName', placeholder: 'lastName', type: 'text', icon: 'user', autocomplete: 'family-name', check: 1 },
  { key: 'email', placeholder: 'email', type: 'email', icon: 'email', autocomplete: 'email' },
  { key: 'addressTmp', placeholder: 'address', type: 'text', icon: 'map_pin_icon', autocomplete: 'address-line1' },
  { key: 'city', placeholder: 'city', type: 'text', icon: 'map_pin_icon', autocomplete: 'address-level4' },
  { key: 'zipCode', placeholder: 'zipcode', type: 'text', icon: 'map_pin_icon', autocomplete: 'postal-code' },
];

/** The signed-in user's personal data, written back with one PUT of the user record. */
@Component({
  selector: 'app-informations',
  standalone: true,
  imports: [IonContent, IonFooter, IonButton, IonIcon, IonDatetime, TranslatePipe, DefaultHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './informations.component.html',
  styleUrl: './informations.component.scss',
})
export class InformationsComponent {
  private readonly userService = inject(UserService);
  private readonly accountService = inject(AccountService);
  private readonly toastService = inject(ToastService);
  private readonly photoService = inject(PhotoService);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly fields = FIELDS;
  readonly data = signal<InformationsForm | null>(null);
  readonly error = signal<[boolean, boolean]>([false, false]);
  /** A name left empty when "Validate" was pressed; typing in the field clears it. */
  readonly missing = signal<[boolean, boolean]>([false, false]);
  readonly openCalendar = signal(false);
  /** The picker comes a task after the frame that shows its place. */
  protected readonly calendarDrawn = drawnAfterPaint(this.openCalendar);
  protected readonly shimmer = injectShimmer();
  readonly sending = signal(false);
  readonly urlPath = inject(EnvironmentService).getEnvFile().pathFiles ?? '';
  /** Nobody younger than ten years picks a birth date; fixed when the form opens. */
  readonly maxDate = DateTime.now().minus({ years: 10 }).toISO()!;
  protected readonly pickerMax = this.maxDate.slice(0, 10);

  private user: UserClient | null = null;

  protected readonly picture = computed(() => {
    const data = this.data();
    if (!data) return '';
    return data.imageAvatar ? this.urlPath + data.imageAvatar : initialsAvatarUrl('DBDBDB', data.avatarName);
  });

  protected readonly birthDateText = computed(() => {
    const value = this.data()?.birthDate;
    if (!value) return '';
    const date = DateTime.fromISO(value, { setZone: true });
    return date.isValid ? date.toFormat('dd/MM/yyyy') : '';
  });

  constructor() {
    addIcons({ calendarOutline });
    this.userService
      .get()
      .pipe(takeUntilDestroyed())
      .subscribe((user) => this.fill(user));
  }

  /**
   * Fills the form from the first user; later store updates (a picture upload or deletion reloads the user, in two
   * steps) change only the picture and initials, so nothing typed is ever overwritten while the form is open.
   */
  private fill(user: UserClient | null | undefined): void {
    if (!user) return;
    this.user = user;
    const fresh = formFromUser(user);
    const current = this.data();
    this.data.set(current ? { ...current, imageAvatar: fresh.imageAvatar, avatarName: fresh.avatarName } : fresh);
  }

  setField(key: TextField, value: string): void {
    const current = this.data();
    if (current) this.data.set({ ...current, [key]: value });
  }

  checkError(index: 0 | 1, event: Event): void {
    const value = (event.target as HTMLInputElement | null)?.value ?? '';
    const next: [boolean, boolean] = [...this.error()];
    next[index] = nameError(value);
    this.error.set(next);
    const missing: [boolean, boolean] = [...this.missing()];
    missing[index] = false;
    this.missing.set(missing);
  }

  protected onInput(field: FieldRow, event: Event): void {
    this.setField(field.key, (event.target as HTMLInputElement).value);
    if (field.check !== undefined) this.checkError(field.check, event);
  }

  async confirm(): Promise<void> {
    const data = this.data();
    const user = this.user;
    if (!data || !user || this.sending()) return;
    const body = informationsBody(data, user);
    if (!body) {
      // An emptied name shows no length message while typing; the save says what is missing instead.
      this.missing.set([!data.firstName, !data.lastName]);
      this.error.set([nameError(data.firstName), nameError(data.lastName)]);
      return;
    }
    this.data.set(body);
    this.sending.set(true);
    try {
      const updated = await firstValueFrom(this.accountService.updateUser(body, String(user.id)), {
        defaultValue: null,
      });
      if (!updated) return;
      this.userService.add(updated);
      void this.toastService.presentSuccess('update_user_success');
      this.close();
    } finally {
      this.sending.set(false);
    }
  }

  protected save(): void {
    this.confirm().catch((error: unknown) => console.error('personal information: ', error));
  }

  close(): void {
    closeAccountPage(this.modalController);
  }

  triggerCalendar(): void {
    const timer = setTimeout(() => this.openCalendar.set(true), CALENDAR_OPEN_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  protected pickDate(value: string | string[] | null | undefined): void {
    const current = this.data();
    if (current && typeof value === 'string') this.data.set({ ...current, birthDate: value });
  }

  /** "validate" keeps the picked date; "cancel" brings back the one stored for the user. */
  dateTimeAction(keep: boolean): void {
    if (!keep) {
      const current = this.data();
      if (current) this.data.set({ ...current, birthDate: this.user?.birthDate ?? null });
    }
    this.openCalendar.set(false);
  }

  /** A tap on the layer around the picker closes it and keeps the picked date. */
  closeCalendar(event: Event): void {
    if ((event.target as HTMLElement | null)?.classList.contains('calendar-modal')) this.openCalendar.set(false);
  }

  addPic(): Promise<void> {
    const avatarIri = this.user?.avatar?.['@id'] ?? null;
    return this.photoService.changeAvatar('profile', avatarIri);
  }

  protected changePicture(): void {
    this.addPic().catch((error: unknown) => console.error('personal information picture: ', error));
  }
}
