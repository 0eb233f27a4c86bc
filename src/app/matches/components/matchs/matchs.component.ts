import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { type Observable, of } from 'rxjs';
import { MatchCardConfig } from '../../../shared/enums/shared-enums';
import type { Match } from '../../models/match.model';
import { MatchCardComponent } from '../match-card/match-card.component';

/** One slide set: how many cards a view holds at its screen width. */
interface SlideSet {
  perView: number;
  className: string;
}

const SETS: SlideSet[] = [
  { perView: 1, className: 'phone' },
  { perView: 2, className: 'tablet' },
  { perView: 3, className: 'wide' },
];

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
  /** Per set: its dots (one per position of the first card of a view), shown from one card more than a view. */
  protected readonly sets = computed(() =>
    SETS.map((set) => {
      const count = this.list().length;
      const positions = count > set.perView ? count - set.perView + 1 : 0;
      return { ...set, dots: Array.from({ length: positions }, (_, i) => i) };
    }),
  );
  protected readonly active = signal<Record<string, number>>({});

  protected onScroll(set: string, event: Event): void {
    const track = event.target as HTMLElement;
    const slide = track.firstElementChild as HTMLElement | null;
    if (!slide?.offsetWidth) return;
    const index = Math.round(track.scrollLeft / slide.offsetWidth);
    if (this.active()[set] !== index) this.active.update((all) => ({ ...all, [set]: index }));
  }
}
