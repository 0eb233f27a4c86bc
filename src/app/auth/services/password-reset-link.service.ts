import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { filter } from 'rxjs';
import { RESET_PATH } from '../../core/routing/home-address';
import type { SignInProps } from '../modals/sign-in/sign-in.component';

// Only the shape of an address: the sign-in screen applies its own rules before it asks for a code.
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The account address carried by a reset link's "util" (standard base64 of UTF-8), or null for anything else. */
export function decodeResetEmail(util: unknown): string | null {
  if (typeof util !== 'string' || !util) return null;
  try {
    // The query parser reads "+" as a blank; base64 has no blanks, so they were "+".
    const binary = atob(util.replace(/ /g, '+'));
    const text = new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
    return ADDRESS.test(text) ? text : null;
  } catch {
    return null;
  }
}

/** Opens the sign-in at its code step for each navigation to a password-reset link. */
@Injectable({ providedIn: 'root' })
export class PasswordResetLinkService {
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private lastNavigationId = -1;

  /** Listens while the page of `destroyRef` lives; several listening pages still open one screen per link. */
  listen(destroyRef: DestroyRef): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => event.urlAfterRedirects.startsWith(RESET_PATH)),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((event) => {
        if (event.id === this.lastNavigationId) return;
        this.lastNavigationId = event.id;
        this.open(event.urlAfterRedirects).catch((error: unknown) => console.error('reset link failed', error));
      });
  }

  private async open(url: string): Promise<void> {
    const emailParam = decodeResetEmail(this.router.parseUrl(url).queryParams['util']);
    if (!emailParam) return;
    // The sign screens load only for a link: the pages that listen (the home) stay light without them.
    const { SignInComponent } = await import('../modals/sign-in/sign-in.component');
    const modal = await this.modalController.create({
      component: SignInComponent,
      componentProps: { resetPasswordRoute: true, emailParam } satisfies SignInProps,
      animated: true,
    });
    await modal.present();
  }
}
