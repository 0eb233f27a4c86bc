/*
 * Checks when `provideLateRootEffects` builds its effects: by itself a task after the injector, or
 * at once through `START_LATE_EFFECTS`. A probe class notes its construction in `built` and the
 * actions it receives in `seen`, two arrays shared by both tests.
 */
import { Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, createEffect, ofType, provideEffects } from '@ngrx/effects';
import { Store, createAction, provideStore } from '@ngrx/store';
import { tap } from 'rxjs';
import { settle } from '../../../testing/settle';
import { START_LATE_EFFECTS, provideLateRootEffects } from './late-effects';

const ping = createAction('[Probe] Ping');
const built: string[] = [];
const seen: string[] = [];

@Injectable()
class ProbeEffects {
  /**
   * Must stand above `ping$`: `createEffect` calls its function while the fields are being set.
   */
  private readonly actions$ = inject(Actions);
  constructor() {
    built.push('probe');
  }
  /**
   * Emits the ping it received, so without `dispatch: false` the store would get it again, in an
   * endless loop.
   */
  readonly ping$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ping),
        tap(({ type }) => seen.push(type)),
      ),
    {
      dispatch: false,
    },
  );
}

describe('provideLateRootEffects', () => {
  it('builds the effects a task after the injector, then they answer the actions dispatched', async () => {
    TestBed.configureTestingModule({
      providers: [provideStore(), provideEffects(), provideLateRootEffects(ProbeEffects)],
    });
    const store = TestBed.inject(Store);
    expect(built).toEqual([]);

    await settle();
    expect(built).toEqual(['probe']);
    store.dispatch(ping());
    expect(seen).toEqual(['[Probe] Ping']);
  });

  it('starts them at once for a dispatch that comes before their task, and only once', async () => {
    built.length = 0;
    seen.length = 0;
    TestBed.configureTestingModule({
      providers: [provideStore(), provideEffects(), provideLateRootEffects(ProbeEffects)],
    });
    const store = TestBed.inject(Store);
    TestBed.inject(START_LATE_EFFECTS)();
    store.dispatch(ping());
    expect(seen).toEqual(['[Probe] Ping']);

    // Lets the scheduled start come too; one more ping must then add one entry, not two.
    await settle();
    store.dispatch(ping());
    expect(built).toEqual(['probe']);
    expect(seen).toEqual(['[Probe] Ping', '[Probe] Ping']);
  });
});
