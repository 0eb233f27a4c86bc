import { Injectable, Injector, inject } from '@angular/core';
import { type Observable, filter, firstValueFrom } from 'rxjs';
import { AppInfoClient } from '../platform/app-info-client';
import { ClubIdStorageService } from '../services/club-id-storage.service';
import { HttpService } from '../services/http.service';
import { BrowserClient } from '../platform/browser-client';
import { DeepLinkClient, type DeepLinkData } from '../platform/deep-link-client';

/** What the server says an opened address points to. */
export interface DeepLinkTarget {
  /** "match", "booking", "club" or "event". */
  target_type: string;
  target_id: string;
}

const isWebAddress = (value: unknown): value is string => {
  if (typeof value !== 'string') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/** Turns an address that opened the app into the screen it points to. */
@Injectable({ providedIn: 'root' })
export class BranchService {
  private readonly httpService = inject(HttpService);
  private readonly injector = inject(Injector);
  private readonly clubIdStorageService = inject(ClubIdStorageService);
  private readonly appInfoService = inject(AppInfoClient);
  private readonly deepLinkClient = inject(DeepLinkClient);
  private readonly browser = inject(BrowserClient);

  private urlOpenListening = false;
  private resumeListening = false;

  /** What the server knows of `url`; no value when the request fails. The link's own club is not used. */
  read(url: string, clubId: string): Observable<DeepLinkTarget> {
    // The whole address travels as one path segment.
    return this.httpService
      .baseHttp<DeepLinkTarget>('get', `/clubs/${clubId}/deeplinks/${encodeURIComponent(url)}`, {}, false)
      .pipe(filter((target): target is DeepLinkTarget => !!target));
  }

  /** Opens the match page, the booking detail or the club detail; other targets open nothing. */
  redirect(target: DeepLinkTarget | null | undefined): Promise<void> {
    // Its code (and the booking and date code it opens with) comes with the first link, not with the start.
    return import('../services/target-screen.service').then(({ TargetScreenService }) =>
      this.injector.get(TargetScreenService).open(target?.target_type, target?.target_id),
    );
  }

  /**
   * Follows the addresses the device opens the app with. Start-up may run several times in one life of the app;
   * the listener is added once so that one address opens one screen.
   */
  registerUrlOpenListener(): void {
    if (this.urlOpenListening) return;
    this.urlOpenListening = true;
    this.appInfoService
      .onUrlOpen((url) => void this.openUrl(url))
      .catch((error: unknown) => {
        this.urlOpenListening = false;
        console.error('deep links: URL-open listener not added', error);
      });
  }

  /** Handles one opened address: asks the server about it for the club current at that moment. */
  async openUrl(url: string): Promise<void> {
    const clubId = await this.clubIdStorageService.getClubId();
    const target = await firstValueFrom(this.read(url, clubId), { defaultValue: null });
    if (target) await this.redirect(target);
  }

  /** On every return to the foreground (not the first start) asks the deep-link client for a tapped link. */
  watchResume(): void {
    if (this.resumeListening) return;
    this.resumeListening = true;
    this.appInfoService
      .onResume(() => void this.checkOnResume())
      .catch((error: unknown) => {
        this.resumeListening = false;
        console.error('deep links: resume listener not added', error);
      });
  }

  async checkOnResume(): Promise<void> {
    let data: DeepLinkData;
    try {
      data = await this.deepLinkClient.initSession();
    } catch (error) {
      console.error('Branch init ERROR: ', error);
      return;
    }
    // A link may only send the user to a web page, never to another kind of address.
    if (data?.['+clicked_branch_link'] === true && data.target_type === 'web-link' && isWebAddress(data.target_id)) {
      this.browser.open(data.target_id, 'system', 'location=yes');
    }
  }
}
