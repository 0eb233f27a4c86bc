import { Location } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import type { CanActivate, CanActivateChild } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { LoaderService } from '../services/loader.service';
import { MODAL_LAUNCHER, MODAL_SCREENS } from '../services/modal-screens';
import { UserTokenService } from '../services/user-token.service';

/** Lets in any stored token (an expired one is renewed at the next call); otherwise home and the log-in modal. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate, CanActivateChild {
  private readonly userTokenService = inject(UserTokenService);
  private readonly injector = inject(Injector);
  private readonly loaderService = inject(LoaderService);
  private readonly navController = inject(NavController);
  private readonly location = inject(Location);

  async canActivate(): Promise<boolean> {
    if (await this.userTokenService.getToken()) return true;
    void this.showSignIn();
    return false;
  }

  /**
   * Home as the new root page, then the log-in modal. On the home already, the modal opens at once: the same
   * screen, without drawing the home again for its address's query.
   */
  async showSignIn(): Promise<void> {
    if (this.location.path().split(/[?#]/)[0] !== '/home') await this.navController.navigateRoot('/home');
    void this.loaderService.dismiss();
    // The log-in screens load after the first screen, not with the app.
    const [{ SignComponent }, { ModalService }] = await Promise.all([MODAL_SCREENS.sign(), MODAL_LAUNCHER()]);
    this.injector.get(ModalService).signModal(SignComponent);
  }

  /** Every path below a guarded parent, including moves between its children. */
  canActivateChild(): Promise<boolean> {
    return this.canActivate();
  }
}
