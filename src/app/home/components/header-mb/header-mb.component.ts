import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { EnvironmentService } from '../../../core/services/environment.service';
import type { AppState } from '../../../core/store/app.state';
import { selectCurrentClubFirstPhoto } from '../../../core/store/club/club.selectors';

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

  private readonly domainAPI = inject(EnvironmentService).getEnvFile().domainAPI;
  private readonly photo = inject<Store<AppState>>(Store).selectSignal(selectCurrentClubFirstPhoto);

  protected readonly background = computed(() => {
    const url = this.photo()?.contentUrl;
    return url ? `url("${this.domainAPI}${url}")` : null;
  });
}
