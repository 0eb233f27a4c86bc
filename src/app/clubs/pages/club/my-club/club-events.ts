/*
 * Shows the club's coming events as cards in a short row, as a full list in a modal, and one at a
 * time in a detail modal. The row and the list both use EventCardComponent, whose button
 * dispatches the load of the chosen event and then opens the detail. The detail takes its event
 * from the store rather than from the card, so that dispatch has to go with the opening. Both
 * modals share closeWithBackButton, which gives them one way to close and one result. The smaller
 * components turn inputs into markup and hold no state.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { type Observable, map, of, switchMap } from 'rxjs';
import type { ClubEvent, ClubLevel } from '../../../../core/models/club-event.model';
import { EnvironmentService } from '../../../../core/services/environment.service';
import { ModalService } from '../../../../core/services/modal.service';
import type { AppState } from '../../../../core/store/app.state';
import * as ClubActions from '../../../../core/store/club/club.actions';
import {
  selectClubEvents,
  selectClubEventsAreLoaded,
  selectCurrentClubName,
  selectSelectedClubEvent,
} from '../../../../core/store/club/club.selectors';
import { ActivityLevelsComponent } from '../../../../shared/components/activity-levels/activity-levels.component';
import { EventAttendersComponent } from '../../../../shared/components/event-attenders/event-attenders.component';
import { EventDetailHeaderComponent } from '../../../../shared/components/event-detail-header/event-detail-header.component';
import { EventModalHeaderComponent } from '../../../../shared/components/event-modal-header/event-modal-header.component';
import { EventTitleComponent } from '../../../../shared/components/event-title/event-title.component';
import { MomentPipe } from '../../../../shared/pipes/moment.pipe';
import { PriceFormatPipe } from '../../../../shared/pipes/price-format.pipe';
import { ClubLocationComponent } from '../map/club-location.component';
import type { ModalProps } from '../../../../core/services/modal-props';

/** The colour pairs of the level tags on event and course cards. */
export const levelsColors = [
  { text: 'inherit', border: '#EAEBEF' },
  { text: '#7FECDF', border: '#7FECDF' },
  { text: '#F8DC35', border: '#F8DC35' },
];
/**
 * Built once for the module and shared by the event cards, so it must not be changed in place.
 */
const LEVEL_TAG_COLORS = levelsColors.map((c) => c.border);

/** "participate_single" up to one attender, "participate_many" above. */
export const attendersKey = (count: number) => (count <= 1 ? 'participate_single' : 'participate_many');

/** A modal closes with {dismissed: true}, also by the device back button. */
function closeWithBackButton(): () => Promise<boolean> {
  // The inject calls need an injection context, so this function has to be called from a field
  // initialiser or constructor, as both modals here do.
  const modalController = inject(ModalController);
  // No id is passed, so Ionic closes the modal on top. That matters when a detail has been opened
  // from the list of all events: the detail goes and the list stays.
  const close = () => modalController.dismiss({ dismissed: true });
  // Priority 101 runs ahead of Ionic's own overlay handler at 100, which would otherwise close the
  // modal without the { dismissed: true } result.
  const handler = inject(Platform).backButton.subscribeWithPriority(101, () => void close());
  // The subscription belongs to the platform and outlives the component, so it has to be removed
  // by hand or a closed modal would still answer the back button.
  inject(DestroyRef).onDestroy(() => handler.unsubscribe());
  return close;
}

/** Weekday, month, time and kind of an event, in capitals. */
@Component({
  selector: 'app-event-date-and-type',
  imports: [MomentPipe],
  template: `
    <p class="line" [style.color]="textColor()" [style.justify-content]="textAlign()">
      @if (showIcon()) {
        <img src="assets/images/icons/clock.svg" alt="" width="14" height="14" />
      }
      {{ date() | moment: 'ddd' }} . {{ date() | moment: 'D MMM' }} . {{ date() | moment: 'HH:mm' }} . {{ type() }}
    </p>
  `,
  styles: `
    .line {
      display: flex;
      align-items: center;
      gap: 4px;
      margin: 4px 0;
      font-size: 0.8rem;
      font-weight: 700;
      text-transform: uppercase;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventDateAndTypeComponent {
  /**
   * Formatted three times in the template, for weekday, day with month, and time, so one value
   * feeds all three parts.
   */
  readonly date = input<string | null | undefined>();
  readonly type = input<string | null | undefined>();
  /**
   * Off by default, as in the detail body; the event card turns the clock on.
   */
  readonly showIcon = input(false);
  /**
   * Takes any CSS colour, including a variable as in this default.
   */
  readonly textColor = input('var(--ion-color-primary)');
  /**
   * Bound to justify-content, because the line is a flex row. It therefore needs values of that
   * property, such as 'flex-start' or the 'center' that the detail body passes.
   */
  readonly textAlign = input('flex-start');
}

/** One coming event: picture, price, participate, date, name, levels, places. */
@Component({
  selector: 'app-event-card',
  imports: [TranslatePipe, PriceFormatPipe, ActivityLevelsComponent, EventDateAndTypeComponent],
  template: `
    @let e = clubEvent();
    <article class="event-card" [style.width]="imgWidth()">
      <div class="picture" [style.width]="imgWidth()">
        <img [src]="photoUrl()" alt="" width="600" height="300" loading="lazy" />
        <span class="price"
          >{{ e.pricePerParticipant | price_format: e.club.currency }} / {{ 'person_short' | translate }}</span
        >
        <button type="button" class="participate" (click)="participate()">{{ 'to_participate' | translate }}</button>
      </div>
      <app-event-date-and-type [date]="e.startAt" [type]="e.type" [showIcon]="true" />
      <h3 class="name">{{ e.name }}</h3>
      <app-activity-levels [activityName]="e.category" [levels]="e.levels" [colors]="levelColors" />
      <p class="footer">
        {{ e.attenders.length }}/{{ e.max_attenders }} {{ attendersKey(e.attenders.length) | translate }}
        @if (e.gender) {
          . {{ e.gender }}
        }
      </p>
    </article>
  `,
  styles: `
    .event-card {
      flex: 0 0 auto;
      max-width: 100%;
    }
    .picture {
      position: relative;
      overflow: hidden;
      height: 160px;
      border-radius: 16px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .picture img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .price {
      position: absolute;
      top: 10px;
      left: 10px;
      padding: 4px 10px;
      border-radius: 12px;
      background: #fff;
      font-weight: 700;
    }
    .participate {
      position: absolute;
      right: 10px;
      bottom: 10px;
      padding: 8px 14px;
      border: 0;
      border-radius: 16px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast, #fff);
      font-weight: 700;
      cursor: pointer;
    }
    .name {
      margin: 2px 0 6px;
      font-size: 1rem;
    }
    .footer {
      margin: 6px 0 0;
      color: var(--ion-color-medium, #92949c);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventCardComponent {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly modalService = inject(ModalService);
  private readonly pathFiles = inject(EnvironmentService).getEnvFile().pathFiles;

  /**
   * Required, and read without null checks: the template uses club.currency and attenders.length
   * directly, so an event must carry its club and an attenders array, even an empty one.
   */
  readonly clubEvent = input.required<ClubEvent>();
  /**
   * Sets the width of the whole card and of its picture alike. The sideways row passes its own
   * card width, while the full list keeps the default of 100%.
   */
  readonly imgWidth = input<string | null | undefined>('100%');

  protected readonly levelColors = LEVEL_TAG_COLORS;
  /**
   * Called with the length of the attenders array: with 1 of 8 places taken the footer reads "1/8"
   * and the translation of "participate_single", and with 2 it switches to "participate_many".
   */
  protected readonly attendersKey = attendersKey;
  /**
   * An event without a photo gets the bundled banner. Otherwise the path prefix and the photo are
   * joined directly, so the separator has to be part of one of them.
   */
  protected readonly photoUrl = computed(() => {
    const photo = this.clubEvent().photo;
    return photo ? this.pathFiles + photo : 'assets/images/banner_default.png';
  });

  /**
   * Opens the detail of this card's event; it does not sign the user up.
   */
  async participate(): Promise<void> {
    const { id } = this.clubEvent();
    // Dispatched before the modal is presented, so the load is already under way when the detail
    // starts reading the selected event. Without it the detail would show whatever event the store
    // had selected, or none.
    this.store.dispatch(ClubActions.loadSelectedClubEvent({ eventId: id }));
    await this.modalService.presentClubEventDetailModal(EventDetailComponent, id);
  }
}

/** What its openers hand this screen. */
export type ClubAllEventsProps = ModalProps<ClubAllEventsComponent>;

/** Every coming event of the club, in a modal. */
@Component({
  selector: 'app-club-all-events',
  imports: [IonContent, IonHeader, IonToolbar, EventModalHeaderComponent, EventCardComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar
        ><app-modal-header [title$]="title$" [subtitle$]="subtitle$" (backButtonClicked)="close()"
      /></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (event of events() ?? []; track event.id) {
        <app-event-card class="card" [clubEvent]="event" />
      }
    </ion-content>
  `,
  styles: '.card { display: block; margin-bottom: 20px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubAllEventsComponent {
  private readonly store = inject<Store<AppState>>(Store);
  /**
   * Runs as a field initialiser because it injects. The same function serves the header's back
   * button and the device's.
   */
  protected readonly close = closeWithBackButton();
  /**
   * A stream rather than a single lookup, so the title follows a change of language while the
   * modal is open.
   */
  protected readonly title$ = inject(TranslateService).stream('events');
  /**
   * The name may be missing, and the header then gets an empty subtitle instead of null.
   */
  protected readonly subtitle$ = this.store.select(selectCurrentClubName).pipe(map((name) => name ?? ''));

  /** Given by the opener. */
  readonly events$ = input<Observable<ClubEvent[] | null> | null>();
  /**
   * The input holds a stream, so it is unwrapped twice: toObservable follows the input, and
   * switchMap follows the stream in it, dropping the earlier one if the input is replaced. No
   * stream gives an empty list. The initial value covers reads before the first emission, and a
   * null emitted by the stream is handled in the template.
   */
  protected readonly events = toSignal(toObservable(this.events$).pipe(switchMap((events$) => events$ ?? of([]))), {
    initialValue: [],
  });
}

/** The event's heading blocks: sport and level, then the other headings. */
@Component({
  selector: 'app-event-infos',
  imports: [TranslatePipe, ActivityLevelsComponent],
  template: `
    <h3 class="heading">{{ 'sport' | translate }}</h3>
    <app-activity-levels [activityName]="eventSport()" [levels]="eventLevels()" />
    <h3 class="heading">{{ 'level' | translate }}</h3>
    <app-activity-levels [activityName]="eventSport()" [levels]="eventLevels()" />
    <h3 class="heading">{{ 'category' | translate }}</h3>
    <h3 class="heading">{{ 'closes_at' | translate }}</h3>
    <h3 class="heading">{{ 'cancellation_policy' | translate }}</h3>
  `,
  styles: '.heading { margin: 14px 0 6px; font-size: 0.95rem; font-weight: 700; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventInfosComponent {
  readonly eventSport = input<string | null | undefined>();
  readonly eventLevels = input<ClubLevel[] | null | undefined>();
}

/** A titled description, shown as text. */
@Component({
  selector: 'app-about',
  template: `
    <h3 class="heading">{{ title() }}</h3>
    <p class="text">{{ description() }}</p>
  `,
  styles: '.heading { margin: 14px 0 6px; font-size: 0.95rem; font-weight: 700; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutComponent {
  /**
   * Expected in its final wording: the detail body translates it before passing it in, as nothing
   * is translated here.
   */
  readonly title = input<string | null | undefined>();
  /**
   * Interpolated, so markup inside a description appears literally instead of being rendered.
   */
  readonly description = input<string | null | undefined>();
}

/** The body of an event's detail: price, date, title, attenders, headings, description, location. */
@Component({
  selector: 'app-event-detail-body',
  imports: [
    TranslatePipe,
    PriceFormatPipe,
    AboutComponent,
    ClubLocationComponent,
    EventAttendersComponent,
    EventDateAndTypeComponent,
    EventInfosComponent,
    EventTitleComponent,
  ],
  template: `
    @let e = event();
    @if (e) {
      <div class="body">
        <span class="price"
          >{{ e.pricePerParticipant | price_format: e.club.currency }}/{{ 'person_short' | translate }}</span
        >
        <app-event-date-and-type [date]="e.startAt" [type]="e.type" textAlign="center" />
        <app-event-title [title]="e.name" [subtitle]="e.club.name" />
        <app-event-attenders [attenders]="$any(e.attenders)" [maxAttenders]="e.max_attenders" />
        <app-event-infos [eventSport]="e.category" [eventLevels]="e.levels" />
        <app-about [title]="'description' | translate" [description]="e.description" />
        <app-club-location [address]="e.address.street" />
      </div>
    }
  `,
  styles: `
    .body {
      padding: 16px;
    }
    .price {
      display: inline-block;
      padding: 4px 12px;
      border-radius: 12px;
      background: var(--ion-color-light, #f4f5f8);
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventDetailBodyComponent {
  /**
   * Null or undefined renders nothing, which is the state until the store has a selected event.
   * The attenders are bound through $any, so the compiler does not compare their type with the
   * child's input, and a change to either side has to be matched by hand.
   */
  readonly event = input<ClubEvent | null | undefined>();
}

/** What its openers hand this screen. */
export type EventDetailProps = ModalProps<EventDetailComponent>;

/** The selected event in a modal, following the store. */
@Component({
  selector: 'app-event-detail',
  imports: [IonContent, EventDetailHeaderComponent, EventDetailBodyComponent],
  template: `
    <ion-content>
      @let e = event();
      <app-event-detail-header [eventImageUrl]="e?.photo" [event]="e" (backButtonClicked)="close()" />
      <app-event-detail-body [event]="e" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventDetailComponent {
  /**
   * Both the header's back button and the device's end here, so the opener receives the same
   * result from either.
   */
  protected readonly close = closeWithBackButton();
  /**
   * Follows the store, so the open modal updates when the selected event arrives or changes. Until
   * then the header is drawn with an undefined photo and the body stays empty.
   */
  protected readonly event = inject<Store<AppState>>(Store).selectSignal(selectSelectedClubEvent);
  /** Set by the opener; the event comes from the store. */
  eventId?: string;
}

/** The first three coming events in a row that scrolls sideways, and all of them in a modal. */
@Component({
  selector: 'app-my-club-upcoming-events',
  imports: [IonSkeletonText, TranslatePipe, EventCardComponent],
  template: `
    @if (loaded()) {
      <div class="title-row">
        <h2 class="title">{{ 'events_to_come' | translate }}</h2>
        <button type="button" class="view-all" (click)="showAllEvents()">{{ 'view_all' | translate }}</button>
      </div>
      <div class="row">
        @for (event of firstEvents(); track event.id) {
          <app-event-card [clubEvent]="event" [imgWidth]="cardWidth()" />
        }
      </div>
    } @else {
      <div class="title-row">
        <ion-skeleton-text class="bar" [animated]="true"></ion-skeleton-text>
        <ion-skeleton-text class="bar short" [animated]="true"></ion-skeleton-text>
      </div>
      <ion-skeleton-text class="card-placeholder" [style.width]="cardWidth()" [animated]="true"></ion-skeleton-text>
    }
  `,
  styles: `
    .title-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .title {
      margin: 0;
      font-size: 1.1rem;
      font-weight: 700;
    }
    .view-all {
      border: 0;
      background: transparent;
      color: var(--ion-color-primary);
      font-weight: 600;
      cursor: pointer;
    }
    .row {
      display: flex;
      gap: 12px;
      overflow-x: auto;
      padding: 10px 0;
    }
    .bar {
      width: 40%;
      height: 18px;
    }
    .bar.short {
      width: 20%;
    }
    .card-placeholder {
      height: 240px;
      border-radius: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyClubUpcomingEventsComponent {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly modalService = inject(ModalService);

  /**
   * Used for the cards and for the placeholder, so the layout keeps its width when the real cards
   * replace it.
   */
  readonly cardWidth = input<string | null | undefined>('85vw');

  /**
   * Decides between placeholder and row. An empty result still counts as loaded, and shows the
   * heading and the "view_all" button above an empty row.
   */
  protected readonly loaded = this.store.selectSignal(selectClubEventsAreLoaded);
  private readonly events = this.store.selectSignal(selectClubEvents);
  /**
   * Keeps the store's order and does no sorting: five events give the first three, two give both,
   * and null gives an empty list. slice returns a new array, so the stored one is untouched.
   */
  protected readonly firstEvents = computed(() => (this.events() ?? []).slice(0, 3));

  showAllEvents(): Promise<void> {
    // Passes the stream itself, not the current array, so the modal shows the full list rather
    // than the first three and keeps following the store while it is open.
    return this.modalService.presentClubEventsModal(ClubAllEventsComponent, this.store.select(selectClubEvents));
  }
}
