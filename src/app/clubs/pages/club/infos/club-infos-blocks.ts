/*
 * Renders the blocks of the club's info section, each a component that reads the store on its own
 * and shares nothing with the others but that store. Most values go straight from a selector to
 * the template as signals; the timetable and the map subscribe instead, because they must skip
 * incomplete clubs and keep what they last showed. Formatting, opening state and text cutting are
 * left to the timetable helpers. None of the blocks dispatches an action, so the data has to be
 * requested elsewhere.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { settings } from '../../../../../environments/settings';
import { EnvironmentService } from '../../../../core/services/environment.service';
import type { AppState } from '../../../../core/store/app.state';
import {
  selectClubActivityCategories,
  selectClubActivityCategoriesStatus,
  selectClubIsLoaded,
  selectClubIsLoading,
  selectClubServices,
  selectClubServicesStatus,
  selectCurrentClub,
  selectCurrentClubDescription,
  selectCurrentClubLogoUrl,
  selectCurrentClubTimetables,
  selectCurrentClubTimezoneOrDefault,
} from '../../../../core/store/club/club.selectors';
import { SvgContainerComponent } from '../../../../shared/components/svg-container/svg-container.component';
import {
  type ClubTimetable,
  type TimetableLine,
  cutDescription,
  formatTimetables,
  isOpenNow,
  plainText,
} from './timetable';

/** The delay between a club with a position and its static map. */
export const STATIC_MAP_DELAY_MS = 500;

/** The static map image's address: centre, size, zoom, type, the pin at the club, and the service key. */
export function staticMapUrl(lat: number, lng: number): string {
  // Values are joined as they are, without URL encoding. For 48.85 and 2.35 the query starts with
  // center=48.85,2.35 and the marker ends with |48.85,2.35, so the pin sits at the centre of the
  // image.
  const query = [
    `center=${lat},${lng}`,
    'size=800x800',
    'zoom=15',
    'maptype=roadmap',
    `markers=icon:${settings.mapPinUrl}|${lat},${lng}`,
    `key=${settings.staticMapKey}`,
  ].join('&');
  return `${settings.staticMapUrl}?${query}`;
}

/** Opening hours with the open state, under the club's logo. */
@Component({
  selector: 'app-club-timetable',
  imports: [IonSkeletonText, TranslatePipe],
  template: `
    @if (loading()) {
      <div class="placeholder">
        <ion-skeleton-text class="square" [animated]="true"></ion-skeleton-text>
        <ion-skeleton-text [animated]="true"></ion-skeleton-text>
        <ion-skeleton-text [animated]="true"></ion-skeleton-text>
        <ion-skeleton-text [animated]="true"></ion-skeleton-text>
      </div>
    } @else if (loaded()) {
      <section class="timetable">
        @if (logoUrl(); as logo) {
          <img class="logo" [src]="logo" alt="" width="56" height="56" />
        }
        <div class="hours">
          <p class="state">
            <img src="assets/images/icons/clock.png" alt="" width="16" height="16" />
            <span [class.open]="open()" [class.closed]="!open()">{{ (open() ? 'open' : 'closed') | translate }}</span>
          </p>
          @for (line of lines(); track $index) {
            <div class="line">
              <span class="days">{{ line.days }}</span>
              <span class="blocks">
                @for (block of line.blocks; track $index) {
                  <span class="block">{{ block }}</span>
                }
              </span>
            </div>
          }
        </div>
      </section>
    }
  `,
  styles: `
    .timetable {
      display: flex;
      gap: 12px;
    }
    .logo {
      border-radius: 12px;
      object-fit: cover;
    }
    .hours {
      flex: 1;
    }
    .state {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 0 0 6px;
      font-weight: 700;
    }
    .open {
      color: var(--ion-color-success, #2dd36f);
    }
    .closed {
      color: var(--ion-color-danger, #eb445a);
    }
    .line {
      display: flex;
      justify-content: space-between;
    }
    .blocks {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
    }
    .square {
      width: 56px;
      height: 56px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubTimetableComponent {
  private readonly store = inject<Store<AppState>>(Store);
  /**
   * Read once at creation; a later change of environment would not reach the logo address of an
   * existing instance.
   */
  private readonly pathFiles = inject(EnvironmentService).getEnvFile().pathFiles;
  /**
   * The template tests loading before loaded, so a reload shows the placeholder even if a club is
   * already there. With neither set, nothing is drawn.
   */
  protected readonly loading = this.store.selectSignal(selectClubIsLoading);
  protected readonly loaded = this.store.selectSignal(selectClubIsLoaded);
  private readonly logo = this.store.selectSignal(selectCurrentClubLogoUrl);
  private readonly zone = this.store.selectSignal(selectCurrentClubTimezoneOrDefault);
  /**
   * Plain concatenation with no separator, so a slash between the two has to come from one of
   * them. A null or empty logo gives null, which keeps the image out of the template instead of
   * requesting the bare folder.
   */
  protected readonly logoUrl = computed(() => (this.logo() ? this.pathFiles + this.logo() : null));
  /**
   * Filled by the subscription below rather than computed, so the previous lines survive an
   * emission without timetables.
   */
  readonly lines = signal<TimetableLine[]>([]);
  /**
   * A snapshot taken when timetables arrive: it is not recalculated as the clock passes an opening
   * or closing time.
   */
  readonly open = signal(false);

  constructor() {
    // A club without timetables keeps the lines and state it had.
    this.store
      .select(selectCurrentClubTimetables)
      .pipe(takeUntilDestroyed())
      .subscribe((timetables) => {
        if (!timetables?.length) return;
        const entries = timetables as ClubTimetable[];
        // An entry for days 1 to 5 becomes one line, "Mon - Fri" in English, with its blocks
        // listed beside it.
        this.lines.set(formatTimetables(entries));
        // The device's instant is converted to the club's zone before comparing: 13:00 UTC is
        // 15:00 in Paris in summer, so a 14:00-16:00 block is open, while at exactly 16:00 it is
        // closed. The zone is read only at this moment, so a change of zone alone does not update
        // the state.
        this.open.set(isOpenNow(entries, DateTime.now(), this.zone()));
      });
  }
}

/** The description, cut at 100 characters until "see more". */
@Component({
  selector: 'app-about-club',
  imports: [IonSkeletonText, TranslatePipe],
  template: `
    @if (loading()) {
      <div class="placeholder">
        <ion-skeleton-text class="title-bar" [animated]="true"></ion-skeleton-text>
        <ion-skeleton-text [animated]="true"></ion-skeleton-text>
        <ion-skeleton-text [animated]="true"></ion-skeleton-text>
        <ion-skeleton-text [animated]="true"></ion-skeleton-text>
      </div>
    } @else if (loaded()) {
      <section class="about">
        <h2 class="title">{{ 'about' | translate }}</h2>
        @let about = shown();
        <p class="text">
          {{ seeMore() ? whole() : about.text }}
          @if (about.cut) {
            <button type="button" class="toggle" (click)="seeMore.set(!seeMore())">
              {{ (seeMore() ? 'see_less' : 'see_more') | translate }}
            </button>
          }
        </p>
      </section>
    }
  `,
  styles: `
    .title {
      margin: 0 0 6px;
      font-size: 1rem;
      font-weight: 700;
    }
    .toggle {
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--ion-color-primary);
      font-weight: 600;
      cursor: pointer;
    }
    .title-bar {
      width: 30%;
      height: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutClubComponent {
  private readonly store = inject<Store<AppState>>(Store);
  protected readonly loading = this.store.selectSignal(selectClubIsLoading);
  protected readonly loaded = this.store.selectSignal(selectClubIsLoaded);
  private readonly description = this.store.selectSignal(selectCurrentClubDescription);
  /**
   * Local to the instance and untouched by a new description, so an expanded block stays expanded
   * when the text changes.
   */
  readonly seeMore = signal(false);
  /** Server text, shown as text. */
  protected readonly whole = computed(() => plainText(this.description()));
  /**
   * Cuts after the markup is removed, so the limit counts readable characters and no tag is split.
   * 140 characters give the first 100 plus "..." and cut = true; exactly 100 come back unchanged
   * with no toggle. The toggle depends on cut, not on seeMore, so it remains after expanding to
   * offer "see less".
   */
  protected readonly shown = computed(() => cutDescription(this.whole()));
}

/** The club's activities as chips with their own icons. */
@Component({
  selector: 'app-club-activities',
  imports: [IonSkeletonText, TranslatePipe, SvgContainerComponent],
  template: `
    <h2 class="title">{{ 'activities' | translate }}</h2>
    @if (status().categoriesAreLoaded) {
      <div class="row">
        @for (activity of activities() ?? []; track activity.id) {
          <span class="chip">
            <app-svg-container [svg]="activity.icon" inputClass="icon-s" iconColor="var(--ion-color-primary)" />
            <span class="name">{{ activity.name }}</span>
          </span>
        }
      </div>
    } @else if (status().categoriesAreLoading) {
      <div class="row">
        <ion-skeleton-text class="square" [animated]="true"></ion-skeleton-text>
        <ion-skeleton-text class="square" [animated]="true"></ion-skeleton-text>
        <ion-skeleton-text class="square" [animated]="true"></ion-skeleton-text>
      </div>
    }
  `,
  styles: `
    .title {
      margin: 0 0 8px;
      font-size: 1rem;
      font-weight: 700;
    }
    .row {
      display: flex;
      gap: 8px;
      overflow-x: auto;
    }
    .chip {
      display: inline-flex;
      flex: 0 0 auto;
      align-items: center;
      gap: 6px;
      padding: 6px 12px;
      border-radius: 16px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .name {
      text-transform: capitalize;
    }
    .square {
      width: 80px;
      height: 32px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubActivitiesComponent {
  private readonly store = inject<Store<AppState>>(Store);
  /**
   * May be empty of a value before the first load; the template then loops over an empty list.
   */
  protected readonly activities = this.store.selectSignal(selectClubActivityCategories);
  /**
   * Here loaded is tested before loading, so chips already present stay visible during a reload.
   * The title is outside both tests and shows even when neither flag is set.
   */
  protected readonly status = this.store.selectSignal(selectClubActivityCategoriesStatus);
}

/** The club's services, each its icon in a rounded square above its name. */
@Component({
  selector: 'app-club-services',
  imports: [IonSkeletonText, TranslatePipe, SvgContainerComponent],
  template: `
    <h2 class="title">{{ 'services' | translate }}</h2>
    @if (status().servicesAreLoaded) {
      <div class="row">
        @for (service of services() ?? []; track service.id ?? $index) {
          <div class="service">
            <span class="icon-box">
              <app-svg-container [svg]="service.icon" iconColor="#2c2b2c" inputClass="icon-m" />
            </span>
            <span class="name">{{ service.name }}</span>
          </div>
        }
      </div>
    } @else if (status().servicesAreLoading) {
      <div class="row">
        @for (cell of [0, 1, 2, 3, 4]; track cell) {
          <ion-skeleton-text class="square" [animated]="true"></ion-skeleton-text>
        }
      </div>
    }
  `,
  styles: `
    .title {
      margin: 0 0 8px;
      font-size: 1rem;
      font-weight: 700;
    }
    .row {
      display: flex;
      gap: 12px;
      overflow-x: auto;
    }
    .service {
      display: flex;
      flex: 0 0 auto;
      flex-direction: column;
      align-items: center;
      width: 72px;
      gap: 4px;
      text-align: center;
      font-size: 0.75rem;
    }
    .icon-box {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 48px;
      height: 48px;
      border-radius: 12px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .square {
      width: 48px;
      height: 48px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubServicesComponent {
  private readonly store = inject<Store<AppState>>(Store);
  /**
   * Rows are tracked by id, or by position for a service without one, so services lacking an id do
   * not share the same key.
   */
  protected readonly services = this.store.selectSignal(selectClubServices);
  /**
   * Same order as for the activities: the loaded list wins over the five placeholder squares when
   * both flags are set.
   */
  protected readonly status = this.store.selectSignal(selectClubServicesStatus);
}

/** The static map of the club, asked for half a second after the club's position is known. */
@Component({
  selector: 'app-club-map',
  imports: [IonSkeletonText],
  template: `
    @if (loaded()) {
      <div class="map-box">
        @if (mapUrl(); as src) {
          <img class="map" [src]="src" alt="" width="800" height="800" loading="lazy" />
        }
      </div>
    } @else {
      <ion-skeleton-text class="placeholder" [animated]="true"></ion-skeleton-text>
    }
  `,
  styles: `
    .map-box {
      overflow: hidden;
      height: 40vh;
      border-radius: 16px;
    }
    .map {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .placeholder {
      height: 33vh;
      border-radius: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubMapComponent implements AfterViewInit {
  private readonly store = inject<Store<AppState>>(Store);
  /**
   * Kept as a field because the subscription starts in ngAfterViewInit, outside the injection
   * context, where takeUntilDestroyed must be handed the reference.
   */
  private readonly destroyRef = inject(DestroyRef);
  protected readonly loaded = this.store.selectSignal(selectClubIsLoaded);
  /**
   * Null until the first delay has passed, which leaves the map box without an image. When another
   * club arrives, the old map stays until the new address is set.
   */
  readonly mapUrl = signal<string | null>(null);
  /**
   * The latest timer only: each new one replaces the one before, so at most one map is pending.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // Without this, a timer still running when the block is removed would set the address on a
    // destroyed component.
    this.destroyRef.onDestroy(() => this.timer && clearTimeout(this.timer));
  }

  ngAfterViewInit(): void {
    this.store
      .select(selectCurrentClub)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((club) => {
        // The empty object stands in for a missing club, so all three fields are undefined and the
        // next check stops there.
        const { latitude: lat, longitude: lng, name } = club ?? {};
        // Compared with null rather than tested for truth, because 0 is a valid latitude or
        // longitude. A missing name also holds the map back. On this return a timer already
        // started keeps running.
        if (lat == null || lng == null || name == null) return;
        // Restarts the wait, so a burst of club updates asks for a single image. Updates at 0 and
        // 300 ms lead to one load at 800 ms, with the second position.
        if (this.timer) clearTimeout(this.timer);
        this.timer = setTimeout(() => this.loadMap(lat, lng), STATIC_MAP_DELAY_MS);
      });
  }

  loadMap(lat: number, lng: number): void {
    // The same coordinates build the same string, and a signal set to an equal string notifies
    // nobody, so the image is not requested again.
    this.mapUrl.set(staticMapUrl(lat, lng));
  }
}
