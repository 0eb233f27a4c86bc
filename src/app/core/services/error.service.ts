import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** Turns a failed request into one readable text. */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  private readonly translate = inject(TranslateService);

  getMessage(error: unknown): string {
    const body = (error as { error?: unknown } | null | undefined)?.error;
    if (body && typeof body === 'object') {
      const description = (body as Record<string, unknown>)['hydra:description'];
      if (typeof description === 'string' && description) return description;
      const message = (body as Record<string, unknown>)['message'];
      if (typeof message === 'string' && message) return message;
    }
    return this.translate.instant('an_error_has_occured');
  }
}
