/*
 * Loads one news item by its IRI and shows it in a modal. The request starts in `ngOnInit`, and
 * its answer fills the news signal and ends the placeholders in the same callback. The header
 * picture is computed from that signal, so it is null both before the answer and for an item
 * without photo.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import type { ClubNews } from '../../../core/models/club-news.model';
import { ClubNewsService } from '../../../core/services/club-news.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { HeaderActionsComponent } from '../../../shared/components/header-actions/header-actions.component';
import { MomentPipe } from '../../../shared/pipes/moment.pipe';

/**
 * Raises the first character only: `published on` gives `Published on`. An empty text is returned
 * as it is.
 */
const capitalised = (text: string) => (text ? text.charAt(0).toLocaleUpperCase() + text.slice(1) : text);

/** One news item in full: its picture, title, publication date and content (sanitised HTML). */
@Component({
  selector: 'app-club-news-details',
  imports: [IonContent, IonSkeletonText, HeaderActionsComponent, MomentPipe],
  templateUrl: './club-news-details.component.html',
  styleUrl: './club-news-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubNewsDetailsComponent implements OnInit {
  readonly newsIri = input.required<string>();

  private readonly clubNewsService = inject(ClubNewsService);
  private readonly modalController = inject(ModalController);
  private readonly domainAPI = inject(EnvironmentService).getEnvFile().domainAPI;
  private readonly destroyRef = inject(DestroyRef);

  readonly news = signal<ClubNews | null>(null);
  readonly showSkeleton = signal(true);
  /**
   * Translated once at creation, so a later language change does not reach it. The translations
   * must be loaded by then, as `instant` otherwise returns the key and the label would read
   * `Published_on`.
   */
  readonly publishedOnText = capitalised(inject(TranslateService).instant('published_on') as string);
  readonly headerImage = computed(() => {
    const photo = this.news()?.mainPhoto?.contentUrl;
    // No slash is added between the two parts; a photo such as `/media/p.svg` supplies it. Null
    // rather than the bare domain lets the template leave the picture out.
    return photo ? this.domainAPI + photo : null;
  });

  ngOnInit(): void {
    this.clubNewsService
      .getNewsDetails(this.newsIri())
      // Dismissing the modal drops the request.
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((news) => {
        // May be null, which the signal's type allows; readers of `news` have to cope with that
        // even after the placeholders are gone.
        this.news.set(news);
        // A failed read shows the back arrow over an empty body rather than lasting placeholders.
        this.showSkeleton.set(false);
      });
  }

  goBack(): void {
    void this.modalController.dismiss();
  }
}
