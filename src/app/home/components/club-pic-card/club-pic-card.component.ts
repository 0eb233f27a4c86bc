/*
 * Prepares what a highlighted club's card displays and opens the club's detail on request.
 * Everything derived from the club is a computed signal, so a new club input refreshes it all.
 * Positions travel as streams instead: the device's comes from the parent and the club's is built
 * here.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { type Observable, of, startWith } from 'rxjs';
import type { Activity } from '../../../core/models/activity.model';
import type { Club } from '../../../core/models/club.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import { ActivityLevelsComponent } from '../../../shared/components/activity-levels/activity-levels.component';
import {
  ClubDistanceComponent,
  type LocationStream,
} from '../../../shared/components/club-distance/club-distance.component';
import { cityLine, clubPicture, openClubDetail, shortZipCode } from '../../services/club-card';

/**
 * The streams built here have either both coordinates or two nulls, never just one of them.
 */
type Position = { latitude: number | null; longitude: number | null };

/** A highlighted club: picture, distance, name, city and a tag per activity; a tap opens its detail. */
@Component({
  selector: 'app-club-pic-card',
  imports: [ActivityLevelsComponent, ClubDistanceComponent],
  templateUrl: './club-pic-card.component.html',
  styleUrl: './club-pic-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubPicCardComponent {
  readonly club = input.required<Club>();
  readonly userLocation$ = input<LocationStream>();

  private readonly modalService = inject(ModalService);
  private readonly pathFiles = inject(EnvironmentService).getEnvFile().pathFiles;

  readonly picture = computed(() => clubPicture(this.club(), this.pathFiles));
  readonly zipCode = computed(() => shortZipCode(this.club().zipCode));
  readonly city = computed(() => cityLine(this.club().city, this.club().zipCode));
  /**
   * A club without an activity list counts as having none, so the template can always loop.
   */
  readonly activities = computed(() => (this.club().activities ?? []) as Activity[]);
  /** Starts unknown, then the club's position when it has both coordinates (a zero counts). */
  readonly clubLocation$ = computed<Observable<Position>>(() => {
    const { latitude, longitude } = this.club();
    const unknown: Position = { latitude: null, longitude: null };
    // Both values arrive synchronously on subscription: a club at 48.8 and 2.3 gives the two
    // nulls, then 48.8 and 2.3. A changed club yields a new observable, so a subscriber must
    // switch to it rather than keep the old one.
    return latitude != null && longitude != null ? of({ latitude, longitude }).pipe(startWith(unknown)) : of(unknown);
  });

  shortZipCode(zip: string | null | undefined): string {
    return shortZipCode(zip);
  }

  /**
   * The id is read at the moment of the call, so a card reused for another club opens the one it
   * now shows.
   */
  showClub(): void {
    openClubDetail(this.modalService, this.club().id);
  }
}
