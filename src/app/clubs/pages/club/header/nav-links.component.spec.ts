/*
 * Drives the link bar through its click handler under fake timers, so the content, order and
 * timing of the dispatched actions can be checked to the millisecond. The mock store runs no
 * reducers, so between clicks only the component's own fields move.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { type MockStore, provideMockStore } from '@ngrx/store/testing';
import { NavLinksComponent } from './nav-links.component';

describe('NavLinksComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    TestBed.configureTestingModule({
      imports: [NavLinksComponent],
      providers: [provideMockStore({ initialState: {} })],
    });
    const fixture = TestBed.createComponent(NavLinksComponent);
    fixture.detectChanges();
    const store = TestBed.inject(Store) as MockStore;
    // Spied on after the first render, so sent() lists what the clicks dispatch, in dispatch
    // order.
    const dispatch = vi.spyOn(store, 'dispatch');
    const sent = () => dispatch.mock.calls.map(([a]) => a as unknown as Record<string, unknown>);
    return { links: fixture.componentInstance, sent };
  }

  it('sends the direction at once and the section 100 ms later, against the section active before', async () => {
    const { links, sent } = setup();
    links.onLinkClicked(links.links()[2], 2);
    expect(sent()).toEqual([{ type: '[NavLinks] updateNavDirections', navTo: 'toRight' }]);
    // Four links of 25 % each: index 2 puts the underline at 50 %.
    expect(links.underlineLeft()).toBe(50);
    // A second tap within 100 ms still compares with "infos", which is active until the first section is sent.
    await vi.advanceTimersByTimeAsync(50);
    links.onLinkClicked(links.links()[1], 1);
    expect(sent()[1]).toEqual({ type: '[NavLinks] updateNavDirections', navTo: 'toRight' });
    // 50 + 49 = 99 ms after the first tap, one short of its delay.
    await vi.advanceTimersByTimeAsync(49);
    expect(sent()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent()[2]).toEqual({ type: '[NavLinks] navToClubSection', sectionName: 'matches', sectionIndex: 2 });
    // The second tap came at 50 ms, so its section is due at 150 ms.
    await vi.advanceTimersByTimeAsync(50);
    expect(sent()[3]).toEqual({ type: '[NavLinks] navToClubSection', sectionName: 'my_club', sectionIndex: 1 });

    links.onLinkClicked(links.links()[0], 0);
    links.onLinkClicked(links.links()[1], 1);
    // Section 1 is active by now: 0 lies to its left, and 1 equals it while the timer for 0 is
    // still pending.
    expect(
      sent()
        .slice(4)
        .map((a) => a['navTo']),
    ).toEqual(['toLeft', undefined]);
    expect(links.links().map((l) => l.selected)).toEqual([false, true, false, false]);
  });
});
