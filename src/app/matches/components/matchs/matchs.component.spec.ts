/*
 * Checks a carousel of match cards: nothing at all for a missing or empty list, otherwise the
 * title and a single slide set picked by window width, with dots when the cards do not fit in one
 * view. The tests that depend on width fake it first, then call render, which creates the
 * component and returns the element, the fixture and a dot counter for a named set. The last test
 * keeps the fake screen to resize it under a live component.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideMockStore } from '@ngrx/store/testing';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import { FakeModalController } from '../../../../testing/fake-overlays';
import { fakeWidth } from '../../../../testing/fake-width';
import { TEST_API, provideKitTesting, text } from '../../../../testing/kit-testing';
import type { Match } from '../../../core/models/match.model';
import { MatchsComponent } from './matchs.component';

const matches = (n: number): Match[] =>
  Array.from({ length: n }, (_, i) => ({
    '@id': `/clubs/matches/m${i}`,
    id: `m${i}`,
    name: `M${i}`,
    startAt: '2024-05-02T18:30:00+02:00',
    endAt: '2024-05-02T19:30:00+02:00',
  }));

async function render(list: Match[] | undefined, title = 'Upcoming games') {
  TestBed.configureTestingModule({
    providers: [
      provideKitTesting(),
      provideMockStore({ initialState: { accountState: { me: null } } }),
      { provide: EnvironmentService, useValue: { getEnvFile: () => ({ domainAPI: TEST_API, marqueBlanche: {} }) } },
      { provide: ModalController, useValue: new FakeModalController() },
      { provide: ModalService, useValue: { signModal: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(MatchsComponent);
  // An undefined list leaves the input unset, so that case covers the component's default, while
  // an empty array is really passed in.
  if (list) fixture.componentRef.setInput('matchs', list);
  fixture.componentRef.setInput('titleMatch', title);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const dots = (set: string) => el.querySelectorAll(`.slides-${set} .dot`).length;
  return { el, dots, fixture };
}

describe('MatchsComponent', () => {
  it.each([undefined, []])('shows nothing for %s', async (list) => {
    const { el } = await render(list as Match[] | undefined);
    // Not even the title may remain when there is no match.
    expect(el.children).toHaveLength(0);
  });

  afterEach(() => vi.restoreAllMocks());

  // Below 768 px one card a view, from 768 px two, from 1110 px three.
  it.each([
    [500, 1, 'phone', 0],
    [500, 2, 'phone', 2],
    [500, 4, 'phone', 4],
    [768, 2, 'tablet', 0],
    [900, 3, 'tablet', 2],
    [900, 4, 'tablet', 3],
    [1110, 3, 'wide', 0],
    [1400, 4, 'wide', 2],
  ])(
    'at %s px with %s matches draws the title and only the %s set, dots from one card more than a view (%s)',
    async (width, n, set, dots) => {
      // Faked before the component is created, so that the first drawing already uses this width.
      fakeWidth(width);
      const { el, dots: count } = await render(matches(n));
      expect(text(el.querySelector('.title'))).toBe('Upcoming games');
      // Comparing the class names of all sets found proves two things at once: the expected set is
      // drawn, and no other is.
      expect(Array.from(el.querySelectorAll('.slides'), (slides) => slides.className)).toEqual([
        `slides slides-${set}`,
      ]);
      expect(el.querySelectorAll(`.slides-${set} .slide app-match-card`)).toHaveLength(n);
      // There is one dot for each position the view can stop at, the number of cards minus the
      // cards in a view plus one: 4 cards at 900 px, two a view, give 3. When everything fits, the
      // count is 0 and not 1.
      expect(count(set)).toBe(dots);
    },
  );

  it('draws the set of the new width when the window crosses a step, and stops listening once gone', async () => {
    const screen = fakeWidth(500);
    const { el, dots, fixture } = await render(matches(4));
    const drawn = () => ({
      sets: Array.from(el.querySelectorAll('.slides'), (slides) => slides.className),
      cards: el.querySelectorAll('app-match-card').length,
    });
    expect(drawn()).toEqual({ sets: ['slides slides-phone'], cards: 4 });

    // Starting from 500 px, the widths cross both steps upwards and then downwards again, so each
    // set is entered after another one was drawn.
    for (const [width, set, dotCount] of [
      [900, 'tablet', 3],
      [1200, 'wide', 2],
      [800, 'tablet', 3],
      [400, 'phone', 4],
    ] as const) {
      screen.resize(width);
      await fixture.whenStable();
      // The count staying at 4 shows that the previous set is gone; two sets side by side would
      // give 8 cards.
      expect(drawn()).toEqual({ sets: [`slides slides-${set}`], cards: 4 });
      expect(dots(set)).toBe(dotCount);
    }

    // Makes the next check meaningful: a count of 0 after destroy proves a clean-up only if
    // something was listening before.
    expect(screen.listening()).toBeGreaterThan(0);
    fixture.destroy();
    expect(screen.listening()).toBe(0);
  });
});
