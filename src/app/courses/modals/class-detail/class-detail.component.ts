/*
 * Shows one course in a modal and lets the signed-in user register, cancel or open the comments.
 * The opener's course and state seed two writable signals, which go to a ClassDetailService
 * provided for this component alone; the service replaces their values as answers arrive, and the
 * computed values follow. Inside a modal, start-up waits for the first painted frame. A timer
 * moves the clock that the deadline checks read.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  type OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline, chevronBack, star, timeOutline } from 'ionicons/icons';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import { onModalBackButton } from '../../../shared/utils/modal-back-button';
import { ParticipantsInfoColorDirective } from '../../components/participants-info-color/participants-info-color.directive';
import {
  type Course,
  type RegistrationState,
  cancellationClosed,
  registrationClosed,
} from '../../models/registration-state';
import { courseView } from './class-detail-rules';
import { ClassDetailService } from './class-detail.service';
import { afterPaint } from '../../../shared/utils/after-paint';
import { injectShimmer } from '../../../shared/utils/skeleton-shimmer';
import { idleImportInTurn } from '../../../core/utils/idle-import';
import { COURSE_SCREENS } from '../../course-screens';

/** How often the deadlines of the buttons are looked at again. */
const CLOCK_TICK_MS = 15000;

/** The detail of a lesson or an event and the signed-in user's registration towards it. */
@Component({
  selector: 'app-class-detail',
  imports: [IonButton, IonContent, IonFooter, IonIcon, ParticipantsInfoColorDirective, TranslatePipe],
  providers: [ClassDetailService],
  templateUrl: './class-detail.component.html',
  styleUrl: './class-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassDetailComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly detail = inject(ClassDetailService);
  private readonly modalService = inject(ModalService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly domainAPI = inject(EnvironmentService).getEnvFile()?.domainAPI ?? '';

  readonly booking = input<Course | null>();
  readonly participated = input<RegistrationState | null>();
  /** Read from the store at start-up instead. */
  readonly user = input<unknown>();

  /**
   * Starts from the booking input but stays writable, because the service puts the freshly read
   * course into it. A new booking value from the opener would overwrite that.
   */
  protected readonly course = linkedSignal(() => this.booking() ?? null);
  /** The course as the opener handed it over: the places colour is set from it once. */
  protected readonly openerCourse = linkedSignal<Course | null | undefined, Course | null>({
    source: this.booking,
    // The first course that is not null sticks. With inputs null, A, then B, the value goes null,
    // A, A.
    computation: (value, previous) => previous?.value ?? value ?? null,
  });
  readonly state = linkedSignal<RegistrationState | undefined>(() => this.participated() ?? undefined);
  readonly isReady = this.detail.isReady;
  readonly description = this.detail.description;
  readonly imageUrl = this.detail.imageUrl;
  readonly startMessage = this.detail.startMessage;
  readonly userMe = this.detail.userMe;
  /**
   * Held in a signal so that each tick recomputes the deadline checks below, even when the course
   * itself has not changed.
   */
  private readonly now = signal(new Date());
  /** A registration sheet is being opened or is open: a second tap must not open another. */
  private registering = false;

  readonly canCancel = computed(() => {
    const course = this.course();
    return !!course && cancellationClosed(course, this.now());
  });
  readonly disableBook = computed(() => {
    const course = this.course();
    return !!course && registrationClosed(course, this.now());
  });

  /**
   * Null until the service is ready, an empty string when it is ready without a state, otherwise
   * the state itself, so that loading and having no state stay distinct.
   */
  protected readonly footerState = computed(() => (this.isReady() ? (this.state() ?? '') : null));
  /** In its modal, the first render is the frame alone: the course is drawn once the modal has painted. */
  protected readonly drawn = signal(false);
  protected readonly shimmer = injectShimmer();
  protected readonly view = computed(() => {
    const course = this.course();
    if (!course) return null;
    const lang = this.translate.getCurrentLang() || 'fr';
    return courseView(course, this.description(), this.startMessage(), lang, this.domainAPI);
  });

  constructor() {
    // Must come before startUp, which reads the course through the service; doing it in the
    // constructor puts it ahead of ngOnInit.
    this.detail.attach(this.course, this.state);
    onModalBackButton(() => void this.dismiss(false));
    addIcons({ chevronBack, chatbubbleEllipsesOutline, star, timeOutline });
    const tick = setInterval(() => this.now.set(new Date()), CLOCK_TICK_MS);
    // Without this the interval would outlive the closed modal and keep the component in memory.
    this.destroyRef.onDestroy(() => clearInterval(tick));
    // The registration sheet (and the payment that follows it for a priced course), and the group chat.
    idleImportInTurn(
      () => [
        COURSE_SCREENS.registration,
        ...(Number(this.course()?.pricePerParticipant ?? 0) > 0 ? [COURSE_SCREENS.payment] : []),
        COURSE_SCREENS.comments,
      ],
      inject(Injector),
    );
  }

  ngOnInit(): void {
    // startUp is not awaited: drawn turns true right after the call, so the opener's course can
    // show while the requests run. A failed start-up is only logged.
    const start = () => {
      this.detail.startUp().catch((error: unknown) => console.error('course detail start-up', error));
      this.drawn.set(true);
    };
    // In its modal, the requests and the course wait for the first painted frame.
    const modal = this.host.closest('ion-modal');
    // Outside an ion-modal there is no present event to wait for, so the work starts at once.
    if (!modal) {
      start();
      return;
    }
    modal.addEventListener('ionModalDidPresent', () => afterPaint(start), { once: true });
  }

  async openModal(): Promise<void> {
    const course = this.course();
    if (!course || this.registering) return;
    // Set before the first await, so that a second tap already finds it true. register resolves
    // after the sheet has closed and the follow-up requests are done, and the finally block resets
    // the flag even when it throws.
    this.registering = true;
    try {
      await this.detail.register(course);
    } finally {
      this.registering = false;
    }
  }

  /**
   * Resolves once the alert is on screen, not when the user has answered; the cancellation runs
   * from the yes button's handler.
   */
  async canceledAttender(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('title_alert_booking_participant_cancelation') as string,
      message: this.translate.instant('message_alert_participant_cancelation') as string,
      buttons: [
        {
          text: this.translate.instant('yes') as string,
          // The block returns nothing, so the alert closes at once instead of waiting for the
          // cancellation. Errors must be caught here because no caller receives the promise.
          handler: () => {
            this.detail.cancelBooking().catch((error: unknown) => console.error('cancellation', error));
          },
        },
        { text: this.translate.instant('no') as string, role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /**
   * Does nothing until startUp has found the user, whose id the comments need.
   */
  async goToComments(): Promise<void> {
    const course = this.course();
    const user = this.userMe();
    if (!course || !user) return;
    const { ClassCommentsComponent } = await COURSE_SCREENS.comments();
    await this.modalService.presentCourseComments(
      ClassCommentsComponent,
      course.id,
      course.name ?? '',
      user.id,
      course.club,
      course.club?.logo?.contentUrl ?? null,
    );
  }

  /**
   * The value reaches the opener as the modal's data; the back button sends false.
   */
  dismiss(value: boolean): Promise<boolean> {
    return this.modalController.dismiss(value);
  }
}
