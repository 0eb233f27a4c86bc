/*
 * Builds the page transition for a forward and a back change and inspects the resulting animation
 * object without playing it. Forward puts the fade on the animation itself, while back splits it
 * into two child animations.
 */
import { fadePageAnimation } from './fade-page.animation';

describe('fadePageAnimation', () => {
  const page = () => document.createElement('div');

  it('fades only the new page in on a forward change', () => {
    const entering = page();
    // The leaving page is passed as well, yet the entering one must be the sole animated element.
    const animation = fadePageAnimation(page(), { enteringEl: entering, leavingEl: page(), direction: 'forward' });
    expect(animation.elements).toEqual([entering]);
    expect(animation.getDuration()).toBe(100);
    expect(animation.getEasing()).toBe('ease-in');
    expect(animation.getKeyframes()).toEqual([
      { offset: 0, opacity: 0 },
      { offset: 1, opacity: 1 },
    ]);
  });

  it('cross-fades both pages on any other change', () => {
    const entering = page();
    const leaving = page();
    const animation = fadePageAnimation(page(), { enteringEl: entering, leavingEl: leaving, direction: 'back' });
    // The order of the children matters here: entering first, leaving second.
    const [enter, leave] = animation.childAnimations;
    expect(enter.elements).toEqual([entering]);
    expect(leave.elements).toEqual([leaving]);
    // Equal durations make both fades end together, 100 ms each.
    expect([enter.getDuration(), leave.getDuration()]).toEqual([100, 100]);
    expect(leave.getEasing()).toBe('ease-out');
    expect(leave.getKeyframes()).toEqual([
      { offset: 0, opacity: 1 },
      { offset: 1, opacity: 0 },
    ]);
  });
});
