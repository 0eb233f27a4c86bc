import {
  DestroyRef,
  type EnvironmentProviders,
  InjectionToken,
  Injector,
  type Type,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { EffectSources } from '@ngrx/effects';

/**
 * Starts the late root effects at once if their task has not come yet; later calls do nothing. The start-up calls
 * it before its first dispatch: an action dispatched before the effects listen is lost (a club load marked as
 * running that never runs).
 */
export const START_LATE_EFFECTS = new InjectionToken<() => void>('start the late root effects', {
  providedIn: 'root',
  factory: () => () => undefined,
});

/**
 * The root effects, started a task after the app's injector: building them (and the services they inject) would
 * otherwise lengthen the bootstrap's task. Whatever dispatches before that task calls `START_LATE_EFFECTS` first.
 */
export function provideLateRootEffects(...effects: Type<unknown>[]): EnvironmentProviders {
  return makeEnvironmentProviders([
    effects,
    {
      provide: START_LATE_EFFECTS,
      useFactory: () => {
        const sources = inject(EffectSources);
        const injector = inject(Injector);
        let started = false;
        return () => {
          if (started) return;
          started = true;
          effects.forEach((type) => sources.addEffects(injector.get(type)));
        };
      },
    },
    provideEnvironmentInitializer(() => {
      const start = inject(START_LATE_EFFECTS);
      const starting = setTimeout(start);
      inject(DestroyRef).onDestroy(() => clearTimeout(starting));
    }),
  ]);
}
