import { type Observable, firstValueFrom } from 'rxjs';

/** The single value of a request, null when it failed or never answered. */
export const answerOf = <T>(request: Observable<T | null>): Promise<T | null> =>
  firstValueFrom(request, { defaultValue: null });
