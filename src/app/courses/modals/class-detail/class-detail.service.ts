/*
 * Loads what the course detail needs and carries out registering and cancelling, writing the
 * results into signals the screen reads. attach must come first, since the other methods work on
 * the component's own course and state signals. startUp then reads the user, levels, memberships,
 * offer and course in sequence and ends in checkPriority, which works out the state. Registering
 * and cancelling read the course again and go back through checkPriority, with isReady false in
 * between.
 */
import { DestroyRef, Injectable, type WritableSignal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom } from 'rxjs';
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
import {
  type Course,
  type CourseBlockPrice,
  type CourseParticipation,
  type RegistrationState,
  evaluateRegistration,
  registrationOpening,
} from '../../models/registration-state';
import { answerOf } from '../../services/answer-of';
import { coursePhoto, registrationSheet } from './class-detail-rules';
import { COURSE_SCREENS } from '../../course-screens';

/** The lesson detail's reads and writes: the start-up, the registration sheet, and giving a place up. */
@Injectable()
export class ClassDetailService {
  private readonly clubIdStorageService = inject(ClubIdStorageService);
  private readonly loaderService = inject(LoaderService);
  private readonly levelService = inject(LevelService);
  private readonly accountService = inject(AccountService);
  private readonly bookingService = inject(BookingService);
  private readonly modalService = inject(ModalService);
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);
  private readonly domainAPI = inject(EnvironmentService).getEnvFile()?.domainAPI ?? '';

  /**
   * Turned true by checkPriority once a state is known, or by cancelParticipation when there is
   * nothing to cancel.
   */
  readonly isReady = signal(false);
  readonly description = signal<CourseBlockPrice | null>(null);
  readonly imageUrl = signal<string | null>(null);
  readonly startMessage = signal<Date | null>(null);
  readonly userMe = signal<UserClient | null>(null);
  /** The user's activity levels. */
  private levels: UserActivityLevel[] | null = null;
  /** The user's memberships at the current club. */
  private memberships: ClubClient[] | null = null;
  /** The screen's course and state, which its inputs start with. */
  private course!: WritableSignal<Course | null>;
  private state!: WritableSignal<RegistrationState | undefined>;

  attach(course: WritableSignal<Course | null>, state: WritableSignal<RegistrationState | undefined>): void {
    this.course = course;
    this.state = state;
  }

  /** Each step waits for the one before. */
  async startUp(): Promise<void> {
    const clubId = await this.clubIdStorageService.getClubId();
    await this.loaderService.dismiss();
    // The opener's copy serves for the photo and the IRIs; the server's version replaces it
    // further down.
    const course = this.course();
    this.imageUrl.set(coursePhoto(course, this.domainAPI));
    const user = await this.firstUser();
    // A null user means the screen was destroyed during the wait, so nothing more is requested.
    if (!user || !course) return;
    this.userMe.set(user);
    // Levels and memberships are stored before checkPriority runs, because it passes both to
    // evaluateRegistration.
    this.levels = members<UserActivityLevel>(await answerOf(this.levelService.get()));
    this.memberships = members<ClubClient>(
      await answerOf(this.accountService.getClubsClient(user.id, clubId ? [clubId] : [])),
    );
    const offerIri = course.timetableBlockPrice?.['@id'];
    this.description.set(offerIri ? await answerOf(this.bookingService.get<CourseBlockPrice>(offerIri)) : null);
    // The state is worked out on this fresh course. When null comes back, start-up stops without
    // working out a state.
    const fresh = await answerOf(this.bookingService.get<Course>(course['@id']));
    this.course.set(fresh);
    if (!fresh) return;
    this.startMessage.set(registrationOpening(fresh, new Date()));
    await this.checkPriority();
  }

  /** The first signed-in user; never settles while nobody signs in, and ends with the screen. */
  private firstUser(): Promise<UserClient | null> {
    // takeUntilDestroyed completes the stream when the screen goes; without the default value,
    // firstValueFrom would then reject with an EmptyError.
    return firstValueFrom(
      this.store.select(selectAccountMe).pipe(
        filter((me): me is UserClient => !!me),
        takeUntilDestroyed(this.destroyRef),
      ),
      { defaultValue: null },
    );
  }

  /** Works the state out from the user's participations; a participation never confirmed is given up first. */
  private async checkPriority(): Promise<void> {
    const course = this.course();
    const participations = await this.ownParticipations();
    if (!course || !participations) return;
    const result = evaluateRegistration({
      course,
      participations,
      clients: this.memberships,
      levels: this.levels,
      now: new Date(),
    });
    if (!result) return;
    // cancelParticipation ends by calling checkPriority again, so the two alternate until the
    // evaluation no longer asks for a cancel or a read comes back without data.
    if ('cancel' in result) {
      await this.cancelParticipation(participations);
      return;
    }
    this.state.set(result.state);
    this.isReady.set(true);
  }

  /** The registration sheet, then the course read again: registered, the state anew; else the place given up. */
  async register(course: Course): Promise<void> {
    const sheet = registrationSheet(course, this.description() ?? course.timetableBlockPrice);
    // Presented before the import and the modal, so that the wait for an unseen sheet is covered
    // from the start.
    if (sheet.unseen) await this.loaderService.presentLoading();
    const { CourseBookingComponent } = await COURSE_SCREENS.registration();
    const modal = await this.modalService.courseCurseBookingModal(
      CourseBookingComponent,
      course,
      this.userMe(),
      this.state(),
      this.description(),
      sheet.cssClass,
    );
    const { data } = await modal.onDidDismiss<unknown>();
    // Lowered before the course is read again, so that footerState goes back to null while the old
    // state may be out of date.
    this.isReady.set(false);
    const fresh = await answerOf(this.bookingService.get<Course>(course['@id']));
    this.course.set(fresh);
    if (!fresh) return;
    // Truthy data counts as registered. A sheet closed without a value, or with false, leads to
    // cancelBooking, because a participation may have been created before the payment was
    // abandoned.
    if (data) await this.checkPriority();
    else await this.cancelBooking();
  }

  /**
   * Null participations mean the read failed, and then nothing is written; an empty list goes on
   * to cancelParticipation's early return.
   */
  async cancelBooking(): Promise<void> {
    const participations = await this.ownParticipations();
    if (participations) await this.cancelParticipation(participations);
  }

  /** The user's live participations in the course; null when they could not be read. */
  private async ownParticipations(): Promise<CourseParticipation[] | null> {
    const course = this.course();
    const user = this.userMe();
    if (!course || !user) return null;
    const answer = await answerOf(this.bookingService.getBookingParticipants(course['@id'], user.id, false));
    return members<CourseParticipation>(answer);
  }

  /**
   * Gives up the first participation in the list; others are left to the checkPriority that
   * follows.
   */
  private async cancelParticipation(participations: CourseParticipation[]): Promise<void> {
    this.isReady.set(false);
    const first = participations[0];
    const course = this.course();
    if (!first?.['@id'] || !course) {
      // With nothing to cancel, the footer lowered at the top of the method has to come back, its
      // state unchanged.
      this.isReady.set(true);
      return;
    }
    await answerOf(
      this.bookingService.updateParticipantCourse({ canceled: true, accompanyingParticipants: [] }, first['@id']),
    );
    // Read after the update has been answered, so the state is worked out on the course as it
    // stands after the cancellation.
    const fresh = await answerOf(this.bookingService.get<Course>(course['@id']));
    this.course.set(fresh);
    if (fresh) await this.checkPriority();
  }
}
