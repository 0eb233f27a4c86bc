/*
 * Picks the first usable text in a fixed order, ending in a translated generic one.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { description } from '../hydra';

/** Turns a failed request into one readable text. */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  private readonly translate = inject(TranslateService);

  getMessage(error: unknown): string {
    // The cast checks nothing at run time; `?.` is what lets a null or undefined error through.
    const body = (error as { error?: unknown } | null | undefined)?.error;
    const text = description(body);
    if (text) return text;
    const message = body && typeof body === 'object' ? (body as Record<string, unknown>)['message'] : undefined;
    // An empty or non-string `message` falls through.
    if (typeof message === 'string' && message) return message;
    return this.translate.instant('an_error_has_occured');
  }
}
