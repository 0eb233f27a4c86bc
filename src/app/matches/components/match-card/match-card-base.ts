import { Directive, type OnInit, inject, input, output, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { EnvironmentService } from '../../../core/services/environment.service';
import { selectAccountMe } from '../../../core/store/app.selectors';
import { MatchCardConfig } from '../../../shared/enums/shared-enums';
import type { Match } from '../../../core/models/match.model';
import { MatchDetailOpener } from '../../services/match-detail-opener.service';

/** A club wall-clock time: the match service writes start and end with the club zone's offset. */
export const clubClock = (value: string | null | undefined): DateTime | null => {
  if (!value) return null;
  const time = DateTime.fromISO(value, { setZone: true });
  return time.isValid ? time : null;
};

/** "Firstname L": the organizer's first name and the first letter of the last name; the club's name without one. */
export function organizerLabel(match: Match): string {
  const organizer = match.userClient;
  if (!organizer) return match.club?.name ?? '';
  return `${organizer.firstName ?? ''} ${(organizer.lastName ?? '').charAt(0)}`.trim();
}

// Server paths go into a CSS url(): quotes and backslashes would end it early.
const cssUrl = (url: string) => `url("${url.replace(/["\\\n]/g, encodeURIComponent)}")`;

/** What the phone and the tablet match cards share: inputs, derived values and the tap. */
@Directive()
export abstract class MatchCardBase implements OnInit {
  private readonly store = inject(Store);
  private readonly opener = inject(MatchDetailOpener);
  protected readonly environmentService = inject(EnvironmentService);

  readonly match = input.required<Match>();
  readonly userId = input<string | null | undefined>();
  readonly config = input<MatchCardConfig | string>(MatchCardConfig.FULL);
  readonly isEditable = input(true);
  readonly reloadMatches = output<boolean>();

  protected readonly MatchCardConfig = MatchCardConfig;
  /** The wide screens' layout of the one template the two cards share. */
  protected readonly tablet: boolean = false;
  /** The length shown on the wide card: minutes up to a day, whole days above. */
  protected readonly duration = signal<{ value: number; key: string }>({ value: 0, key: 'minutes' });
  protected readonly domainAPI = this.environmentService.getEnvFile()?.domainAPI ?? '';

  // Computed once: the cards don't follow later changes of the record's times.
  protected startText = '';
  protected endText = '';
  protected organizer = '';
  protected headerStyle = '';
  /** The price box shows only a real, non-zero price. */
  protected hasPrice = false;
  /** Organizer header (CLUB): the organizer's avatar, else the club's main photo, else the initials. */
  protected headerPicture: string | undefined;
  /** Organizer footer (FULL): the organizer's avatar or initials; without organizer the club's logo. */
  protected footerPicture: string | undefined;

  ngOnInit(): void {
    const match = this.match();
    this.startText = clubClock(match.startAt)?.toFormat(this.timeFormat()) ?? '';
    this.endText = clubClock(match.endAt)?.toFormat(this.timeFormat()) ?? '';
    this.organizer = organizerLabel(match);
    this.headerStyle = this.setHeaderBgImg();
    this.hasPrice = !!match.pricePerParticipant;
    this.headerPicture = match.userClient?.avatar?.contentUrl || match.club?.mainPhoto?.contentUrl || undefined;
    this.footerPicture = match.userClient
      ? match.userClient.avatar?.contentUrl || undefined
      : match.club?.logo?.contentUrl || undefined;
  }

  /** Start and end as hours and minutes. */
  protected timeFormat(): string {
    return 'HH:mm';
  }

  setHeaderBgImg(): string {
    const photo = this.match().club?.mainPhoto?.contentUrl;
    const pathName = this.environmentService.getEnvFile()?.marqueBlanche?.pathName ?? '';
    const picture = photo ? this.domainAPI + photo : `assets/mb/${pathName}/club_default.png`;
    return (
      `background-image: linear-gradient(1deg, transparent 0%, #00000063 67%, #0000006E 100%), ${cssUrl(picture)};` +
      ' background-repeat: no-repeat; background-position: center; background-size: cover;'
    );
  }

  async onCardClicked(): Promise<void> {
    // Read once: "no value at all" (not even null) means the account slice never started.
    const me = await firstValueFrom(this.store.select(selectAccountMe));
    if (me === undefined) {
      await this.opener.openSign();
      return;
    }
    const match = this.match();
    const closed = await this.presentMatchDetails(match.id, match.activity?.id, this.isEditable());
    if (closed?.reload === true) this.reloadMatches.emit(true);
  }

  presentMatchDetails(matchId: string, matchActivityId: string | null | undefined, isEditable: boolean) {
    return this.opener.open({
      matchId,
      activityId: matchActivityId,
      isEditable,
      routeOpen: false,
      signedIn: !!this.userId(),
    });
  }
}
