import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { NEVER, type Observable, combineLatest, filter, map, switchMap } from 'rxjs';
import { getDistanceKm, type GeoPoint } from '../../utils/distance';

/** A position as the store and the club records give it; either coordinate may be null until one is known. */
export interface Location {
  latitude: number | string | null;
  longitude: number | string | null;
}

export type LocationStream = Observable<Location | null | undefined> | null | undefined;

const isUsable = (value: Location | null | undefined): value is GeoPoint =>
  value != null && value.latitude != null && value.longitude != null;

/** Only values with both coordinates count; an absent stream never gives one. */
const usable = (stream: LocationStream): Observable<GeoPoint> => (stream ?? NEVER).pipe(filter(isUsable));

@Component({
  selector: 'app-club-distance',
  standalone: true,
  imports: [AsyncPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (distance$ | async; as distance) {
      <span class="club-distance">
        @if (showIcon()) {
          <img class="map-pin" src="assets/images/icons/map_pin_icon.svg" alt="" width="10" height="14" />
        }
        {{ distance }}km
      </span>
    }
  `,
  styles: `
    .club-distance {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      padding: 2px 8px;
      border-radius: 10px;
      background: rgba(var(--ion-color-primary-rgb), 0.12);
      color: var(--ion-color-primary);
      font-size: 0.75rem;
      font-weight: 600;
      white-space: nowrap;
    }
  `,
})
export class ClubDistanceComponent {
  readonly clubLocation$ = input<LocationStream>();
  readonly userLocation$ = input<LocationStream>();
  readonly showIcon = input(false, { transform: booleanAttribute });

  /** Nothing until both streams have given a usable position; "0.0" is shown, not hidden. */
  readonly distance$: Observable<string> = combineLatest([
    toObservable(this.userLocation$),
    toObservable(this.clubLocation$),
  ]).pipe(
    switchMap(([user$, club$]) => combineLatest([usable(user$), usable(club$)])),
    map(([user, club]) => getDistanceKm(club, user)),
  );
}
