import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable, defaultIfEmpty, firstValueFrom } from 'rxjs';
import { members, nextPageOfView, pageView, type HydraCollection } from '../../core/hydra';
import { HttpService } from '../../core/services/http.service';
import type { MatchComment } from '../../core/models/match.model';

const FIRST_PAGE_TRIES = 3;

/** The comments of the open chat, newest first, older pages appended. */
@Injectable({ providedIn: 'root' })
export class MatchCommentsService {
  private readonly httpService = inject(HttpService);
  private readonly list = new BehaviorSubject<MatchComment[]>([]);
  readonly matchComments$: Observable<MatchComment[]> = this.list.asObservable();
  hasNext = false;
  nextPage: string | null = null;

  private readPaging(answer: HydraCollection<MatchComment>): void {
    const view = pageView(answer);
    if (!view) return;
    this.nextPage = nextPageOfView(view);
    this.hasNext = this.nextPage !== null;
  }

  /** The newest ten; an absent answer is asked for twice more. False when all three failed. */
  async getMatchComments(matchId: string): Promise<boolean> {
    for (let attempt = 0; attempt < FIRST_PAGE_TRIES; attempt++) {
      const answer = await firstValueFrom(
        this.httpService
          .baseHttp<HydraCollection<MatchComment>>(
            'get',
            `/clubs/matches/${matchId}/comments?order[createdAt]=DESC&itemsPerPage=10`,
          )
          .pipe(defaultIfEmpty(null)),
      );
      if (answer) {
        this.readPaging(answer);
        this.list.next(members<MatchComment>(answer) ?? []);
        return true;
      }
      this.list.next([]);
    }
    return false;
  }

  async getNextPageComments(): Promise<boolean> {
    if (!this.nextPage) return false;
    const answer = await firstValueFrom(
      this.httpService.baseHttp<HydraCollection<MatchComment>>('get', this.nextPage).pipe(defaultIfEmpty(null)),
    );
    if (!answer) return false;
    this.readPaging(answer);
    this.list.next([...this.list.value, ...(members<MatchComment>(answer) ?? [])]);
    return true;
  }

  postComment(body: { match: string; text: string }): Observable<MatchComment | null> {
    return this.httpService.baseHttp<MatchComment>('post', '/clubs/matches/comments', body);
  }

  deleteComment(id: string): Observable<unknown> {
    return this.httpService.baseHttp('delete', `/clubs/matches/comments/${id}`);
  }
}
