/*
 * Checks that each modal import is shared, and that preloading starts only after the first screen
 * is done. The second test replaces the browser's idle callback with a list, so it can count the
 * requests for idle time without running them.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { settle } from '../../../testing/settle';
import { FirstScreenHold } from '../routing/first-screen-hold';
import { MODAL_LAUNCHER, MODAL_SCREENS, provideModalScreenPreload } from './modal-screens';

describe('MODAL_SCREENS', () => {
  // `toBe` compares the promises themselves: two separate imports of one module would give two
  // different promises and fail.
  it('hands out one fetch per screen, so a tap after the preloading awaits a settled promise', async () => {
    const sign = MODAL_SCREENS.sign();
    const launcher = MODAL_LAUNCHER();
    expect(MODAL_SCREENS.sign()).toBe(sign);
    expect(MODAL_LAUNCHER()).toBe(launcher);
    await Promise.all([sign, launcher]);
  });
});

describe('provideModalScreenPreload', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('waits for the first screen and the answer it holds for before it asks for an idle moment', async () => {
    const idle: (() => void)[] = [];
    // The callbacks are stored and never run, so no modal code is fetched here.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'matches', component: PageComponent }]), provideModalScreenPreload()],
    });
    // The hold is taken before the navigation, so the rendered page alone must not start the
    // preloading.
    const release = TestBed.inject(FirstScreenHold).hold();
    await TestBed.inject(Router).navigateByUrl('/matches');
    TestBed.inject(ApplicationRef).tick();
    await settle();
    expect(idle).toHaveLength(0);

    release();
    await settle();
    // One idle request stands for the whole list of imports.
    expect(idle).toHaveLength(1);
  });
});

/**
 * Can stand below its use, because the class is read only when the test body runs, after the
 * module has been evaluated.
 */
@Component({ template: '' })
class PageComponent {}
