import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';

/**
 * What a dot stands for: the first card of a view ("position", shown from one card more than a view), a page of
 * `perView` cards ("page", shown from two pages) or every slide ("slide", always shown).
 */
export type SlideDots = 'position' | 'page' | 'slide';

/** How many dots a track of `count` slides shows, `perView` at a time. */
export function slideDotCount(dots: SlideDots, count: number, perView: number): number {
  if (dots === 'slide') return count;
  if (dots === 'page') {
    const pages = Math.ceil(count / Math.max(1, perView));
    return pages > 1 ? pages : 0;
  }
  return count > perView ? count - perView + 1 : 0;
}

/**
 * A horizontal track of snapping slides with its dots: the host projects the slides (one element each, styled by
 * the host), the set keeps which dot is active as the track scrolls. Spacing and dot colours come from the
 * custom properties of its style sheet.
 */
@Component({
  selector: 'app-slide-set',
  template: `
    <div class="track" (scroll)="onScroll($event)"><ng-content /></div>
    @if (dotList().length) {
      <div class="dots" aria-hidden="true">
        @for (dot of dotList(); track dot) {
          <span class="dot" [class.active]="active() === dot"></span>
        }
      </div>
    }
  `,
  styleUrl: './slide-set.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlideSetComponent {
  /** How many slides the host projects. */
  readonly count = input(0);
  readonly perView = input(1);
  readonly dots = input<SlideDots>('position');

  protected readonly dotList = computed(() =>
    Array.from({ length: slideDotCount(this.dots(), this.count(), this.perView()) }, (_, i) => i),
  );
  /** The dot shown active. */
  readonly active = signal(0);

  protected onScroll(event: Event): void {
    const track = event.target as HTMLElement;
    // A position moves by one card, a page or a full-width slide by the track's width.
    const step =
      this.dots() === 'position'
        ? (track.firstElementChild as HTMLElement | null)?.offsetWidth
        : Math.max(1, track.clientWidth);
    if (!step) return;
    this.active.set(Math.round(track.scrollLeft / step));
  }
}
