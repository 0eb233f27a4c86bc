/*
 * Draws one club from a required input and opens its detail on request. The picture, short zip
 * code, city line and distance are computed signals, so they follow the club input, and the
 * distance also follows the device position held in the store. Formatting and opening are left to
 * the shared club-card helpers; what is decided here is when a distance can be shown at all.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import type { Club } from '../../../core/models/club.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import { selectGeolocation } from '../../../core/store/app.selectors';
import type { AppState } from '../../../core/store/app.state';
import { SvgContainerComponent } from '../../../shared/components/svg-container/svg-container.component';
import { getDistanceKm } from '../../../shared/utils/distance';
import { HEART_ICON, cityLine, clubPicture, openClubDetail, shortZipCode } from '../../services/club-card';

/** A club as the home's clubs block shows it: marked when it is one of the user's favourites. */
export type ShortClub = Club & { isPreferred?: boolean };

/** Distance from the club to the device, one decimal; absent until both positions are known. */
export function clubDistance(
  club: Pick<Club, 'latitude' | 'longitude'>,
  device: { latitude?: number | null; longitude?: number | null } | null | undefined,
): string | null {
  // The club's coordinates are tested for truthiness, so 0 counts as not set; the device's are
  // only compared with null, so 0 is a position there.
  if (!club.latitude || !club.longitude) return null;
  if (device?.latitude == null || device.longitude == null) return null;
  // The casts rest on the two checks above. One decimal is kept even for whole numbers: 3.14
  // becomes "3.1" and 3 becomes "3.0".
  return Number(
    getDistanceKm(club as { latitude: number; longitude: number }, device as { latitude: number; longitude: number }),
  ).toFixed(1);
}

/** Portrait card of a club (or one wide card); a tap anywhere opens the club's detail. */
@Component({
  selector: 'app-card-short-club',
  imports: [SvgContainerComponent],
  templateUrl: './card-short-club.component.html',
  styleUrl: './card-short-club.component.scss',
  host: { '[class.single]': 'singleDisplay()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardShortClubComponent {
  readonly club = input.required<ShortClub>();
  readonly singleDisplay = input(false);

  private readonly modalService = inject(ModalService);
  private readonly pathFiles = inject(EnvironmentService).getEnvFile().pathFiles;
  /**
   * Undefined until the store's first value arrives, which clubDistance treats as an unknown
   * position.
   */
  private readonly position = toSignal(inject<Store<AppState>>(Store).select(selectGeolocation));

  readonly heartIcon = HEART_ICON;
  readonly picture = computed(() => clubPicture(this.club(), this.pathFiles));
  readonly zipCode = computed(() => shortZipCode(this.club().zipCode));
  readonly city = computed(() => cityLine(this.club().city, this.club().zipCode));
  readonly distance = computed(() => clubDistance(this.club(), this.position()));

  /**
   * Inside the body the bare name means the imported helper, not this method, so there is no
   * recursion.
   */
  shortZipCode(zip: string | null | undefined): string {
    return shortZipCode(zip);
  }

  showClub(): void {
    openClubDetail(this.modalService, this.club().id);
  }
}
