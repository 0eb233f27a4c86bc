import { inject } from '@angular/core';
import { Config } from '@ionic/angular/config';

/**
 * Whether a skeleton drawn with the shared skeleton style shimmers: as the kit's own does, only where its
 * animations are on. Call it where `inject` works.
 */
export const injectShimmer = (): boolean => inject(Config).getBoolean('animated', true);
