import { Injectable, Injector, inject } from '@angular/core';
import type { CanActivate, CanActivateChild } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { LoaderService } from '../services/loader.service';
import { UserTokenService } from '../services/user-token.service';

/** Lets in any stored token (an expired one is renewed at the next call); otherwise home and the log-in modal. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate, CanActivateChild {
  private readonly userTokenService = inject(UserTokenService);
  private readonly injector = inject(Injector);
  private readonly loaderService = inject(LoaderService);
  private readonly navController = inject(NavController);

  async canActivate(): Promise<boolean> {
    if (await this.userTokenService.getToken()) return true;
    void this.navController.navigateRoot('/home').then(async () => {
      void this.loaderService.dismiss();
      // The log-in screens load with the modal, not with the app.
      const [{ SignComponent }, { ModalService }] = await Promise.all([
        import('../../auth/modals/sign/sign.component'),
        import('../services/modal.service'),
      ]);
      this.injector.get(ModalService).signModal(SignComponent);
    });
    return false;
  }

  /** Every path below a guarded parent, including moves between its children. */
  canActivateChild(): Promise<boolean> {
    return this.canActivate();
  }
}
