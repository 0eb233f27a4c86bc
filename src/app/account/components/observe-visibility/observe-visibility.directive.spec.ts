/*
 * Drives the visibility directive through a small host component and a fake client whose ratios
 * are reported by hand. The fake clock lets the tests place each report within the 300 ms wait and
 * check when the directive measures, emits and stops watching.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VisibilityClient } from '../../../core/platform/visibility-client';
import { FakeVisibilityClient } from '../../../../testing/fake-visibility-client';
import { ObserveVisibilityDirective } from './observe-visibility.directive';

@Component({
  standalone: true,
  imports: [ObserveVisibilityDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="row" appObserveVisibility [debounceTime]="300" (visible)="seen.push($event)"></div>`,
})
class HostComponent {
  readonly seen: HTMLElement[] = [];
}

function setUp() {
  // Faked before the component is created, so that the debounce timer runs on this clock.
  vi.useFakeTimers();
  const client = new FakeVisibilityClient();
  TestBed.configureTestingModule({ providers: [{ provide: VisibilityClient, useValue: client }] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const row = (fixture.nativeElement as HTMLElement).querySelector('.row')!;
  return { client, fixture, row, seen: fixture.componentInstance.seen };
}

afterEach(() => vi.useRealTimers());

describe('ObserveVisibilityDirective', () => {
  it('observes its host over the viewport at the whole-element threshold', () => {
    const { client, row } = setUp();
    expect(client.elements()).toEqual([row]);
    expect(client.watched.get(row)!.threshold).toBe(1);
  });

  // Each step: [ms to wait before it, ratio reported]; then 1000 ms pass.
  it.each<[string, [number, number][], number]>([
    ['partly visible for long', [[0, 0.5]], 0],
    [
      'wholly visible, hidden again before 300 ms',
      [
        [0, 1],
        [200, 0],
      ],
      0,
    ],
    [
      'wholly visible, then half hidden at 200 ms',
      [
        [0, 1],
        [200, 0.6],
      ],
      0,
    ],
    ['wholly visible for 300 ms', [[0, 1]], 1],
    [
      'half shown, then wholly visible for 300 ms',
      [
        [0, 0.4],
        [100, 1],
      ],
      1,
    ],
  ])('%s: emitted %i times', async (_, steps, times) => {
    const { client, row, seen } = setUp();
    for (const [wait, ratio] of steps) {
      // A new visible report restarts the wait. With 0.4 at 0 ms and 1 at 100 ms, the measure
      // comes at 400 ms and finds the row whole; with 1 at 0 ms and 0.6 at 200 ms, it comes at 500
      // ms and must not emit.
      await vi.advanceTimersByTimeAsync(wait);
      client.report(row, ratio);
    }
    await vi.advanceTimersByTimeAsync(1000);
    // Zero times gives an empty array; otherwise this also checks that the emitted value is the
    // host element itself.
    expect(seen).toEqual(Array(times).fill(row));
  });

  it('waits 300 ms of rest, measures afresh, then emits once and stops observing', async () => {
    const { client, row, seen } = setUp();
    client.report(row, 1);
    await vi.advanceTimersByTimeAsync(299);
    // No measure may happen during the wait; it is taken once, when the 300 ms are complete.
    expect(client.measures).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.measures).toBe(1);
    expect(seen).toEqual([row]);
    expect(client.elements()).toEqual([]);

    // The stream ended with its first emission, so a further full report must change nothing.
    client.report(row, 1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toHaveLength(1);
  });

  it('stops observing when the host goes', () => {
    const { client, fixture } = setUp();
    fixture.destroy();
    expect(client.elements()).toEqual([]);
  });
});
