import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import type { DateTime } from 'luxon';
import type { Club } from '../../../core/models/club.model';
import type { AppState } from '../../../core/store/app.state';
import { selectSelectedDate } from '../../../core/store/app.selectors';
import { DateSelectComponent } from '../../../shared/components/date-select/date-select.component';
import { drawInSteps } from '../../../shared/utils/draw-in-steps';
import { fromStoreDate } from '../../services/schedule-time';
import { chipAtClock } from '../../services/time-range';
import { FiltrePlaygroundComponent } from '../filtre-playground/filtre-playground.component';
import { TimeChoiceComponent } from '../time-choice/time-choice.component';
import { MenuButtonComponent } from '../../../shared/components/menu-button/menu-button.component';

/** The schedule's fixed header: menu, title, club, date strip, filter and range, and the time chips. */
@Component({
  selector: 'app-club-booking-header',
  imports: [
    IonButtons,
    MenuButtonComponent,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    DateSelectComponent,
    FiltrePlaygroundComponent,
    TimeChoiceComponent,
  ],
  templateUrl: './club-booking-header.component.html',
  styleUrl: './club-booking-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubBookingHeaderComponent {
  private readonly store = inject<Store<AppState>>(Store);

  readonly selectedTime = input.required<DateTime>();
  readonly showTimes = input(true);
  readonly clubId = input<string | null>(null);
  readonly clubDetails = input<Club | null>(null);
  readonly coursSelected = input(false);
  readonly eventSelected = input(false);
  readonly showTimeline = input(true);
  readonly isBySlot = input(true);
  readonly reload = output<void>();
  readonly changeSelectedTime = output<DateTime>();

  /** The page's time after each of its changes, or the chip picked here since. */
  readonly headerTime = linkedSignal(() => this.selectedTime());
  readonly times = signal<DateTime[]>([]);
  private readonly storedDate = this.store.selectSignal(selectSelectedDate);
  /**
   * The strip, the filter bar and the chips are created a task after the page's first render (placeholders of
   * their height hold their place), so that the page opens in a short task; they are then drawn one per task.
   */
  protected readonly partsCreated = signal(false);
  protected readonly drawnParts = drawInSteps(1);
  private starting = true;
  private readonly waiting: (() => void)[] = [];

  constructor() {
    const injector = inject(Injector);
    const app = inject(ApplicationRef);
    const timer = setTimeout(() => {
      this.partsCreated.set(true);
      afterNextRender(() => this.partsStarted(), { injector });
      // Rendered in this task: another list's step never shares it.
      app.tick();
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  /** Runs `then` once the parts have settled the selected time: at once when they have. */
  afterParts(then: () => void): void {
    if (this.starting) this.waiting.push(then);
    else then();
  }

  private partsStarted(): void {
    this.starting = false;
    this.waiting.splice(0).forEach((then) => then());
    this.drawnParts.growLater(() => 3);
  }

  updateTimes(chips: DateTime[]): void {
    this.times.set(chips);
    this.changeTime(chipAtClock(chips, fromStoreDate(this.storedDate())));
  }

  changeTime(chip: DateTime): void {
    this.headerTime.set(chip);
    this.changeSelectedTime.emit(chip);
    this.reload.emit();
  }

  reloadPlaygrounds(): void {
    this.reload.emit();
  }
}
