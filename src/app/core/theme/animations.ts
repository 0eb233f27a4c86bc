import { animate, keyframes, state, style, transition, trigger } from '@angular/animations';

const scale = (x: number, y: number, offset: number) => style({ transform: `scale3d(${x}, ${y}, 1)`, offset });

/** Squash-and-stretch bounce played at every change between "clicked" and "unclicked". */
export const rubberButton = trigger('rubberButton', [
  state('clicked', style({ transform: 'scale3d(1, 1, 1)' })),
  state('unclicked', style({})),
  transition(
    'clicked <=> unclicked',
    animate(
      '500ms',
      keyframes([
        scale(1, 1, 0),
        scale(1.25, 0.75, 1 / 6),
        scale(0.75, 1.25, 2 / 6),
        scale(1.15, 0.85, 3 / 6),
        scale(0.95, 1.05, 4 / 6),
        scale(1.05, 0.95, 5 / 6),
        scale(1, 1, 1),
      ]),
    ),
  ),
]);

/** Sliding panels: up from below the screen on entering, back down on leaving. */
export const slideInSlideOut = trigger('slideInSlideOut', [
  transition(':enter', [style({ bottom: '-100%' }), animate('0.5s ease-in', style({ bottom: 0 }))]),
  transition(':leave', [style({ bottom: 0 }), animate('1s ease-out', style({ bottom: '-100%' }))]),
]);
