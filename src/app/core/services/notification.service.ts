import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable, filter, map, tap } from 'rxjs';
import { members, nextPage, type HydraCollection } from '../hydra';
import type { Notification } from '../models/notification.model';
import { present } from './api/api-results';
import { EnvironmentService } from './environment.service';
import { HttpService } from './http.service';

/** The in-app notifications and invitations, the unread count and the inbox's paging; all authenticated. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly httpService = inject(HttpService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly counter = new BehaviorSubject<number>(0);
  /** The unread notifications of the last first page of notifications, by IRI; the badge counts them. */
  private unread = new Set<string>();

  /**
   * Unread notifications of the first page last listed; each new reader gets the latest count at once. Invitations
   * neither set it nor lower it, so the badge says the same whichever inbox tab or conversation was opened last.
   */
  readonly counter$: Observable<number> = this.counter.asObservable();
  /** "hydra:next" of the last page read; kept when a page names none. */
  nextPage: string | null = null;
  hasNext = false;
  /** First pages asked for so far: a next page asked before the latest one belongs to a list no longer shown. */
  private firstPages = 0;

  /** The first page of notifications, or with `withRequester` of invitations (entries with a requesting user). */
  getAllNotifications(withRequester = false): Observable<Notification[]> {
    const env = this.environmentService.getEnvFile();
    const whiteLabelId = env.useMb ? env.marqueBlanche?.whiteLabelId : undefined;
    const scope = whiteLabelId ? `&clubWhiteLabel.id=${whiteLabelId}` : '&exists[clubWhiteLabel]=false';
    this.firstPages++;
    return this.httpService
      .baseHttp<HydraCollection<Notification>>(
        'get',
        `/notifications?exists[userClientRequester]=${withRequester}${scope}`,
      )
      .pipe(
        tap((answer) => {
          if (answer) this.updatePaging(answer);
          else this.hasNext = false;
        }),
        present(),
        map((answer) => members<Notification>(answer) ?? []),
        tap((list) => {
          if (withRequester) return;
          this.unread = new Set(list.filter((n) => n.viewed === false).map((n) => n['@id']));
          this.counter.next(this.unread.size);
        }),
      );
  }

  /** Marks one as viewed; an accepted change lowers the unread count when the badge counted that one. */
  updateNotification(notificationIri: string): Observable<Notification | null> {
    return this.httpService.baseHttp<Notification>('put', notificationIri, { viewed: true }).pipe(
      tap((answer) => {
        if (answer && this.unread.delete(notificationIri)) this.counter.next(this.unread.size);
      }),
    );
  }

  /** A failed page, or one overtaken by a first page asked after it, changes nothing and gives no value. */
  getNextPageNotifications(nextPageIri: string): Observable<Notification[]> {
    const asked = this.firstPages;
    return this.httpService.baseHttp<HydraCollection<Notification>>('get', nextPageIri).pipe(
      present(),
      filter(() => asked === this.firstPages),
      tap((answer) => this.updatePaging(answer)),
      map((answer) => members<Notification>(answer) ?? []),
    );
  }

  private updatePaging(answer: unknown): void {
    const next = nextPage(answer);
    this.hasNext = next !== null;
    if (next !== null) this.nextPage = next;
  }
}
