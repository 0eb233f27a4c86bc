/*
 * Builds the opacity animation for an Ionic page change from the entering page and, when there is
 * one, the leaving page.
 */
import { createAnimation } from '@ionic/core/components';
import type { Animation } from '@ionic/angular';

export interface PageTransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
}

const DURATION = 100;

/** Page change: forward fades the new page in; any other direction cross-fades both pages. */
export function fadePageAnimation(_baseEl: HTMLElement, opts: PageTransitionOptions): Animation {
  const entering = createAnimation()
    .addElement(opts.enteringEl)
    .duration(DURATION)
    .easing('ease-in')
    .fromTo('opacity', 0, 1);
  if (opts.direction === 'forward' || !opts.leavingEl) return entering;
  const leaving = createAnimation()
    .addElement(opts.leavingEl)
    .duration(DURATION)
    .easing('ease-out')
    .fromTo('opacity', 1, 0);
  // The parent sets no duration because each child brings its own 100 ms; grouping them makes both
  // fades start together.
  return createAnimation().addAnimation([entering, leaving]);
}
