import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, Injector, afterNextRender, inject, provideAppInitializer } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';

export const FIRST_FRAME_ID = 'first-frame';

/**
 * index.html paints a static first frame over the app; it goes once the first navigation has rendered, so the
 * user never sees an empty shell. It is fixed and takes no pointer events: removing it moves nothing.
 */
export function provideFirstFrameRemoval(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const document = inject(DOCUMENT);
    const injector = inject(Injector);
    inject(Router)
      .events.pipe(
        // A failed first navigation lifts the cover too: the app's own error handling must be seen.
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationError),
        take(1),
      )
      .subscribe(() =>
        afterNextRender(
          // A task more lets a page that draws its view a task after its activation (the home) draw it, and one
          // more frame lets it paint, before the cover lifts.
          () => setTimeout(() => requestAnimationFrame(() => document.getElementById(FIRST_FRAME_ID)?.remove())),
          { injector },
        ),
      );
  });
}
