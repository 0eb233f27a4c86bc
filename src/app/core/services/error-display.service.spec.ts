/*
 * Checks what a follower of `errorComponent$` collects: the state current when it subscribes, then
 * each later one, or the hidden state when nothing was displayed before. Emissions are
 * synchronous, so the collected array is compared without waiting.
 */
import { ErrorDisplayService, type ErrorDisplayState } from './error-display.service';

describe('ErrorDisplayService', () => {
  it('gives a late follower the last state, then every later one in order', () => {
    const service = new ErrorDisplayService();
    service.displayErrorComponent({ show: true, error: 0 });
    const seen: ErrorDisplayState[] = [];
    service.errorComponent$.subscribe((s) => seen.push(s));
    service.displayErrorComponent({ show: true, error: 500 });
    service.displayErrorComponent({ show: false, error: 0 });
    // Equal states are not merged: this repeat must arrive too.
    service.displayErrorComponent({ show: false, error: 0 });
    expect(seen).toEqual([
      { show: true, error: 0 },
      { show: true, error: 500 },
      { show: false, error: 0 },
      { show: false, error: 0 },
    ]);
  });

  it('starts hidden', () => {
    const seen: ErrorDisplayState[] = [];
    new ErrorDisplayService().errorComponent$.subscribe((s) => seen.push(s));
    expect(seen).toEqual([{ show: false, error: 0 }]);
  });
});
