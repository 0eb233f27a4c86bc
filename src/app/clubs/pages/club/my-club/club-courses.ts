/*
 * Draws the club's lessons from the store, with placeholders until they are loaded. The list
 * component dispatches nothing itself: ClubContentMyClubComponent asks for the courses, and the
 * two signals here pick up the result. Each course then goes as an input to a card, which works
 * out its picture address and its attender label. The level colours come from club-events, which
 * imports nothing from here, so the dependency runs one way.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import type { ClubCourse } from '../../../../core/models/club-event.model';
import { EnvironmentService } from '../../../../core/services/environment.service';
import type { AppState } from '../../../../core/store/app.state';
import { selectClubCourses, selectClubCoursesAreLoaded } from '../../../../core/store/club/club.selectors';
import { ActivityLevelsComponent } from '../../../../shared/components/activity-levels/activity-levels.component';
import { MomentPipe } from '../../../../shared/pipes/moment.pipe';
import { levelsColors } from './club-events';

/** "participate_many" above one attender, "participate_single" for one or none. */
export const courseAttendersKey = (count: number) => (count > 1 ? 'participate_many' : 'participate_single');

/** One lesson: its picture with the time and length, then name and places, levels, description, join. */
@Component({
  selector: 'app-course-card',
  imports: [TranslatePipe, MomentPipe, ActivityLevelsComponent],
  template: `
    @let c = course();
    <article class="course-card">
      <div class="picture">
        <img [src]="photoUrl()" alt="" width="120" height="120" loading="lazy" />
        <div class="over">
          @if (c.date) {
            <span class="time">{{ c.date | moment: 'HH:mm' }}</span>
          }
          <span class="duration">{{ c.duration ?? '' }} min</span>
        </div>
      </div>
      <div class="text">
        <h3 class="title">
          {{ c.name }} . {{ c.attenders }}/{{ c.max_attenders }} {{ attendersKey(c.attenders) | translate }}
        </h3>
        <app-activity-levels [levels]="c.levels" [colors]="levelColors" />
        <p class="description">{{ c.description }}</p>
        <span class="join">{{ 'join' | translate }}</span>
      </div>
    </article>
  `,
  styles: `
    .course-card {
      display: flex;
      gap: 12px;
      margin-bottom: 16px;
    }
    .picture {
      position: relative;
      flex: 0 0 120px;
      overflow: hidden;
      height: 120px;
      border-radius: 16px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .picture img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .over {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      background: rgba(0, 0, 0, 0.35);
      color: #fff;
      font-weight: 700;
    }
    .time {
      font-size: 1.3rem;
    }
    .title {
      margin: 0 0 6px;
      font-size: 0.95rem;
    }
    .description {
      margin: 6px 0;
      color: var(--ion-color-medium, #92949c);
      font-size: 0.85rem;
    }
    .join {
      color: var(--ion-color-primary);
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseCardComponent {
  /**
   * Read once when the card is created, as a field initialiser is an injection context.
   */
  private readonly pathFiles = inject(EnvironmentService).getEnvFile().pathFiles;
  /**
   * Required: the card reads it without a null check, so a parent has to bind a course.
   */
  readonly course = input.required<ClubCourse>();
  /**
   * Takes the border half of each pair, in the same order: '#EAEBEF', '#7FECDF', '#F8DC35'. The
   * text half of the first pair is 'inherit', which is not a colour of its own.
   */
  protected readonly levelColors = levelsColors.map((c) => c.border);
  /**
   * Exposes the module function to the template. The count here is a number on the course, so 1
   * gives "participate_single" and 2 gives "participate_many", which the template then translates.
   */
  protected readonly attendersKey = courseAttendersKey;
  /**
   * Recomputed when the course input changes.
   */
  protected readonly photoUrl = computed(() => {
    const photo = this.course().photo;
    // The two strings are joined as they are, with no slash added, so one of them has to bring the
    // separator. A missing or empty photo falls back to the bundled banner, which does not get the
    // prefix.
    return photo ? this.pathFiles + photo : 'assets/images/banner_default.png';
  });
}

/** Today's lessons of the club. */
@Component({
  selector: 'app-my-club-courses',
  imports: [IonSkeletonText, TranslatePipe, CourseCardComponent],
  template: `
    @if (loaded()) {
      <div class="header-row">
        <h2 class="title">{{ 'courses' | translate }}</h2>
      </div>
      @for (course of courses() ?? []; track course.id) {
        <app-course-card [course]="course" />
      }
    } @else {
      <div class="header-row">
        <ion-skeleton-text class="bar" [animated]="true"></ion-skeleton-text>
      </div>
      @for (row of [0, 1, 2]; track row) {
        <div class="placeholder-item">
          <ion-skeleton-text class="picture" [animated]="true"></ion-skeleton-text>
          <div class="lines">
            <ion-skeleton-text [animated]="true"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true"></ion-skeleton-text>
          </div>
        </div>
      }
    }
  `,
  styles: `
    .header-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      margin: 20px 0 10px;
    }
    .title {
      margin: 0;
      font-size: 1.1rem;
      font-weight: 700;
    }
    .bar {
      width: 30%;
      height: 18px;
    }
    .placeholder-item {
      display: flex;
      gap: 12px;
      margin-bottom: 16px;
    }
    .picture {
      width: 120px;
      height: 120px;
      border-radius: 16px;
    }
    .lines {
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyClubCoursesComponent {
  private readonly store = inject<Store<AppState>>(Store);
  /**
   * May be null, which the template turns into an empty list: once loaded, a null or empty result
   * leaves the heading alone with no cards below it.
   */
  protected readonly courses = this.store.selectSignal(selectClubCourses);
  /**
   * Chooses between the real list and three placeholder rows. It is kept apart from courses
   * because an empty list does not tell whether loading has finished.
   */
  protected readonly loaded = this.store.selectSignal(selectClubCoursesAreLoaded);
}
