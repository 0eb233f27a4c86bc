import { type OperatorFunction, filter, map } from 'rxjs';
import { members } from '../../hydra';

/** Raised in the streams whose operation has no value to give without an answer. */
export class NoAnswerError extends Error {
  constructor(what: string) {
    super(`No answer for ${what}`);
    this.name = 'NoAnswerError';
  }
}

/** "members": the answer's "hydra:member" list (empty when it has none); the stream fails when no answer came. */
export function membersOrFail<T>(what: string): OperatorFunction<unknown, T[]> {
  return map((answer) => {
    if (answer === null || answer === undefined) throw new NoAnswerError(what);
    return members<T>(answer) ?? [];
  });
}

/** The answer itself; the stream fails with `NoAnswerError` when none came. */
export function answerOrFail<T>(what: string): OperatorFunction<T | null | undefined, T> {
  return map((answer) => {
    if (answer === null || answer === undefined) throw new NoAnswerError(what);
    return answer;
  });
}

/** "filtered": an absent answer is dropped, so the stream completes without a value. */
export function present<T>(): OperatorFunction<T | null | undefined, T> {
  return filter((answer): answer is T => answer !== null && answer !== undefined);
}

/** The "hydra:member" list (empty when it has none), or null when no answer came. */
export function membersOrNull<T>(): OperatorFunction<unknown, T[] | null> {
  return map((answer) => (answer === null || answer === undefined ? null : (members<T>(answer) ?? [])));
}

/** "at once": true when a required argument is absent, null or empty. */
export function isMissing(...values: unknown[]): boolean {
  return values.some((value) => value === undefined || value === null || value === '');
}

/** Typed text goes into a query encoded; plain text gives the same request as unencoded. */
export const queryText = (text: string | null | undefined): string => encodeURIComponent(text ?? '');
