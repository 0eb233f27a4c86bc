/*
 * Shows one news item as a card whose text comes straight from the required input and whose
 * picture is worked out by a pure function. That function takes the news and the environment
 * config and returns the image source and its alternative text together, so the two cannot
 * disagree. The component reads the config once at creation and wraps the call in a computed
 * signal, so a new news input gives a new picture without any lifecycle hook.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import type { EnvironmentConfig } from '../../../core/config/environment-config';
import type { ClubNews } from '../../../core/models/club-news.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import { MomentPipe } from '../../../shared/pipes/moment.pipe';

/** The card's picture: the news photo, else the white label's full logo, else the default banner. */
export function newsPicture(
  news: Pick<ClubNews, 'mainPhoto'> | null | undefined,
  env: Pick<EnvironmentConfig, 'useMb' | 'pathFiles'> & { marqueBlanche: { pathName: string } },
): { src: string; alt: string } {
  // A missing news item, a null photo and a photo without address all end up undefined here, and
  // an empty address is falsy too, so each of them falls through to the logo or banner below.
  const photo = news?.mainPhoto?.contentUrl;
  // The two parts are joined as they are, with no slash added: a photo of `/p.svg` brings its own
  // leading slash.
  if (photo) return { src: env.pathFiles + photo, alt: 'news img' };
  // Reached only without a photo. With a `pathName` of `kestrolan` the source is
  // `assets/mb/kestrolan/logo_full.png`, so each white label needs a file of that exact name in
  // its folder.
  if (env.useMb) return { src: `assets/mb/${env.marqueBlanche.pathName}/logo_full.png`, alt: 'sport img' };
  return { src: 'assets/images/banner_default.png', alt: 'sport img' };
}

/** One news item of the home: picture, title, short text and publication date. */
@Component({
  selector: 'app-last-news-card',
  imports: [MomentPipe],
  template: `
    <article class="card">
      <img class="picture" [src]="picture().src" [alt]="picture().alt" width="96" height="96" loading="lazy" />
      <div class="body">
        <h3 class="title">{{ clubNews().title }}</h3>
        <p class="short">{{ clubNews().shortContent }}</p>
        <p class="date">
          <img src="assets/images/icons/clock.svg" alt="" width="14" height="14" />
          <span>{{ clubNews().publicationDate | moment: 'LL' }}</span>
        </p>
      </div>
    </article>
  `,
  styles: `
    .card {
      display: flex;
      gap: 12px;
      height: 120px;
      padding: 12px;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 2px 10px rgba(0, 0, 0, 0.1);
      overflow: hidden;
    }
    .picture {
      flex: none;
      width: 96px;
      height: 96px;
      border-radius: 8px;
      object-fit: cover;
      background: #f1f3f5;
    }
    .body {
      min-width: 0;
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
    .title {
      margin: 0;
      font-size: 1rem;
      font-weight: 700;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .short {
      margin: 0;
      flex: 1;
      font-size: 0.85rem;
      overflow: hidden;
    }
    .date {
      margin: 0;
      display: flex;
      align-items: center;
      gap: 6px;
      font-size: 0.8rem;
      color: var(--ion-color-medium);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LastNewsCardComponent {
  readonly clubNews = input.required<ClubNews>();
  /**
   * Plain value, not a signal: the computed below tracks the news input only.
   */
  private readonly env = inject(EnvironmentService).getEnvFile();
  protected readonly picture = computed(() => newsPicture(this.clubNews(), this.env));
}
