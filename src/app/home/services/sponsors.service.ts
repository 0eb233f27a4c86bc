import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { HydraCollection } from '../../core/hydra';
import { HttpService } from '../../core/services/http.service';
import type { Sponsor } from '../models/sponsor.model';

/** The club's sponsors, one page at a time. */
@Injectable({ providedIn: 'root' })
export class SponsorsService {
  private readonly httpService = inject(HttpService);

  /** Public: guests see the sponsors too (a signed-in user's token is still added by the interceptor). */
  getSponsors(clubId: string, page: number, itemsPerPage: number): Observable<HydraCollection<Sponsor> | null> {
    return this.httpService.baseHttp<HydraCollection<Sponsor>>(
      'get',
      `/sponsors?club.id=${clubId}&page=${page}&itemsPerPage=${itemsPerPage}`,
      {},
      false,
    );
  }
}
