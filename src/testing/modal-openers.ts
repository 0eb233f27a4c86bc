import { ModalService } from '../app/core/services/modal.service';

/**
 * A `ModalService` whose named openers are the given spies, while its lazy openers (`openFilterSearch`,
 * `openPlaceSearch`, …) run for real: they load the screen, then call the spies with it.
 */
export function withLazyOpeners<T extends Partial<Record<keyof ModalService, unknown>>>(spies: T): ModalService & T {
  return Object.assign(Object.create(ModalService.prototype) as ModalService, spies);
}
