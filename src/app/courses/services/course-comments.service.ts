import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable, map, tap } from 'rxjs';
import { type HydraCollection, members, nextPage } from '../../core/hydra';
import { NoAnswerError } from '../../core/services/api/api-results';
import { HttpService } from '../../core/services/http.service';
import type { BookingComment } from '../models/booking-comment.model';

/** The group chat of the lesson or event opened last: its messages, newest first, and where the older ones are. */
@Injectable({ providedIn: 'root' })
export class CourseCommentsService {
  private readonly httpService = inject(HttpService);
  private readonly comments = new BehaviorSubject<BookingComment[]>([]);

  readonly courseComments$: Observable<BookingComment[]> = this.comments.asObservable();
  hasNext = false;
  nextPage: string | null = null;

  /** The newest page; it replaces the list. */
  getCourseComments(bookingId: string): Observable<BookingComment[]> {
    return this.httpService
      .baseHttp<HydraCollection<BookingComment>>(
        'get',
        `/clubs/bookings/${bookingId}/comments?order[createdAt]=DESC&itemsPerPage=10`,
      )
      .pipe(
        map((answer) => {
          if (!answer) {
            this.comments.next([]);
            throw new NoAnswerError('the course comments');
          }
          this.readPaging(answer);
          return members<BookingComment>(answer) ?? [];
        }),
        tap((list) => this.comments.next(list)),
      );
  }

  /** The next older page, added after the ones held. */
  getNextPageComments(): Observable<BookingComment[]> {
    return this.httpService.baseHttp<HydraCollection<BookingComment>>('get', String(this.nextPage)).pipe(
      map((answer) => {
        if (!answer) throw new NoAnswerError('the course comments');
        this.readPaging(answer);
        return [...this.comments.value, ...(members<BookingComment>(answer) ?? [])];
      }),
      tap((list) => this.comments.next(list)),
    );
  }

  postComment(body: { booking: string; text: string }): Observable<BookingComment | null> {
    return this.httpService.baseHttp('post', '/clubs/bookings/comments', body);
  }

  deleteComment(commentId: string): Observable<unknown> {
    return this.httpService.baseHttp('delete', `/clubs/bookings/comments/${commentId}`);
  }

  /** Drops a deleted message, so that an older page read later does not bring it back. */
  forget(commentId: string): void {
    this.comments.next(this.comments.value.filter((c) => c.id !== commentId));
  }

  /** An answer without a next link is the last page, also when it carries no view at all. */
  private readPaging(answer: HydraCollection<BookingComment>): void {
    this.nextPage = nextPage(answer);
    this.hasNext = !!this.nextPage;
  }
}
