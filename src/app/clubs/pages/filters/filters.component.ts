/*
 * Lets the user edit a private copy of the stored filters and touches the store only when the
 * choice is applied. On start it reads the store once into the copy, sets the slider from it and
 * requests the activities and surfaces on offer. Taps and slider releases then change the copy
 * alone, through pure functions that return new arrays, so the signals notice each change.
 * Applying clears the listed kinds, adds every entry of the copy and closes; dismissing closes and
 * the copy is lost.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { take } from 'rxjs';
import { members } from '../../../core/hydra';
import type { Activity } from '../../../core/models/activity.model';
import type { Surface } from '../../../core/models/playground.model';
import { ActivityService } from '../../../core/services/api/activity.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { AddFilter, RemoveFilterByKey } from '../../../core/store/app.actions';
import { selectFilter } from '../../../core/store/app.selectors';
import type { AppState, FilterEntry } from '../../../core/store/app.state';
import { selectCurrentClub } from '../../../core/store/club/club.selectors';
import { CardActivityIconComponent } from '../../../shared/components/card-activity-icon/card-activity-icon.component';
import { CardSurfaceComponent } from '../../../shared/components/card-surface/card-surface.component';
import { FilterCategory } from '../../../shared/enums/shared-enums';
import { FilterKey } from '../../../core/enums/core-enums';
import { injectScreenClose } from '../../services/screen-close';
import { clickFilter, startDistance } from './filter-selection';
import type { ModalProps } from '../../../core/services/modal-props';

/**
 * These names serve as keys of the club's flags, as keys of the labels and as the stored filter
 * value, so they must stay the same in all three.
 */
type Environment = 'indoor' | 'outdoor';

/** The kinds "apply" clears before writing the working copy back, in this order. */
const CLEARED_KEYS = [FilterKey.SURFACE, FilterKey.SORT, FilterKey.ACTIVITY, FilterKey.DISTANCE, FilterKey.ENVIRONMENT];

/** What its openers hand this screen. */
export type FiltersProps = ModalProps<FiltersComponent>;

/** Narrows searches by distance, environment, activity and surfaces; writes the store's filters on "apply". */
@Component({
  selector: 'app-filters',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonRange,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    NgTemplateOutlet,
    TranslatePipe,
    CardActivityIconComponent,
    CardSurfaceComponent,
  ],
  templateUrl: './filters.component.html',
  styleUrl: './filters.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltersComponent implements OnInit {
  /**
   * Read once on start and written only by applyFilters.
   */
  private readonly store = inject<Store<AppState>>(Store);
  private readonly activityService = inject(ActivityService);
  private readonly translate = inject(TranslateService);
  private readonly close = injectScreenClose();
  protected readonly useMb = inject(EnvironmentService).getEnvFile().useMb;

  /** The club whose activities and surfaces are offered; none for every club. */
  readonly clubId = input<string | null>();
  /**
   * Stamped on entries made here; entries copied from the store keep the category they came with.
   */
  readonly filtersCategory = input<string>(FilterCategory.ALL);

  protected readonly FilterKey = FilterKey;
  protected readonly skeletonCells = [0, 1, 2, 3, 4, 5];
  readonly filterSelection = signal<FilterEntry[]>([]);
  /**
   * What the slider shows, held apart from the copy: it starts at 20 without a stored distance,
   * yet no DISTANCE entry exists until the slider is released, so applying untouched filters adds
   * none.
   */
  readonly distanceFilterValue = signal(20);
  /**
   * Null until an answer arrives, and also after an empty answer; an answer that lists nothing
   * gives an empty array instead.
   */
  readonly activities = signal<Activity[] | null>(null);
  readonly surfaces = signal<Surface[] | null>(null);

  private readonly currentClub = this.store.selectSignal(selectCurrentClub);
  /** Labels in the language in use when the modal opened. */
  private environmentLabels: Record<Environment, string> = { indoor: '', outdoor: '' };

  /** The current club's kinds of court; a club that says nothing offers both. */
  readonly environments = computed<Environment[]>(() => {
    // No flags means unknown and offers both; flags { indoor: false, outdoor: true } leave only
    // 'outdoor'. A flag that is absent from an existing object counts as false.
    const flags = this.currentClub()?.environments;
    if (!flags) return ['indoor', 'outdoor'];
    return (['indoor', 'outdoor'] as const).filter((kind) => !!flags[kind]);
  });

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Filled before any tap, because clickEnvironment copies the label into the entry that is
    // stored.
    this.environmentLabels = {
      indoor: this.translate.instant('label.surface.indoor'),
      outdoor: this.translate.instant('label.surface.outdoor'),
    };
    this.activityService
      .getActivities(this.clubId())
      .subscribe((answer) => this.activities.set(answer ? (members<Activity>(answer) ?? []) : null));
    this.activityService
      .getSurfaces(this.clubId())
      .subscribe((answer) => this.surfaces.set(answer ? (members<Surface>(answer) ?? []) : null));
    // One reading is enough: a subscription that stayed open would replace the user's unsaved
    // choices whenever the stored filters changed.
    this.store
      .select(selectFilter)
      .pipe(take(1))
      .subscribe((filters) => {
        // A missing list counts as empty.
        const copy = [...(filters ?? [])];
        this.filterSelection.set(copy);
        this.distanceFilterValue.set(startDistance(copy));
      });
  }

  /** The values the working copy holds: a tag with one of them as its id looks chosen. */
  protected readonly selectedValues = computed(() => new Set(this.filterSelection().map((entry) => entry.value)));

  protected environmentLabel(kind: Environment): string {
    return this.environmentLabels[kind];
  }

  /**
   * Inside update, clickFilter is the imported function, not this method. It compares kind and
   * value only, so tapping a stored item clears it even when its category differs from this
   * screen's.
   */
  clickFilter(keyFilter: FilterKey, value: string, label: string): void {
    const entry: FilterEntry = { keyFilter, value, label, category: this.filtersCategory() };
    this.filterSelection.update((selection) => clickFilter(selection, entry));
  }

  clickEnvironment(kind: Environment): void {
    this.clickFilter(FilterKey.ENVIRONMENT, kind, this.environmentLabels[kind]);
  }

  /** The slider while dragged: only the shown value follows. */
  showDistance(value: unknown): void {
    // Undefined or an object such as a two-knob range value becomes NaN and is ignored, leaving
    // the slider where it was.
    const km = Number(value);
    if (Number.isFinite(km)) this.distanceFilterValue.set(km);
  }

  /** A released slider replaces the working copy's distance. */
  changeFilterDistance(value: unknown): void {
    const km = Number(value);
    if (!Number.isFinite(km)) return;
    this.distanceFilterValue.set(km);
    // The value is kept as text, which startDistance parses on the next opening: 30 is stored as
    // '30' with the label '30km' and read back as 30.
    const entry: FilterEntry = {
      keyFilter: FilterKey.DISTANCE,
      value: String(km),
      label: `${km}km`,
      category: this.filtersCategory(),
    };
    // Replaces instead of going through clickFilter, which toggles: releasing the slider twice at
    // 30 would otherwise remove the distance.
    this.filterSelection.update((selection) => [...selection.filter((e) => e.keyFilter !== FilterKey.DISTANCE), entry]);
  }

  /**
   * Removals come first because the adds name only what is kept; without them a deselected item
   * would stay in the store. A stored SORT entry is removed as well, but comes back from the copy.
   */
  async applyFilters(): Promise<void> {
    for (const key of CLEARED_KEYS) this.store.dispatch(new RemoveFilterByKey(key));
    for (const entry of this.filterSelection()) this.store.dispatch(new AddFilter(entry));
    await this.close();
  }

  /**
   * The store still holds the filters as they were, so there is nothing to undo.
   */
  dismiss(): Promise<void> {
    return this.close();
  }
}
