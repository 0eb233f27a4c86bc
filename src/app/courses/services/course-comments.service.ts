import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable, filter, map, tap } from 'rxjs';
import { type HydraCollection, members, nextPage } from '../../core/hydra';
import { NoAnswerError } from '../../core/services/api/api-results';
import { HttpService } from '../../core/services/http.service';
import { appendOlder, olderPageAfterDeletes } from '../../shared/utils/chat-paging';
import type { BookingComment } from '../models/booking-comment.model';

/** The group chat of the lesson or event opened last: its messages, newest first, and where the older ones are. */
@Injectable({ providedIn: 'root' })
export class CourseCommentsService {
  private readonly httpService = inject(HttpService);
  private readonly comments = new BehaviorSubject<BookingComment[]>([]);

  readonly courseComments$: Observable<BookingComment[]> = this.comments.asObservable();
  hasNext = false;
  nextPage: string | null = null;
  /** The lesson whose chat was opened last: the answers of another chat, closed since, end without a value. */
  private bookingId: string | null = null;
  /** Messages held that were deleted since the last page was read. */
  private removed = 0;

  /** The newest page; it replaces the list. */
  getCourseComments(bookingId: string): Observable<BookingComment[]> {
    this.bookingId = bookingId;
    return this.httpService
      .baseHttp<HydraCollection<BookingComment>>(
        'get',
        `/clubs/bookings/${bookingId}/comments?order[createdAt]=DESC&itemsPerPage=10`,
      )
      .pipe(
        filter(() => this.bookingId === bookingId),
        map((answer) => {
          if (!answer) {
            this.comments.next([]);
            throw new NoAnswerError('the course comments');
          }
          this.readPaging(answer);
          this.removed = 0;
          return members<BookingComment>(answer) ?? [];
        }),
        tap((list) => this.comments.next(list)),
      );
  }

  /** The next older page, added after the ones held. */
  getNextPageComments(): Observable<BookingComment[]> {
    const [bookingId, removed] = [this.bookingId, this.removed];
    const path = olderPageAfterDeletes(String(this.nextPage), removed);
    return this.httpService.baseHttp<HydraCollection<BookingComment>>('get', path).pipe(
      filter(() => this.bookingId === bookingId),
      map((answer) => {
        if (!answer) throw new NoAnswerError('the course comments');
        this.readPaging(answer);
        this.removed = Math.max(0, this.removed - removed);
        return appendOlder(this.comments.value, members<BookingComment>(answer) ?? []);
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
    const left = this.comments.value.filter((c) => c.id !== commentId);
    this.removed += this.comments.value.length - left.length;
    this.comments.next(left);
  }

  /** An answer without a next link is the last page, also when it carries no view at all. */
  private readPaging(answer: HydraCollection<BookingComment>): void {
    this.nextPage = nextPage(answer);
    this.hasNext = !!this.nextPage;
  }
}
