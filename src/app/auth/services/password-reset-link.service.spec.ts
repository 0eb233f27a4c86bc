/*
 * Checks the reset link in two layers: `decodeResetEmail` alone against a table of `util` values,
 * then the service behind a real router. There a navigation must lead to one modal creation or to
 * none. The stubbed `ModalController` only records its options in `created`, so the sign-in is
 * never drawn.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { type ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { SignInComponent } from '../modals/sign-in/sign-in.component';
import { PasswordResetLinkService, decodeResetEmail } from './password-reset-link.service';
import { settle } from '../../../testing/settle';

@Component({ selector: 'app-listening-page', template: '' })
class ListeningPageComponent {
  /**
   * `DestroyRef` injected here belongs to this component, so the listening ends when the page is
   * destroyed.
   */
  constructor() {
    inject(PasswordResetLinkService).listen(inject(DestroyRef));
  }
}

/**
 * `btoa` refuses characters above 0xFF, hence the UTF-8 bytes first: `é` goes in as the two bytes
 * C3 A9.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe('password-reset link', () => {
  it.each([
    [b64('demo@quilvane.test'), 'demo@quilvane.test'],
    [b64('Demo@Quilvane.test'), 'Demo@Quilvane.test'],
    [b64('andré@quilvane.test'), 'andré@quilvane.test'],
    [b64('a+b@quilvane.test').replace(/\+/g, ' '), 'a+b@quilvane.test'],
    [b64('not an address'), null],
    [b64('<script>@x'), null],
    ['%%%', null],
    [btoa('\xff\xfe@x.fr'), null],
    ['', null],
    [undefined, null],
    [['a', 'b'], null],
  ])('decodes %j as %j', (util, expected) => {
    expect(decodeResetEmail(util)).toBe(expected);
  });

  describe('navigation', () => {
    let created: ModalOptions[];

    beforeEach(() => {
      created = [];
      const modals = {
        create: vi.fn(async (options: ModalOptions) => {
          created.push(options);
          return { present: async () => undefined };
        }),
      };
      TestBed.configureTestingModule({
        providers: [
          provideRouter([
            { path: 'home', component: ListeningPageComponent },
            { path: 'password-reset', component: ListeningPageComponent },
          ]),
          { provide: ModalController, useValue: modals },
        ],
      });
    });

    it('opens the sign-in at the code step once per link, even with two listening pages', async () => {
      // The page subscribes in its constructor and router events are not replayed, so it must
      // exist before the navigation.
      TestBed.createComponent(ListeningPageComponent);
      const router = TestBed.inject(Router);
      await router.navigateByUrl(
        `/password-reset?util=${encodeURIComponent(b64('demo@quilvane.test'))}&ionic:animated=false`,
      );
      // The sign-in screen is fetched first: wait for it, then make sure no second screen follows.
      await vi.waitFor(() => expect(created).not.toHaveLength(0));
      await settle();
      expect(created).toEqual([
        {
          component: SignInComponent,
          componentProps: { resetPasswordRoute: true, emailParam: 'demo@quilvane.test' },
          animated: true,
        },
      ]);
    });

    // The first two reach `open` and yield no address; the last carries a good one, but its path
    // is filtered out before anything is decoded.
    it.each(['/password-reset?util=bm90IGFuIGFkZHJlc3M', '/password-reset', '/home?util=' + b64('demo@quilvane.test')])(
      'opens nothing for %s',
      async (url) => {
        TestBed.createComponent(ListeningPageComponent);
        await TestBed.inject(Router).navigateByUrl(url);
        // No creation can be awaited here, so this leaves time for an unwanted one to appear.
        await settle();
        expect(created).toEqual([]);
      },
    );
  });
});
