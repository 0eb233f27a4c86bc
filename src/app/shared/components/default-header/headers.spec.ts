/*
 * Checks three header components through their rendered DOM: which buttons appear, what a tap
 * emits, and how texts and pictures are drawn. Navigation and toasts are replaced by spies that
 * are renewed before each test, so a test can tell a header acting by itself from one that hands
 * the step to its host. Small render helpers set the inputs, attach spies to the outputs and wait
 * for the view to settle before a test looks at the elements.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';
import { ToastService } from '../../../core/services/toast.service';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import { CartModalHeaderComponent } from '../cart-modal-header/cart-modal-header.component';
import { EventModalHeaderComponent } from '../event-modal-header/event-modal-header.component';
import { DefaultHeaderComponent } from './default-header.component';

describe('headers', () => {
  let navCtrl: { back: ReturnType<typeof vi.fn> };
  let toastService: { presentInfo: ReturnType<typeof vi.fn> };

  // New spies per test keep call counts from carrying over into the next one.
  beforeEach(() => {
    navCtrl = { back: vi.fn() };
    toastService = { presentInfo: vi.fn(() => Promise.resolve()) };
    // The two spy providers stand after the Ionic and kit providers because the last provider for
    // a token wins.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideKitTesting(),
        { provide: NavController, useValue: navCtrl },
        { provide: ToastService, useValue: toastService },
      ],
    });
  });

  describe('DefaultHeaderComponent', () => {
    // Inputs are set by name before the first wait, so the first drawing already sees them. The
    // spies subscribe before any tap, since an output does not replay earlier events to a late
    // subscriber.
    async function render(inputs: Record<string, unknown>) {
      const fixture = TestBed.createComponent(DefaultHeaderComponent);
      for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
      const back = vi.fn();
      const done = vi.fn();
      fixture.componentInstance.back.subscribe(back);
      fixture.componentInstance.actionDone.subscribe(done);
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      return { fixture, el, back, done };
    }

    it('emits back from the arrow and actionDone from the translated "Done" label', async () => {
      const { el, back, done } = await render({ title: 'done', showDone: true });
      // The title is given as a translation key: "done" goes in and "Done" is drawn.
      expect(text(el.querySelector('.title'))).toBe('Done');
      (el.querySelector('button.back') as HTMLButtonElement).click();
      (el.querySelector('button.done') as HTMLButtonElement).click();
      expect(back).toHaveBeenCalledTimes(1);
      expect(done).toHaveBeenCalledTimes(1);
      // Without isNav the arrow must leave navigation wholly to the host.
      expect(navCtrl.back).not.toHaveBeenCalled();
    });

    it('navigates back itself with isNav, and emits nothing', async () => {
      const { el, back } = await render({ title: 'x', isNav: true });
      (el.querySelector('button.back') as HTMLButtonElement).click();
      expect(navCtrl.back).toHaveBeenCalledTimes(1);
      expect(back).not.toHaveBeenCalled();
    });

    it('stays usable when going back fails, writing the error to the console', async () => {
      const failure = new Error('no page');
      // Only the next call throws. The error is raised synchronously inside backAction, which is
      // what its try block can catch.
      navCtrl.back.mockImplementationOnce(() => {
        throw failure;
      });
      // The replaced console.error keeps the expected failure out of the test output and records
      // its arguments.
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { el } = await render({ title: 'x', isNav: true });
      (el.querySelector('button.back') as HTMLButtonElement).click();
      // Comparing the whole call list fixes the count and the order as well: first the error
      // itself, then its stack.
      expect(log.mock.calls).toEqual([
        ['error catch : ', failure],
        ['error catch : ', failure.stack],
      ]);
    });

    it('page bar over a photo: draws the photo darkened under the white title', async () => {
      // The blank in the address is the point of this case: unquoted, it would break the CSS
      // url().
      const { el } = await render({
        title: 'x',
        isPage: true,
        showArrowHeader: true,
        backgroundImage: '/media/a b.jpg',
      });
      expect(el.querySelector('ion-header')?.classList).toContain('with-image');
      // A custom property has no field of its own on the style object, so it is read by name.
      const background = (el.querySelector('ion-toolbar') as HTMLElement).style.getPropertyValue('--background');
      expect(background).toContain('url("/media/a b.jpg")');
      // The gradient must come first because the first CSS background layer is painted on top of
      // the later ones.
      expect(background).toMatch(/^linear-gradient\(rgba\(0, 0, 0, 0\.45\)/);
    });

    // The last two columns are the expected numbers of menu buttons and back arrows. With
    // showArrowHeader the menu gives way to the arrow (0 and 1); adding removeBackArrow takes the
    // arrow away without bringing the menu back (0 and 0).
    it.each([
      ['menu button, no arrow', { isPage: true }, 1, 0],
      ['arrow instead of the menu', { isPage: true, showArrowHeader: true }, 0, 1],
      ['neither', { isPage: true, showArrowHeader: true, removeBackArrow: true }, 0, 0],
    ])('page bar: %s', async (_case, inputs, menus, arrows) => {
      const { el } = await render({ title: 'x', ...inputs });
      expect(el.querySelectorAll('ion-menu-button').length).toBe(menus);
      expect(el.querySelectorAll('button.back').length).toBe(arrows);
    });
  });

  describe('CartModalHeaderComponent', () => {
    /** The shop's header with its cart; `back` and `cart` record the outputs. */
    async function renderCart(inputs: Record<string, unknown>) {
      const fixture = TestBed.createComponent(CartModalHeaderComponent);
      fixture.componentRef.setInput('title', 'Shop');
      fixture.componentRef.setInput('showCart', true);
      // Applied after the title and showCart, so a case can override either of them.
      for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
      const back = vi.fn();
      const cart = vi.fn();
      fixture.componentInstance.backButtonAction.subscribe(back);
      fixture.componentInstance.cartButtonAction.subscribe(cart);
      await fixture.whenStable();
      return { el: fixture.nativeElement as HTMLElement, back, cart };
    }

    // The last column is the number of ion-buttons elements expected: none in a modal, one on a
    // page. The cart has to sit in the end slot in both modes.
    it.each([
      [
        'in a modal: plain bars in the slots, spaced by the classes the toolbar gives its first and last bars',
        false,
        0,
      ],
      ['as a page: the menu button in the kit bar, the cart in a plain one', true, 1],
    ])('%s', async (_case, isPage, kitBars) => {
      const { el, back } = await renderCart({ isPage });
      expect(el.querySelectorAll('ion-buttons')).toHaveLength(kitBars);
      expect(el.querySelector('.buttons-last-slot[slot="end"] button.cart ion-badge')).not.toBeNull();
      // The start slot differs by mode: a page offers the menu there, a modal a back button that
      // reports to the host.
      if (isPage) {
        expect(el.querySelector('ion-buttons[slot="start"] app-menu-button')).not.toBeNull();
      } else {
        (el.querySelector('.buttons-first-slot[slot="start"] button.back') as HTMLButtonElement).click();
        expect(back).toHaveBeenCalledOnce();
      }
    });

    // The columns are items, emits and toasts. With 0 items the tap is answered by a toast alone;
    // with 3 items it is passed to the host and no toast appears.
    it.each([
      [0, 0, 1],
      [3, 1, 0],
    ])('with %i items a tap on the cart emits %i time(s) and toasts %i time(s)', async (items, emits, toasts) => {
      const { el, cart } = await renderCart({ totalItems: items });
      expect(text(el.querySelector('ion-badge'))).toBe(String(items));
      (el.querySelector('button.cart') as HTMLButtonElement).click();
      expect(cart).toHaveBeenCalledTimes(emits);
      // An exact list covers both cases: one call with this key, or no call at all.
      expect(toastService.presentInfo.mock.calls).toEqual(toasts ? [['cart_empty_action']] : []);
    });
  });

  describe('EventModalHeaderComponent', () => {
    it('follows its title stream and emits backButtonClicked', async () => {
      // A BehaviorSubject hands its current value to a new subscriber, so "Tournoi" shows without
      // a further emission.
      const title$ = new BehaviorSubject('Tournoi');
      const fixture = TestBed.createComponent(EventModalHeaderComponent);
      fixture.componentRef.setInput('title$', title$);
      const back = vi.fn();
      fixture.componentInstance.backButtonClicked.subscribe(back);
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      expect(text(el.querySelector('.title'))).toBe('Tournoi');
      expect(text(el.querySelector('.subtitle'))).toBe('');

      // The same stream emits again while the input stays untouched, which proves that the header
      // stays subscribed instead of reading the title once.
      title$.next('Finale');
      await fixture.whenStable();
      expect(text(el.querySelector('.title'))).toBe('Finale');
      (el.querySelector('button.back') as HTMLButtonElement).click();
      expect(back).toHaveBeenCalledTimes(1);
    });
  });
});
