/*
 * Exercises the sign modal with its real sign-in and sign-up children, while the services around
 * them are stubs. Each test calls `setup`, lets the fixture settle and then reads the DOM or the
 * returned spies. The optional modal element chooses the path: without it the sign-in is drawn
 * straight away, with it the content waits for that element's `ionModalDidPresent` event.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { OneSignalService } from '../../../core/push/one-signal.service';
import { AuthService } from '../../../core/services/auth.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { HttpService } from '../../../core/services/http.service';
import { LoaderService } from '../../../core/services/loader.service';
import { LocaleService } from '../../../core/services/locale.service';
import { PreferencesClient } from '../../../core/platform/preferences-client';
import { MemoryPreferencesClient } from '../../../../testing/memory-preferences-client';
import { ToastService } from '../../../core/services/toast.service';
import { SignInComponent } from '../sign-in/sign-in.component';
import { SignUpComponent } from '../../components/sign-up/sign-up.component';
import { SignComponent } from './sign.component';
import { settle } from '../../../../testing/settle';

function setup(isPasserelle: boolean, modal?: HTMLElement) {
  const loader = { dismiss: vi.fn(async () => undefined), presentLoading: vi.fn(async () => undefined) };
  const modals = { dismiss: vi.fn(async () => true), create: vi.fn() };
  // The sign-in reads `getEnvFile` in its constructor, so this stub must answer before the first
  // render. With `useMb` false the illustrations come from the common folder and `pathName` stays
  // unread.
  const env = {
    isPasserelle: () => isPasserelle,
    getEnvFile: () => ({ useMb: false, defaultPhoneLang: 'fr', marqueBlanche: { pathName: 'quilvane' } }),
  };
  // The `AuthService` stub is an empty object: enough to inject, but a test that submits the
  // sign-in form would call a method that does not exist.
  TestBed.configureTestingModule({
    imports: [SignComponent],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideMockStore({ initialState: {} }),
      { provide: LoaderService, useValue: loader },
      { provide: ModalController, useValue: modals },
      { provide: EnvironmentService, useValue: env },
      { provide: PreferencesClient, useValue: new MemoryPreferencesClient() },
      { provide: LocaleService, useValue: { locale: 'fr-FR', setLanguage: vi.fn() } },
      { provide: AuthService, useValue: {} },
      { provide: HttpService, useValue: {} },
      { provide: ToastService, useValue: {} },
      { provide: OneSignalService, useValue: {} },
      { provide: Router, useValue: { url: '/home' } },
      modal ? [{ provide: IonModalToken, useValue: modal }] : [],
    ],
  });
  // Must follow the configuration: creating a component instantiates the test injector, and
  // `configureTestingModule` throws after that.
  const fixture = TestBed.createComponent(SignComponent);
  return { fixture, loader, modals };
}

describe('SignComponent', () => {
  it('removes the loading overlay an opener left up', async () => {
    const { fixture, loader } = setup(false);
    // `ngOnInit` runs with the first change detection, so the dismissal shows only once the
    // fixture has settled.
    await fixture.whenStable();
    expect(loader.dismiss).toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the web build %s shows %i close icon, which dismisses without data', async (web, count) => {
    const { fixture, modals } = setup(web);
    await fixture.whenStable();
    const close = fixture.nativeElement.querySelectorAll('ion-button.sign-close');
    expect(close).toHaveLength(count);
    // In the `false` row the list is empty, so `?.` skips the click.
    close[0]?.click();
    // Without arguments this matches only a call that passed nothing: a dismissal with data or a
    // role would fail here.
    if (web) expect(modals.dismiss).toHaveBeenCalledWith();
  });

  it('moves an address without an account to the sign-up, with no way back', async () => {
    const { fixture } = setup(false);
    await fixture.whenStable();
    // Emitting on the child instance skips the form and the existence check, so the empty
    // `AuthService` stub is never called.
    fixture.debugElement.query(By.directive(SignInComponent)).componentInstance.event.emit('new@quilvane.test');
    await fixture.whenStable();
    // The sign-in has to leave the tree, not just be hidden: that is what leaves no way back.
    expect(fixture.debugElement.query(By.directive(SignInComponent))).toBeNull();
    const signUp = fixture.debugElement.query(By.directive(SignUpComponent));
    expect(signUp.componentInstance.setMail()).toBe('new@quilvane.test');
  });

  it('in a modal, paints the sheet over placeholders and draws the sign-in and its close button once the modal has presented', async () => {
    // The element is neither attached to the document nor presented, so the event that fills the
    // sheet comes only from this test.
    const modal = document.createElement('ion-modal');
    const { fixture } = setup(true, modal);
    fixture.detectChanges();
    // Gives pending work time to run, so a missing sign-in below means it waits for the event, not
    // that the test looked too early.
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.sign-skeleton')).not.toBeNull();
    expect(el.querySelector('app-sign-in')).toBeNull();
    // The kit's button and icon are the costliest part of the sheet's first frame: an empty box of their size there.
    expect(el.querySelector('ion-button.sign-close')).toBeNull();
    expect(el.querySelector('.sign-skeleton-close')).not.toBeNull();
    modal.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    await fixture.whenStable();
    expect(el.querySelector('app-sign-in')).not.toBeNull();
    expect(el.querySelector('app-select-locale')).not.toBeNull();
    expect(el.querySelector('ion-button.sign-close')).not.toBeNull();
    expect(el.querySelectorAll('.sign-skeleton, .sign-skeleton-close')).toHaveLength(0);
  });
});
