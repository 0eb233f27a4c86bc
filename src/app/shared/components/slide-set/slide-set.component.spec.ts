/*
 * Checks how many dots a slide set draws and which one is active after a scroll. The count is
 * tested directly on the pure function, the rest through a host that projects cards. Since jsdom
 * has no layout, the setup writes the widths the component divides by and sends the scroll events
 * itself, after the first render has created the track.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type SlideDots, SlideSetComponent, slideDotCount } from './slide-set.component';

@Component({
  imports: [SlideSetComponent],
  template: `
    <app-slide-set [count]="cards().length" [perView]="perView()" [dots]="dots()">
      @for (card of cards(); track card) {
        <div class="card">{{ card }}</div>
      }
    </app-slide-set>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * Signals, so that setting them from a test refreshes this OnPush host; the slide count is
   * derived from the same list as the cards.
   */
  readonly cards = signal(['a', 'b', 'c', 'd', 'e']);
  readonly perView = signal(2);
  readonly dots = signal<SlideDots>('position');
}

async function render(dots: SlideDots, perView: number, cardWidth = 150) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.dots.set(dots);
  fixture.componentInstance.perView.set(perView);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const track = el.querySelector<HTMLElement>('.track')!;
  // jsdom lays nothing out: a track 300 px wide, its cards `cardWidth` wide.
  Object.defineProperty(track, 'clientWidth', { value: 300 });
  // Applies to the cards present now. At the default 150, two cards fill the 300 px track, which
  // matches two per view.
  for (const card of Array.from(track.children)) Object.defineProperty(card, 'offsetWidth', { value: cardWidth });
  // Returns one flag per dot, in order, read after the component has redrawn.
  const scrollTo = async (left: number) => {
    track.scrollLeft = left;
    track.dispatchEvent(new Event('scroll'));
    await fixture.whenStable();
    return Array.from(el.querySelectorAll('.dot'), (dot) => dot.classList.contains('active'));
  };
  return { el, track, scrollTo, fixture };
}

describe('SlideSetComponent', () => {
  // Columns are dot kind, slides, slides per view and dots expected. Five slides by two give 5 - 2
  // + 1 = 4 positions, but ceil(5 / 2) = 3 pages. A single page or position draws none, while
  // "slide" keeps its one dot.
  it.each<[SlideDots, number, number, number]>([
    ['position', 5, 2, 4],
    ['position', 2, 2, 0],
    ['position', 3, 1, 3],
    ['position', 1, 1, 0],
    ['page', 5, 2, 3],
    ['page', 6, 3, 2],
    ['page', 3, 3, 0],
    ['page', 1, 1, 0],
    ['slide', 1, 1, 1],
    ['slide', 4, 1, 4],
    ['slide', 0, 1, 0],
  ])('%s dots for %s slides, %s a view: %s', (dots, count, perView, shown) => {
    expect(slideDotCount(dots, count, perView)).toBe(shown);
  });

  it('puts the projected slides in the track and marks the dot of the first card of the view', async () => {
    const { el, track, scrollTo } = await render('position', 2);
    expect(Array.from(track.children, (card) => card.textContent)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(el.querySelectorAll('.dot')).toHaveLength(4);
    expect(el.querySelector('.dot')!.classList).toContain('active');
    // The offset is rounded to the nearest card: 310 / 150 is about 2.07, so dot 2; 440 / 150 is
    // about 2.93, so dot 3.
    expect(await scrollTo(310)).toEqual([false, false, true, false]);
    expect(await scrollTo(440)).toEqual([false, false, false, true]);
  });

  it('marks the dot of the page shown when a dot stands for a page', async () => {
    const { scrollTo } = await render('page', 2);
    // Here the step is the track's width: 300 / 300 is page 1, and 610 / 300, about 2.03, is page
    // 2.
    expect(await scrollTo(300)).toEqual([false, true, false]);
    expect(await scrollTo(610)).toEqual([false, false, true]);
  });

  it('keeps its dot while the track has no width yet', async () => {
    const { scrollTo } = await render('position', 2, 0);
    // A card width of 0 makes the handler return before it divides; 300 / 0 would be Infinity and
    // leave no dot active.
    expect(await scrollTo(300)).toEqual([true, false, false, false]);
  });

  it('draws no dots row when the slides fit one view', async () => {
    const { el, fixture } = await render('position', 2);
    // Two cards at two per view leave nothing to scroll to, so the dots row goes while both cards
    // stay.
    fixture.componentInstance.cards.set(['a', 'b']);
    await fixture.whenStable();
    expect(el.querySelector('.dots')).toBeNull();
    expect(el.querySelectorAll('.card')).toHaveLength(2);
  });
});
