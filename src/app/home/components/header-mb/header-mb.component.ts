/*
 * Greets the user over the club's photo and tells the parent once when that banner is on screen.
 * The background is computed from the photo in the store, while a separate effect waits for a
 * named club, loads the same address through the injectable loader and hands over to afterShown
 * before emitting. Destroying the component at any of these steps prevents the emission.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  computed,
  effect,
  inject,
  input,
  output,
} from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { EnvironmentService } from '../../../core/services/environment.service';
import type { AppState } from '../../../core/store/app.state';
import { selectCurrentClub, selectCurrentClubFirstPhoto } from '../../../core/store/club/club.selectors';
import { afterShown } from '../../../shared/utils/after-paint';

/** Resolves once the picture at the address is loaded (or has failed): the banner can then paint it. */
export const BANNER_PICTURE_LOADED = new InjectionToken<(url: string) => Promise<void>>('BANNER_PICTURE_LOADED', {
  providedIn: 'root',
  factory: () => (url) =>
    new Promise<void>((resolve) => {
      const picture = new Image();
      // Both handlers are in place before src starts the load. Since an error resolves too, a
      // broken picture does not keep the banner from ever being announced.
      picture.onload = picture.onerror = () => resolve();
      picture.src = url;
    }),
});

/** The white-label welcome: a greeting over the current club's first photo. */
@Component({
  selector: 'app-header-mb',
  imports: [TranslatePipe],
  template: `
    <div class="banner" [style.background-image]="background()">
      <p class="welcome">{{ 'mb_welcome_1' | translate }}{{ userName() ? ' ' + userName() : '' }}</p>
      <p class="question">{{ 'mb_welcome_3' | translate }}</p>
    </div>
  `,
  styles: `
    .banner {
      display: flex;
      flex-direction: column;
      justify-content: flex-end;
      min-height: 240px;
      padding: 72px 20px 24px;
      background-color: var(--ion-color-primary);
      background-size: cover;
      background-position: center;
    }
    p {
      margin: 0;
      color: #fff;
      text-shadow: 0 1px 4px rgba(0, 0, 0, 0.7);
    }
    .welcome {
      font-size: 1.6rem;
      font-weight: 700;
    }
    .question {
      font-size: 1.1rem;
      margin-top: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderMbComponent {
  /** First name of the signed-in user; absent for a guest. */
  readonly userName = input<string | null | undefined>(null);
  /** Once, when the banner has been painted with the club's picture (or the club has none) and is on screen. */
  readonly painted = output<void>();

  private readonly domainAPI = inject(EnvironmentService).getEnvFile().domainAPI;
  private readonly store = inject<Store<AppState>>(Store);
  private readonly photo = this.store.selectSignal(selectCurrentClubFirstPhoto);
  private readonly club = this.store.selectSignal(selectCurrentClub);

  /**
   * The quotes keep characters such as spaces or parentheses in the address from breaking the CSS
   * value. Without a photo the style is removed and the primary colour shows.
   */
  protected readonly background = computed(() => {
    const url = this.photo()?.contentUrl;
    return url ? `url("${this.domainAPI}${url}")` : null;
  });

  constructor() {
    const loaded = inject(BANNER_PICTURE_LOADED);
    let cancel: (() => void) | null = null;
    // True once the announcement is made or the component is gone; from then on nothing more may
    // be emitted.
    let done = false;
    // The flag covers destruction while the picture is loading, the cancel function covers it
    // while afterShown is pending.
    inject(DestroyRef).onDestroy(() => {
      done = true;
      cancel?.();
    });
    const watch = effect(() => {
      // Reading the club here makes the effect run again when it changes, until one with a name is
      // there.
      if (!this.club()?.name) return;
      const url = this.photo()?.contentUrl;
      // Effects run after the constructor has finished, so the reference is already set. Ending
      // the effect before loading limits it to one request: a later photo still changes the
      // background but is not waited for.
      watch.destroy();
      // Without a photo a resolved promise takes the same path, so the emission stays asynchronous
      // in both cases.
      const wait = url ? loaded(this.domainAPI + url) : Promise.resolve();
      void wait.then(() => {
        if (done) return;
        cancel = afterShown(() => {
          done = true;
          this.painted.emit();
        });
      });
    });
  }
}
