import type { EnvironmentProviders } from '@angular/core';

/**
 * The store inspector's providers, listed by the root module. Filled by `loadStoreDevtools` before the start and
 * only where the browser has the extension: without it the instrument records for no one, at a cost on every
 * action, and its code stays out of the start bundle.
 */
export const storeDevtoolsProviders: EnvironmentProviders[] = [];

export async function loadStoreDevtools(): Promise<void> {
  if (typeof window === 'undefined' || !('__REDUX_DEVTOOLS_EXTENSION__' in window)) return;
  const { provideStoreDevtools } = await import('@ngrx/store-devtools');
  storeDevtoolsProviders.push(provideStoreDevtools({ name: 'Quilvane - DevTools', maxAge: 25, logOnly: true }));
}
