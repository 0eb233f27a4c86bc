/*
 * Draws a club as a photo card with its identity and distance laid over the picture, and nothing
 * at all while there is no club. The name, logo and address go from the input straight to the
 * template. The coordinates take another path: they are pushed into a subject after the view is
 * created, and the distance component receives that subject next to the user's own location
 * stream.
 */
import { ChangeDetectionStrategy, Component, type AfterViewInit, inject, input } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { EnvironmentService } from '../../../core/services/environment.service';
import { AvatarNameComponent } from '../../../shared/components/avatar-name/avatar-name.component';
import { ClubDistanceComponent } from '../../../shared/components/club-distance/club-distance.component';
import { ColorStyle, FontSize } from '../../../shared/enums/shared-enums';
import type { MatchClub } from '../../../core/models/match.model';

interface Position {
  latitude: number | null;
  longitude: number | null;
}

/** The club block of the match page: photo, logo (else initials), name, first address line and distance. */
@Component({
  selector: 'app-club-card',
  imports: [AvatarNameComponent, ClubDistanceComponent],
  template: `
    @if (club(); as c) {
      <div class="club-card">
        @if (c.mainPhoto?.contentUrl) {
          <img class="photo" [src]="domainAPI + c.mainPhoto!.contentUrl" alt="" width="400" height="180" />
        }
        <app-avatar-name
          class="identity"
          [imageUrl]="c.logo?.contentUrl || undefined"
          imageSize="12vw"
          [title]="c.name"
          [subtitle]="firstLine(c)"
          [fontSizes]="FontSize.MEDIUM"
          [colorStyle]="ColorStyle.LIGHT"
        >
          <app-club-distance [clubLocation$]="clubLocation$" [userLocation$]="userLocation$()"></app-club-distance>
        </app-avatar-name>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .club-card {
      position: relative;
      height: 45vw;
      overflow: hidden;
      border-radius: 14px;
      background: #444;
      color: #fff;
    }
    .photo {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .identity {
      position: absolute;
      left: 12px;
      right: 12px;
      bottom: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubCardComponent implements AfterViewInit {
  readonly club = input<MatchClub | null | undefined>();
  /**
   * A signal that holds an observable: the template calls it once to hand the stream itself, not a
   * position, to the distance component.
   */
  readonly userLocation$ = input<Observable<Position | null | undefined> | undefined>();
  /**
   * Falls back to an empty prefix, so that a missing value does not put the text "undefined" in
   * front of the photo's path.
   */
  protected readonly domainAPI = inject(EnvironmentService).getEnvFile()?.domainAPI ?? '';
  protected readonly FontSize = FontSize;
  protected readonly ColorStyle = ColorStyle;
  /**
   * Starts with null coordinates and replays its latest value, so a subscriber gets a position
   * whether it subscribes before or after the club's is pushed.
   */
  readonly clubLocation$ = new BehaviorSubject<Position>({ latitude: null, longitude: null });

  /**
   * The address may be a list or a single string: ["1 Main St", "Paris"] gives "1 Main St", while
   * an empty list or null gives an empty string.
   */
  protected firstLine(club: MatchClub): string {
    const address = club.address;
    return Array.isArray(address) ? (address[0] ?? '') : (address ?? '');
  }

  ngAfterViewInit(): void {
    const club = this.club();
    // `??` replaces only null and undefined, so a coordinate of 0, on the equator or the prime
    // meridian, is kept.
    if (club) this.clubLocation$.next({ latitude: club.latitude ?? null, longitude: club.longitude ?? null });
  }
}
