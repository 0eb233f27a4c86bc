import {
  DestroyRef,
  type EnvironmentProviders,
  Injector,
  type Type,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { EffectSources } from '@ngrx/effects';

/**
 * The root effects, started a task after the app's injector: building them (and the services they inject) would
 * otherwise lengthen the bootstrap's task. Nothing dispatches before the start-up, which the root component runs
 * in a later task still.
 */
export function provideLateRootEffects(...effects: Type<unknown>[]): EnvironmentProviders {
  return makeEnvironmentProviders([
    effects,
    provideEnvironmentInitializer(() => {
      const sources = inject(EffectSources);
      const injector = inject(Injector);
      const starting = setTimeout(() => effects.forEach((type) => sources.addEffects(injector.get(type))));
      inject(DestroyRef).onDestroy(() => clearTimeout(starting));
    }),
  ]);
}
