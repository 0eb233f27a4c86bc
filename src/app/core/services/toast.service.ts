import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { idleImport } from '../utils/idle-import';
import { dictionaryReady } from '../i18n/built-in-texts';

export type ToastColor = 'success' | 'danger' | 'primary' | 'warning' | 'medium' | 'secondary' | 'dark' | 'light';
export type ToastPosition = 'top' | 'bottom' | 'middle';
export type TranslateParams = Record<string, unknown>;

const DURATION = 3000;

/**
 * Short messages; texts are translation keys looked up when shown (a missing key shows itself). A toast raised
 * while the dictionary is still loading waits for it, a short while at most, so it never shows a raw key.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);
  // The toast element loads after the first screen, not with the app.
  private readonly controllerModule = idleImport(() => import('@ionic/angular/toast-controller'), this.injector);
  private lastCreated: Promise<unknown> = Promise.resolve();
  private readonly translate = inject(TranslateService);

  presentSuccess(key: string, position: ToastPosition = 'bottom'): Promise<void> {
    return this.present('success', this.text(key, true), position, DURATION);
  }

  presentError(
    key: string,
    position: ToastPosition = 'bottom',
    translate = true,
    params?: TranslateParams,
  ): Promise<void> {
    return this.present('danger', this.text(key, translate, params), position, DURATION);
  }

  presentInfo(key: string, position: ToastPosition = 'bottom'): Promise<void> {
    return this.present('primary', this.text(key, true), position, DURATION);
  }

  presentErrorWithName(
    key: string,
    firstName: string,
    lastName: string,
    position: ToastPosition = 'bottom',
  ): Promise<void> {
    return this.present('danger', this.withName(key, firstName, lastName), position, DURATION);
  }

  presentToast(
    color: ToastColor | string,
    key: string,
    position: ToastPosition = 'top',
    duration = DURATION,
    translate = true,
    params?: TranslateParams,
  ): Promise<void> {
    return this.present(color, this.text(key, translate, params), position, duration);
  }

  presentToastWithName(
    color: ToastColor | string,
    key: string,
    firstName: string,
    lastName: string,
    position: ToastPosition = 'top',
    duration = DURATION,
  ): Promise<void> {
    return this.present(color, this.withName(key, firstName, lastName), position, duration);
  }

  private async text(key: string, translate: boolean, params?: TranslateParams): Promise<string> {
    if (!translate) return key;
    await dictionaryReady(this.translate);
    const value = this.translate.instant(key, params);
    return typeof value === 'string' && value ? value : key;
  }

  private async withName(key: string, firstName: string, lastName: string): Promise<string> {
    return (await this.text(key, true)).replace('%firstName%', firstName).replace('%lastName%', lastName);
  }

  private async present(
    color: string,
    message: Promise<string>,
    position: ToastPosition,
    duration: number,
  ): Promise<void> {
    const ready = Promise.all([message, this.controllerModule()]);
    // Texts arrive at their own pace (a dictionary still loading): toasts still show in the order asked.
    const created = this.lastCreated.then(async () => {
      const [text, { ToastController }] = await ready;
      return this.injector.get(ToastController).create({ color, message: text, position, duration });
    });
    this.lastCreated = created.catch(() => undefined);
    // Offline before its code came, the toast is lost: the caller, which may wait for it, goes on.
    await created.then(
      (toast) => toast.present(),
      () => undefined,
    );
  }
}
