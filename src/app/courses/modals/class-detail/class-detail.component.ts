import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline, chevronBack, star, timeOutline } from 'ionicons/icons';
import { DateTime } from 'luxon';
import { filter, firstValueFrom, type Observable } from 'rxjs';
import { members } from '../../../core/hydra';
import type { ClubClient } from '../../../core/models/club-client.model';
import type { UserActivityLevel } from '../../../core/models/level.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { AccountService } from '../../../core/services/api/account.service';
import { BookingService } from '../../../core/services/api/booking.service';
import { LevelService } from '../../../core/services/api/level.service';
import { ClubIdStorageService } from '../../../core/services/club-id-storage.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { ModalService } from '../../../core/services/modal.service';
import { selectAccountMe } from '../../../core/store/account.selectors';
import { initialsAvatarUrl } from '../../../shared/utils/initials-avatar';
import { onModalBackButton } from '../../../shared/utils/modal-back-button';
import { ParticipantsInfoColorDirective } from '../../components/participants-info-color/participants-info-color.directive';
import { sheetDrawn } from '../../models/course-registration';
import {
  type Course,
  type CourseBlockPrice,
  type CourseParticipation,
  type RegistrationState,
  cancellationClosed,
  evaluateRegistration,
  registrationClosed,
  registrationOpening,
} from '../../models/registration-state';
import { MODAL_CLASS } from '../../../core/services/modal-classes';

const NBSP = '\u00a0';
/** How often the deadlines of the buttons are looked at again. */
const CLOCK_TICK_MS = 15000;

/** The single value of a request, null when it failed or never answered. */
const answerOf = <T>(request: Observable<T | null>): Promise<T | null> =>
  firstValueFrom(request, { defaultValue: null });

const capitalizeWords = (text: string) =>
  text.replace(/\p{L}+/gu, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());

/** The detail of a lesson or an event and the signed-in user's registration towards it. */
@Component({
  selector: 'app-class-detail',
  imports: [IonButton, IonContent, IonFooter, IonIcon, IonSkeletonText, ParticipantsInfoColorDirective, TranslatePipe],
  templateUrl: './class-detail.component.html',
  styleUrl: './class-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassDetailComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly store = inject(Store);
  private readonly translate = inject(TranslateService);
  private readonly clubIdStorageService = inject(ClubIdStorageService);
  private readonly loaderService = inject(LoaderService);
  private readonly levelService = inject(LevelService);
  private readonly accountService = inject(AccountService);
  private readonly bookingService = inject(BookingService);
  private readonly modalService = inject(ModalService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly domainAPI = inject(EnvironmentService).getEnvFile()?.domainAPI ?? '';

  protected readonly course = signal<Course | null>(null);
  /** The course as the opener handed it over: the places colour is set from it once. */
  protected readonly openerCourse = signal<Course | null>(null);
  readonly state = signal<RegistrationState | undefined>(undefined);
  readonly isReady = signal(false);
  readonly description = signal<CourseBlockPrice | null>(null);
  readonly imageUrl = signal<string | null>(null);
  readonly startMessage = signal<Date | null>(null);
  readonly userMe = signal<UserClient | null>(null);
  private readonly now = signal(new Date());
  /** A registration sheet is being opened or is open: a second tap must not open another. */
  private registering = false;

  /** The user's activity levels. */
  client: UserActivityLevel[] | null = null;
  /** The user's memberships at the current club. */
  realClient: ClubClient[] | null = null;

  @Input() set booking(value: Course | null | undefined) {
    this.course.set(value ?? null);
    if (!this.openerCourse()) this.openerCourse.set(value ?? null);
  }
  @Input() set participated(value: RegistrationState | null | undefined) {
    this.state.set(value ?? undefined);
  }
  /** Read from the store at start-up instead. */
  @Input() user?: unknown;

  readonly canCancel = computed(() => {
    const course = this.course();
    return !!course && cancellationClosed(course, this.now());
  });
  readonly disableBook = computed(() => {
    const course = this.course();
    return !!course && registrationClosed(course, this.now());
  });

  protected readonly footerState = computed(() => (this.isReady() ? (this.state() ?? '') : null));
  protected readonly view = computed(() => {
    const course = this.course();
    if (!course) return null;
    const lang = this.translate.getCurrentLang() || 'fr';
    const start = DateTime.fromISO(course.startAt).setLocale(lang);
    const count = course.participantsCount ?? 0;
    const max = course.maxParticipantsCountLimit ?? 0;
    const offer = this.description() ?? course.timetableBlockPrice;
    const min = offer?.minActivityLevel;
    const maxLevel = offer?.maxActivityLevel;
    return {
      name: course.name,
      day: capitalizeWords(start.toLocaleString(DateTime.DATE_HUGE)),
      activity: course.activity?.name,
      time: start.toFormat('H:mm'),
      duration: this.getDiffInMin(course),
      places: count < max ? `${count} / ${max} part.` : null,
      levels: min
        ? maxLevel?.label && maxLevel.label !== min.label
          ? `${min.label}${NBSP}-${NBSP}${maxLevel.label}`
          : (min.label ?? '')
        : null,
      description: this.description()?.description || null,
      accessCode: course.accessCodes?.[0]?.code ?? null,
      positionInQueue: course.userPositionInQueue ?? null,
      coaches: (course.coaches ?? []).map((coach, i) => ({
        key: `${i}-${coach.firstName}-${coach.lastName}`,
        name: `${coach.firstName ?? ''} ${coach.lastName ?? ''}`.trim(),
        photo: coach.avatar?.contentUrl
          ? `${this.domainAPI}${coach.avatar.contentUrl}`
          : initialsAvatarUrl('black', `${coach.firstName ?? ''} ${coach.lastName ?? ''}`),
      })),
      event: course.activityType === 'event',
      opening: this.formatInstant(this.startMessage(), lang),
      closing: this.formatInstant(this.closingInstant(course), lang),
    };
  });

  constructor() {
    onModalBackButton(() => void this.dismiss(false));
    addIcons({ chevronBack, chatbubbleEllipsesOutline, star, timeOutline });
    const tick = setInterval(() => this.now.set(new Date()), CLOCK_TICK_MS);
    this.destroyRef.onDestroy(() => clearInterval(tick));
  }

  ngOnInit(): void {
    const start = () => {
      this.startUp().catch((error: unknown) => console.error('course detail start-up', error));
    };
    // In its modal, the requests wait for the first painted frame: the opener's course shows without them.
    const modal = this.host.closest('ion-modal');
    if (!modal) {
      start();
      return;
    }
    modal.addEventListener('ionModalDidPresent', () => requestAnimationFrame(() => setTimeout(start)), { once: true });
  }

  /** Each step waits for the one before. */
  private async startUp(): Promise<void> {
    const clubId = await this.clubIdStorageService.getClubId();
    await this.loaderService.dismiss();
    const course = this.course();
    const photo = course?.timetableBlockPrice?.mainPhoto?.contentUrl ?? course?.club?.mainPhoto?.contentUrl;
    this.imageUrl.set(photo ? `${this.domainAPI}${photo}` : null);
    const user = await this.firstUser();
    if (!user || !course) return;
    this.userMe.set(user);
    this.client = members<UserActivityLevel>(await answerOf(this.levelService.get()));
    this.realClient = members<ClubClient>(
      await answerOf(this.accountService.getClubsClient(user.id, clubId ? [clubId] : [])),
    );
    const offerIri = course.timetableBlockPrice?.['@id'];
    this.description.set(offerIri ? await answerOf(this.bookingService.get<CourseBlockPrice>(offerIri)) : null);
    const fresh = await answerOf(this.bookingService.get<Course>(course['@id']));
    this.course.set(fresh);
    if (!fresh) return;
    this.startMessage.set(registrationOpening(fresh, new Date()));
    await this.checkPriority();
  }

  /** The first signed-in user; never settles while nobody signs in, and ends with the screen. */
  private firstUser(): Promise<UserClient | null> {
    return firstValueFrom(
      this.store.select(selectAccountMe).pipe(
        filter((me): me is UserClient => !!me),
        takeUntilDestroyed(this.destroyRef),
      ),
      { defaultValue: null },
    );
  }

  /** Works the state out from the user's participations; a participation never confirmed is given up first. */
  async checkPriority(): Promise<void> {
    const course = this.course();
    const participations = await this.ownParticipations();
    if (!course || !participations) return;
    const result = evaluateRegistration({
      course,
      participations,
      clients: this.realClient,
      levels: this.client,
      now: new Date(),
    });
    if (!result) return;
    if ('cancel' in result) {
      await this._cancelBooking(participations);
      return;
    }
    this.state.set(result.state);
    this.isReady.set(true);
  }

  async openModal(): Promise<void> {
    const course = this.course();
    if (!course || this.registering) return;
    this.registering = true;
    try {
      await this.register(course);
    } finally {
      this.registering = false;
    }
  }

  private async register(course: Course): Promise<void> {
    const offer = this.description() ?? course.timetableBlockPrice;
    let cssClass: string = MODAL_CLASS.courseDetails;
    if (!sheetDrawn(course, offer)) {
      // Nothing to ask: the sheet registers at once, unseen, under the overlay.
      cssClass = `${MODAL_CLASS.courseDetails} ${MODAL_CLASS.hidden}`;
      await this.loaderService.presentLoading();
    }
    const { CourseBookingComponent } = await import('../course-booking/course-booking.component');
    const modal = await this.modalService.courseCurseBookingModal(
      CourseBookingComponent,
      course,
      this.userMe(),
      this.state(),
      this.description(),
      cssClass,
    );
    const { data } = await modal.onDidDismiss<unknown>();
    this.isReady.set(false);
    const fresh = await answerOf(this.bookingService.get<Course>(course['@id']));
    this.course.set(fresh);
    if (!fresh) return;
    if (data) await this.checkPriority();
    else await this.cancelBooking();
  }

  async canceledAttender(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('title_alert_booking_participant_cancelation') as string,
      message: this.translate.instant('message_alert_participant_cancelation') as string,
      buttons: [
        {
          text: this.translate.instant('yes') as string,
          handler: () => {
            this.cancelBooking().catch((error: unknown) => console.error('cancellation', error));
          },
        },
        { text: this.translate.instant('no') as string, role: 'cancel' },
      ],
    });
    await alert.present();
  }

  async cancelBooking(): Promise<void> {
    const participations = await this.ownParticipations();
    if (participations) await this._cancelBooking(participations);
  }

  /** The user's live participations in the course; null when they could not be read. */
  private async ownParticipations(): Promise<CourseParticipation[] | null> {
    const course = this.course();
    const user = this.userMe();
    if (!course || !user) return null;
    const answer = await answerOf(this.bookingService.getBookingParticipants(course['@id'], user.id, false));
    return members<CourseParticipation>(answer);
  }

  async _cancelBooking(participations: CourseParticipation[]): Promise<void> {
    this.isReady.set(false);
    const first = participations[0];
    const course = this.course();
    if (!first?.['@id'] || !course) {
      this.isReady.set(true);
      return;
    }
    await answerOf(
      this.bookingService.updateParticipantCourse({ canceled: true, accompanyingParticipants: [] }, first['@id']),
    );
    const fresh = await answerOf(this.bookingService.get<Course>(course['@id']));
    this.course.set(fresh);
    if (fresh) await this.checkPriority();
  }

  async goToComments(): Promise<void> {
    const course = this.course();
    const user = this.userMe();
    if (!course || !user) return;
    const { ClassCommentsComponent } = await import('../class-comments/class-comments.component');
    await this.modalService.presentCourseComments(
      ClassCommentsComponent,
      course.id,
      course.name ?? '',
      user.id,
      course.club,
      course.club?.logo?.contentUrl ?? null,
    );
  }

  dismiss(value: boolean): Promise<boolean> {
    return this.modalController.dismiss(value);
  }

  getDiffInMin(course: Pick<Course, 'startAt' | 'endAt'>): string {
    const minutes = Math.trunc((new Date(course.endAt).getTime() - new Date(course.startAt).getTime()) / 60000);
    return `${minutes} min`;
  }

  private closingInstant(course: Course): Date | null {
    if (!course.endRegistrationDelay) return null;
    return new Date(new Date(course.startAt).getTime() - course.endRegistrationDelay * 1000);
  }

  private formatInstant(instant: Date | null, lang: string): { date: string; time: string } | null {
    if (!instant) return null;
    const at = DateTime.fromJSDate(instant).setLocale(lang);
    return { date: at.toFormat('d MMM y'), time: at.toFormat('HH:mm') };
  }
}
