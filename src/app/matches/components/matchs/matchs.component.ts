import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { type Observable, of } from 'rxjs';
import { MatchCardConfig } from '../../../shared/enums/shared-enums';
import type { Match } from '../../models/match.model';
import { MatchCardComponent } from '../match-card/match-card.component';

/** One slide set: how many cards a view holds at its screen width. */
interface SlideSet {
  perView: number;
  className: string;
}

const PHONE: SlideSet = { perView: 1, className: 'phone' };
const TABLET: SlideSet = { perView: 2, className: 'tablet' };
const WIDE: SlideSet = { perView: 3, className: 'wide' };

/** The widths from which a set takes over (the same as the style sheet's). */
const TABLET_QUERY = '(min-width: 768px)';
const WIDE_QUERY = '(min-width: 1110px)';

/** The horizontal block of match cards of the home page and the profile tab; the host hands it the list. */
@Component({
  selector: 'app-matchs',
  imports: [MatchCardComponent],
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
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly tablet = this.view?.matchMedia?.(TABLET_QUERY) ?? null;
  private readonly wide = this.view?.matchMedia?.(WIDE_QUERY) ?? null;
  private readonly current = signal(this.setOfWidth());
  /**
   * The set drawn (a list of one, so that a change of set draws its cards afresh), with its dots: one per
   * position of the first card of a view, shown from one card more than a view.
   */
  protected readonly sets = computed(() => {
    const set = this.current();
    const count = this.list().length;
    const positions = count > set.perView ? count - set.perView + 1 : 0;
    return [{ ...set, dots: Array.from({ length: positions }, (_, i) => i) }];
  });
  protected readonly active = signal(0);

  constructor() {
    const onChange = () => {
      const set = this.setOfWidth();
      if (set === this.current()) return;
      // The new set is drawn afresh, scrolled to its start.
      this.current.set(set);
      this.active.set(0);
    };
    for (const media of [this.tablet, this.wide]) media?.addEventListener?.('change', onChange);
    inject(DestroyRef).onDestroy(() => {
      for (const media of [this.tablet, this.wide]) media?.removeEventListener?.('change', onChange);
    });
  }

  protected onScroll(event: Event): void {
    const track = event.target as HTMLElement;
    const slide = track.firstElementChild as HTMLElement | null;
    if (!slide?.offsetWidth) return;
    this.active.set(Math.round(track.scrollLeft / slide.offsetWidth));
  }

  private setOfWidth(): SlideSet {
    if (this.wide?.matches) return WIDE;
    return this.tablet?.matches ? TABLET : PHONE;
  }
}
