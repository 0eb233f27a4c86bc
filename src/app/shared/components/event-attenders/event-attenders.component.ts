import { LowerCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { EnvironmentService } from '../../../core/services/environment.service';
import { getThemePrimaryColor } from '../../../core/theme/theme-colors';
import { ToArrayPipe } from '../../pipes/to-array.pipe';
import { personAvatarUrl } from '../../utils/initials-avatar';

interface PersonName {
  firstName?: string | null;
  lastName?: string | null;
}

interface Picture {
  contentUrl?: string | null;
}

/** What the gauge reads of a booking or match participant: a user, a club client, or a guest. */
export interface Attender {
  user?: (PersonName & { avatar?: Picture | null }) | null;
  client?: { avatar?: Picture | null } | null;
  addedBy?: PersonName | null;
}

interface AttenderView {
  pictures: string[];
}

/** Above this many places the row shows five circles at most. */
const SMALL_GATHERING = 4;
const MAX_CIRCLES = 5;

@Component({
  selector: 'app-event-attenders',
  standalone: true,
  imports: [TranslatePipe, LowerCasePipe, ToArrayPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './event-attenders.component.html',
  styleUrl: './event-attenders.component.scss',
})
export class EventAttendersComponent implements OnInit {
  private readonly environmentService = inject(EnvironmentService);

  readonly attenders = input<readonly Attender[] | null | undefined>();
  readonly maxAttenders = input<number | null | undefined>();
  /** Accepted for the hosts that bind it; the gauge shows `attenders` alone. */
  readonly eventAttenders = input<unknown>();

  /** The theme colour is read when the gauge starts. */
  readonly avatarBgColor = signal('lightGray');
  private domainAPI = '';

  readonly count = computed(() => this.attenders()?.length ?? 0);
  readonly max = computed(() => Math.max(0, Math.floor(Number(this.maxAttenders()) || 0)));

  readonly rows = computed<AttenderView[]>(() => {
    const small = this.max() <= SMALL_GATHERING;
    const list = this.attenders() ?? [];
    const shown = small ? list : list.slice(0, MAX_CIRCLES);
    const background = this.avatarBgColor();
    return shown.map((attender) => ({ pictures: this.pictures(attender, small, background) }));
  });

  /** Free-place marks; never negative when a gathering holds more people than places. */
  readonly freePlaces = computed(() => {
    const n = this.count();
    return this.max() <= SMALL_GATHERING ? Math.max(0, this.max() - n) : Math.max(0, MAX_CIRCLES - n);
  });

  ngOnInit(): void {
    this.domainAPI = this.environmentService.getEnvFile()?.domainAPI ?? '';
    this.avatarBgColor.set(getThemePrimaryColor());
  }

  /** Every rule that applies draws its picture into the participant's frame. */
  private pictures(attender: Attender, small: boolean, background: string): string[] {
    const pictures: string[] = [];
    const { user, client, addedBy } = attender;
    if (!user && addedBy) pictures.push(personAvatarUrl(background, addedBy));
    if (user && !user.avatar?.contentUrl) pictures.push(personAvatarUrl(background, user));
    if (user?.avatar?.contentUrl) pictures.push(this.domainAPI + user.avatar.contentUrl);
    if (small && client?.avatar?.contentUrl) pictures.push(this.domainAPI + client.avatar.contentUrl);
    return pictures;
  }
}
