/*
 * Reads the stored token before each request goes out and, when the address belongs to the API,
 * passes on a copy carrying it. The token read is asynchronous, so the request leaves only after
 * it resolves.
 */
import type { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, from, switchMap } from 'rxjs';
import { EnvironmentService } from '../services/environment.service';
import { UserTokenService } from '../services/user-token.service';
import { isApiUrl } from './api-url';

/** Puts the stored bearer token on every request to the API host, whatever the call. */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly environmentService = inject(EnvironmentService);
  private readonly userTokenService = inject(UserTokenService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const toApi = isApiUrl(req.url, this.environmentService.getEnvFile()?.domainAPI);
    // Requests are immutable, hence the clone; setHeaders replaces an Authorization header the
    // caller had set.
    return from(this.userTokenService.getToken()).pipe(
      switchMap((token) =>
        next.handle(token && toApi ? req.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : req),
      ),
    );
  }
}
