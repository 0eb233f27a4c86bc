import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable, defaultIfEmpty, firstValueFrom } from 'rxjs';
import { members, nextPageOfView, pageView, type HydraCollection } from '../../core/hydra';
import { HttpService } from '../../core/services/http.service';
import type { MatchComment } from '../../core/models/match.model';
import { appendOlder, olderPageAfterDeletes } from '../../shared/utils/chat-paging';

const FIRST_PAGE_TRIES = 3;

/** The comments of the open chat, newest first, older pages appended. */
@Injectable({ providedIn: 'root' })
export class MatchCommentsService {
  private readonly httpService = inject(HttpService);
  private readonly list = new BehaviorSubject<MatchComment[]>([]);
  readonly matchComments$: Observable<MatchComment[]> = this.list.asObservable();
  hasNext = false;
  nextPage: string | null = null;
  /** The match whose chat was opened last: the answers of another chat, closed since, are dropped. */
  private matchId: string | null = null;
  /** Messages held that were deleted since the last page was read. */
  private removed = 0;

  private readPaging(answer: HydraCollection<MatchComment>): void {
    const view = pageView(answer);
    if (!view) return;
    this.nextPage = nextPageOfView(view);
    this.hasNext = this.nextPage !== null;
  }

  /** The newest ten; an absent answer is asked for twice more. False when all three failed. */
  async getMatchComments(matchId: string): Promise<boolean> {
    this.matchId = matchId;
    for (let attempt = 0; attempt < FIRST_PAGE_TRIES; attempt++) {
      const answer = await firstValueFrom(
        this.httpService
          .baseHttp<HydraCollection<MatchComment>>(
            'get',
            `/clubs/matches/${matchId}/comments?order[createdAt]=DESC&itemsPerPage=10`,
          )
          .pipe(defaultIfEmpty(null)),
      );
      if (this.matchId !== matchId) return false;
      if (answer) {
        this.readPaging(answer);
        this.removed = 0;
        this.list.next(members<MatchComment>(answer) ?? []);
        return true;
      }
      this.list.next([]);
    }
    return false;
  }

  async getNextPageComments(): Promise<boolean> {
    if (!this.nextPage) return false;
    const [matchId, removed] = [this.matchId, this.removed];
    const path = olderPageAfterDeletes(this.nextPage, removed);
    const answer = await firstValueFrom(
      this.httpService.baseHttp<HydraCollection<MatchComment>>('get', path).pipe(defaultIfEmpty(null)),
    );
    if (!answer || this.matchId !== matchId) return false;
    this.readPaging(answer);
    this.removed = Math.max(0, this.removed - removed);
    this.list.next(appendOlder(this.list.value, members<MatchComment>(answer) ?? []));
    return true;
  }

  /** Drops a deleted message, so that an older page read later does not bring it back. */
  forget(id: string): void {
    const left = this.list.value.filter((comment) => comment.id !== id);
    this.removed += this.list.value.length - left.length;
    this.list.next(left);
  }

  postComment(body: { match: string; text: string }): Observable<MatchComment | null> {
    return this.httpService.baseHttp<MatchComment>('post', '/clubs/matches/comments', body);
  }

  deleteComment(id: string): Observable<unknown> {
    return this.httpService.baseHttp('delete', `/clubs/matches/comments/${id}`);
  }
}
