import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { type Observable, of } from 'rxjs';
import { SlideSetComponent } from '../../../shared/components/slide-set/slide-set.component';
import { MatchCardConfig } from '../../../shared/enums/shared-enums';
import { TABLET_QUERY, mediaMatches } from '../../../shared/utils/media-query';
import type { Match } from '../../../core/models/match.model';
import { MatchCardComponent } from '../match-card/match-card.component';

/** One slide set: how many cards a view holds at its screen width. */
interface SlideSet {
  perView: number;
  className: string;
}

const PHONE: SlideSet = { perView: 1, className: 'phone' };
const TABLET: SlideSet = { perView: 2, className: 'tablet' };
const WIDE: SlideSet = { perView: 3, className: 'wide' };

/** The width from which the wide set takes over (the same as the style sheet's). */
const WIDE_QUERY = '(min-width: 1110px)';

/** The horizontal block of match cards of the home page and the profile tab; the host hands it the list. */
@Component({
  selector: 'app-matchs',
  imports: [MatchCardComponent, SlideSetComponent],
  templateUrl: './matchs.component.html',
  styleUrl: './matchs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchsComponent {
  readonly matchs = input<Match[] | null | undefined>([]);
  readonly titleMatch = input<string | null | undefined>('');
  readonly userId = input<string | null | undefined>(null);
  // Accepted from the hosts; the block shows the same whatever they hold.
  readonly noChange = input<unknown>();
  readonly section = input<'home' | 'profile' | string | null | undefined>();
  readonly userMe = input<unknown>();
  readonly refreshMatches$ = input<Observable<boolean>>(of(false));
  readonly clubSelected = input<unknown>();
  readonly resetFormSubject = input<unknown>();
  readonly noMatch = output<boolean>();

  protected readonly MatchCardConfig = MatchCardConfig;
  protected readonly list = computed(() => this.matchs() ?? []);

  // Only the set of the current width is drawn: a card is costly to draw, and the others would stay hidden.
  private readonly tablet = mediaMatches(TABLET_QUERY);
  private readonly wide = mediaMatches(WIDE_QUERY);
  private readonly current = computed(() => (this.wide() ? WIDE : this.tablet() ? TABLET : PHONE));
  /** The set drawn: a list of one, so that a change of set draws its cards afresh, scrolled to its start. */
  protected readonly sets = computed(() => [this.current()]);
}
