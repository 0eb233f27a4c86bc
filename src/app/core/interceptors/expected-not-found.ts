import { HttpContext, HttpContextToken } from '@angular/common/http';

/**
 * Marks a read whose record may be gone (a refused friend request, a withdrawn one): its 404 is an answer the
 * screen shows in its own words, so the error interceptor toasts nothing for it.
 */
export const NOT_FOUND_EXPECTED = new HttpContextToken<boolean>(() => false);

export const notFoundExpected = (): HttpContext => new HttpContext().set(NOT_FOUND_EXPECTED, true);
