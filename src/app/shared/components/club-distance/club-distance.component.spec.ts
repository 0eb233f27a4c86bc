/*
 * Checks the distance label from its two position streams through to the rendered text. Each case
 * feeds observables in as inputs, waits for the fixture to settle and reads the label, where null
 * means that no label was drawn.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of } from 'rxjs';
import { ClubDistanceComponent, type Location } from './club-distance.component';

const PARIS = { latitude: 48.8566, longitude: 2.3522 };
const LYON = { latitude: 45.764, longitude: 4.8357 };

/**
 * The positions are typed unknown so that a case can pass null in place of a stream as well as an
 * observable.
 */
function setup(user: unknown, club: unknown, showIcon = false) {
  const fixture = TestBed.createComponent(ClubDistanceComponent);
  fixture.componentRef.setInput('userLocation$', user);
  fixture.componentRef.setInput('clubLocation$', club);
  fixture.componentRef.setInput('showIcon', showIcon);
  const el = fixture.nativeElement as HTMLElement;
  // Waiting comes first because the inputs pass through toObservable and the async pipe before the
  // label exists. Null stands for a missing label, which keeps it apart from a label with empty
  // text.
  const text = async () => {
    await fixture.whenStable();
    return el.querySelector('.club-distance')?.textContent?.trim() ?? null;
  };
  return { fixture, el, text };
}

describe('ClubDistanceComponent', () => {
  // The antipodes are half a great circle apart: pi times a radius of 6371 km gives 20015.1. The
  // first row proves that a zero distance is still drawn, since the string "0.0" is truthy in the
  // template.
  it.each<[string, Location, Location, string]>([
    ['the same place', PARIS, PARIS, '0.0km'],
    ['Paris and Lyon', PARIS, LYON, '391.5km'],
    ['antipodes on the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, '20015.1km'],
  ])('shows the great-circle distance for %s', async (_case, user, club, expected) => {
    const { text } = setup(of(user), of(club));
    expect(await text()).toBe(expected);
  });

  it('shows nothing until both positions are usable, then follows the latest pair', async () => {
    const user$ = new BehaviorSubject<Location | null>({ latitude: null, longitude: null });
    const club$ = new BehaviorSubject<Location | null | undefined>(undefined);
    const { text } = setup(user$, club$);
    expect(await text()).toBeNull();

    club$.next(LYON);
    expect(await text()).toBeNull();

    user$.next(PARIS);
    expect(await text()).toBe('391.5km');

    // A position that is lost again does not clear the last distance.
    user$.next(null);
    // Lyon against the club's Lyon gives 0.0km, which shows that the stream survived the null and
    // took the next usable position.
    user$.next(LYON);
    expect(await text()).toBe('0.0km');
  });

  it('shows nothing while a position stream is absent', async () => {
    // The component replaces a null stream with one that never emits, so the pair is never
    // complete even though the user's position is known.
    const { text } = setup(of(PARIS), null);
    expect(await text()).toBeNull();
  });

  it('draws the map pin before the number only when asked', async () => {
    const without = setup(of(PARIS), of(PARIS));
    await without.text();
    expect(without.el.querySelector('img.map-pin')).toBeNull();

    const withIcon = setup(of(PARIS), of(PARIS), true);
    await withIcon.text();
    expect(withIcon.el.querySelector('img.map-pin')?.getAttribute('src')).toBe('assets/images/icons/map_pin_icon.svg');
  });
});
