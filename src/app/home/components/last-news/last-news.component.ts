import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import type { ClubNews, NewsGroup } from '../../../core/models/club-news.model';
import { ClubIdStorageService } from '../../../core/services/club-id-storage.service';
import { ClubNewsService } from '../../../core/services/club-news.service';
import { ModalService } from '../../../core/services/modal.service';
import { SlideSetComponent } from '../../../shared/components/slide-set/slide-set.component';
import { drawInSteps } from '../../../shared/utils/draw-in-steps';
import { TABLET_QUERY, mediaMatches } from '../../../shared/utils/media-query';
import { LastNewsCardComponent } from '../last-news-card/last-news-card.component';
import { idleImportInTurn, importOnce } from '../../../core/utils/idle-import';

const loadNewsDetails = importOnce(() => import('../../modals/club-news-details/club-news-details.component'));

/** The club's news on the home: the uncategorised ones first, then one slider per category. */
@Component({
  selector: 'app-last-news',
  imports: [IonSkeletonText, LastNewsCardComponent, SlideSetComponent],
  templateUrl: './last-news.component.html',
  styleUrl: './last-news.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LastNewsComponent implements AfterViewInit {
  private readonly clubIdStorageService = inject(ClubIdStorageService);
  private readonly clubNewsService = inject(ClubNewsService);
  private readonly modalService = inject(ModalService);
  private readonly destroyRef = inject(DestroyRef);

  readonly categories = signal<NewsGroup[]>([]);
  readonly showSkeleton = signal(true);
  /** Once the news have answered (or failed): the page holds the blocks below until then. */
  readonly settled = output<void>();
  readonly slideOpt = { slidesPerView: 1 };
  readonly slideOptTablet = { slidesPerView: 3 };
  // From the tablet width the sliders show three cards at a time, below it one.
  private readonly tablet = mediaMatches(TABLET_QUERY);
  readonly perView = computed(() => (this.tablet() ? this.slideOptTablet.slidesPerView : this.slideOpt.slidesPerView));
  /** Groups without news make no section. */
  readonly sections = computed(() => this.categories().filter((group) => group.news.length > 0));
  /** Sections drawn so far: one more per task, so that no single task draws every card. */
  private readonly drawnSections = drawInSteps(1);
  readonly shownSections = computed(() => this.sections().slice(0, this.drawnSections.count()));

  constructor() {
    // The detail a news card opens.
    idleImportInTurn(() => [loadNewsDetails], inject(Injector));
  }

  ngAfterViewInit(): void {
    this.clubIdStorageService
      .getClubId()
      .then((clubId) => this.loadClubNews(clubId))
      .catch((error: unknown) => {
        console.error('Error loading club news:', error);
        this.settled.emit();
      });
  }

  loadClubNews(clubId: string): void {
    let answered = false;
    this.clubNewsService
      .loadClubNews(clubId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (groups) => {
          answered = true;
          this.categories.set(groups);
          this.showSkeleton.set(false);
          this.drawnSections.reset();
          // Settles once the last section is drawn: the blocks below then find the news at their full height.
          this.drawnSections.grow(
            () => this.sections().length,
            () => this.settled.emit(),
          );
        },
        error: (error: unknown) => {
          console.error('Error loading club news:', error);
          this.settled.emit();
        },
        // An answer of nothing at all settles it too.
        complete: () => {
          if (!answered) this.settled.emit();
        },
      });
  }

  openNewsDetails(news: ClubNews): void {
    const open = async () => {
      const { ClubNewsDetailsComponent } = await loadNewsDetails();
      await this.modalService.presentNewsDetails(ClubNewsDetailsComponent, `/clubs/news/${news.id}`);
    };
    open().catch((error: unknown) => console.error('news detail failed', error));
  }
}
