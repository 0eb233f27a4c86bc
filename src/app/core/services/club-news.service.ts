import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { type Observable, forkJoin, map, switchMap, take } from 'rxjs';
import { members, totalItems } from '../hydra';
import type { ClubNews, NewsGroup } from '../models/club-news.model';
import type { ClubNewsState } from '../store/app.state';
import { NoAnswerError } from './api/api-results';
import { HttpService } from './http.service';

const publishedAt = (news: ClubNews) => Date.parse(news.publicationDate ?? '') || 0;

/** A club's news, and the news grouped by category for the home page; all public. */
@Injectable({ providedIn: 'root' })
export class ClubNewsService {
  private readonly httpService = inject(HttpService);
  private readonly translate = inject(TranslateService);

  /** The news without category; an empty state when no answer came. */
  getClubNewsList(clubId: string, pageSize = 5): Observable<ClubNewsState> {
    return this.httpService
      .baseHttp('get', `/clubs/news?club.id=${clubId}&itemsPerPage=${pageSize}&exists[category]=false`, [], false)
      .pipe(
        map((answer) => {
          const list = members<ClubNews>(answer);
          return list
            ? { clubNewsList: list, totalItems: totalItems(answer) ?? list.length }
            : { clubNewsList: [], totalItems: 0 };
        }),
      );
  }

  /** The club's categories in their position order, each with its news (plain JSON). */
  getClubNewsCategories(clubId: string): Observable<NewsGroup[] | null> {
    return this.httpService.baseHttp('get', `/clubs/news/home.json?order[position]=asc&club.id=${clubId}`, [], false);
  }

  /**
   * The home page's groups: first the uncategorised news under the translated "club_news", then each category
   * with its news newest first. Fails when the categories could not be read.
   */
  loadClubNews(clubId: string): Observable<NewsGroup[]> {
    return this.translate.get('club_news').pipe(
      take(1),
      switchMap((title: string) =>
        forkJoin([this.getClubNewsCategories(clubId), this.getClubNewsList(clubId, 5)]).pipe(
          map(([groups, uncategorised]) => {
            if (!Array.isArray(groups)) throw new NoAnswerError('the news categories');
            return [
              { categoryName: title, news: uncategorised.clubNewsList },
              ...groups.map((group) => ({
                categoryName: group.categoryName,
                news: [...(group.news ?? [])].sort((a, b) => publishedAt(b) - publishedAt(a)),
              })),
            ];
          }),
        ),
      ),
    );
  }

  getNewsDetails(newsIri: string): Observable<ClubNews | null> {
    return this.httpService.baseHttp('get', newsIri, [], false);
  }
}
