import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flashOutline, peopleOutline, timeOutline } from 'ionicons/icons';
import { DateTime } from 'luxon';
import { type Observable, Subject, filter, firstValueFrom, takeUntil } from 'rxjs';
import type { Booking } from '../../../core/models/booking.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { ModalService } from '../../../core/services/modal.service';
import { selectAccountMe } from '../../../core/store/account.selectors';
import { idleImport } from '../../../core/utils/idle-import';
import { ActivityLevelsComponent } from '../../../shared/components/activity-levels/activity-levels.component';
import type { RegistrationState } from '../../models/registration-state';
import { MODAL_CLASS } from '../../../core/services/modal-classes';
import { MODAL_SCREENS } from '../../../core/services/modal-screens';

/** Below the detail (99), the registration (100) and the payment page (101). */
export const CARD_BACK_PRIORITY = 98;

const logged = (what: string) => (error: unknown) => console.error(what, error);

/** Whole minutes from start to end, with the word that follows them on every card. */
export function durationText(startAt: string | null | undefined, endAt: string | null | undefined): string {
  if (!startAt || !endAt) return '';
  const minutes = Math.trunc(DateTime.fromISO(endAt).diff(DateTime.fromISO(startAt), 'minutes').minutes);
  return `${minutes} minutes`;
}

/** The level range of an offer: "min - max" when they differ, the minimum alone, or null for every level. */
export function levelRange(offer: Booking['timetableBlockPrice'] | null | undefined): string | null {
  const min = (offer?.['minActivityLevel'] as { label?: string } | null | undefined)?.label;
  const max = (offer?.['maxActivityLevel'] as { label?: string } | null | undefined)?.label;
  if (!offer?.['minActivityLevel']) return null;
  return max && max !== min ? `${min ?? ''} - ${max}` : (min ?? '');
}

/** A lesson or event in a list; a tap opens its detail (after a log-in when nobody is signed in). */
@Component({
  selector: 'app-card-cours',
  imports: [ActivityLevelsComponent, IonIcon, TranslatePipe],
  templateUrl: './card-cours.component.html',
  styleUrl: './card-cours.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardCoursComponent {
  private readonly store = inject(Store);
  private readonly modalService = inject(ModalService);
  private readonly modalController = inject(ModalController);
  private readonly loaderService = inject(LoaderService);
  private readonly domainAPI = inject(EnvironmentService).getEnvFile()?.domainAPI ?? '';
  private readonly destroyed = new Subject<void>();
  /** The detail's code is at hand before the tap: fetched once the list is drawn and idle, or on the press. */
  private readonly classDetail = idleImport(MODAL_SCREENS.courseDetail, inject(Injector));

  readonly oneCourse = input<Booking | null | undefined>();
  readonly showDate = input<boolean | null | undefined>(false);
  /** The detail opened by a tap was closed. */
  readonly reloadCourse = output<void>();
  // Output name fixed by the lists that embed the card.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClose = output<boolean>();

  userMe: UserClient | null = null;
  /** The detail works the state out itself. */
  readonly participated: RegistrationState = '';

  protected readonly headerStyle = computed(() => this.setHeaderBgImg());
  protected readonly time = computed(() => {
    const start = this.oneCourse()?.startAt;
    return start ? DateTime.fromISO(start) : null;
  });
  protected readonly full = computed(
    () => (this.oneCourse()?.participantsCount ?? 0) >= (this.oneCourse()?.maxParticipantsCountLimit ?? 0),
  );
  protected readonly duration = computed(() => this.getDiffInMin());
  protected readonly colors = computed(
    () => this.oneCourse()?.activity?.colors as readonly string[] | null | undefined,
  );
  protected readonly levels = computed(() => levelRange(this.oneCourse()?.timetableBlockPrice));

  constructor() {
    addIcons({ flashOutline, peopleOutline, timeOutline });
    const back = inject(Platform).backButton.subscribeWithPriority(CARD_BACK_PRIORITY, () => {
      void this.modalController.getTop().then((top) => top?.dismiss().catch(logged('modal not closed')));
    });
    inject(DestroyRef).onDestroy(() => {
      back.unsubscribe();
      this.destroyed.next();
      this.destroyed.complete();
    });
  }

  setHeaderBgImg(): string {
    const course = this.oneCourse();
    const photo = course?.timetableBlockPrice?.mainPhoto?.contentUrl ?? course?.club?.mainPhoto?.contentUrl;
    const picture = photo ? `, url("${this.domainAPI}${photo}")` : '';
    return `background-image: linear-gradient(to top, rgba(0, 0, 0, 0) 40%, rgba(0, 0, 0, 0.6))${picture}; background-position: center; background-size: cover;`;
  }

  getDiffInMin(): string {
    return durationText(this.oneCourse()?.startAt, this.oneCourse()?.endAt);
  }

  protected preload(): void {
    this.classDetail().catch(() => undefined);
  }

  closeModalRefresh(): void {
    this.onClose.emit(true);
  }

  /** The detail for the signed-in user; without one, the log-in first, then the detail once it has signed in. */
  async openModal(): Promise<void> {
    const course = this.oneCourse();
    if (!course) return;
    const stop = new Subject<void>();
    const signedIn = this.store.select(selectAccountMe).pipe(takeUntil(stop), takeUntil(this.destroyed));
    const me = await firstValueFrom(signedIn, { defaultValue: null });
    if (!me) {
      const user = await this.signIn(signedIn, stop);
      if (!user) return;
      return this.openDetail(course, user);
    }
    stop.complete();
    return this.openDetail(course, me);
  }

  /** The log-in modal; resolves with the user it signed in, or null when it closed without one. */
  private async signIn(signedIn: Observable<UserClient | null>, stop: Subject<void>): Promise<UserClient | null> {
    await this.loaderService.dismiss();
    const { SignComponent } = await MODAL_SCREENS.sign();
    const modal = await this.modalController.create({ component: SignComponent, cssClass: MODAL_CLASS.sign });
    await this.loaderService.dismiss();
    const user = firstValueFrom(signedIn.pipe(filter((u): u is UserClient => !!u)), { defaultValue: null });
    // The wait ends with the log-in modal, whether it signed somebody in or not.
    void modal.onDidDismiss().then(() => setTimeout(() => stop.next()));
    await modal.present();
    return user;
  }

  private async openDetail(course: Booking, user: UserClient): Promise<void> {
    this.userMe = user;
    const { ClassDetailComponent } = await this.classDetail();
    const modal = await this.modalService.courseDetailsModal(ClassDetailComponent, course, user, this.participated);
    await this.loaderService.dismiss();
    await modal.onDidDismiss();
    this.closeModalRefresh();
    this.reloadCourse.emit();
    await this.loaderService.dismiss();
  }
}
