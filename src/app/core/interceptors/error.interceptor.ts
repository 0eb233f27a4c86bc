import {
  HttpErrorResponse,
  type HttpEvent,
  type HttpHandler,
  type HttpInterceptor,
  type HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { type Observable, catchError, throwError } from 'rxjs';
import { ErrorDisplayService } from '../services/error-display.service';
import { description } from '../hydra';
import { AppReloadService } from '../services/app-reload.service';
import { AuthService } from '../services/auth.service';
import { EnvironmentService } from '../services/environment.service';
import { HttpService } from '../services/http.service';
import { NetworkClient } from '../platform/network-client';
import { ToastService } from '../services/toast.service';
import { UserTokenService } from '../services/user-token.service';
import { isApiUrl } from './api-url';
import { NOT_FOUND_EXPECTED } from './expected-not-found';

/** The text a description line is toasted as: what follows its first colon, else the whole line. */
export function descriptionLineText(line: string): string {
  const colon = line.indexOf(':');
  const after = colon >= 0 ? line.slice(colon + 1).trim() : '';
  return after || line.trim();
}

/** Where a failed request turns into something the user sees; the error itself goes on to the caller. */
@Injectable()
export class ErrorInterceptor implements HttpInterceptor {
  // HttpService and AuthService sit on HttpClient, which sits on this interceptor: read them when needed.
  private readonly injector = inject(Injector);
  private readonly environmentService = inject(EnvironmentService);
  private readonly userTokenService = inject(UserTokenService);
  private readonly toastService = inject(ToastService);
  private readonly errorDisplayService = inject(ErrorDisplayService);
  private readonly networkStatusService = inject(NetworkClient);
  private readonly appReloadService = inject(AppReloadService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req).pipe(
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse) this.handle(req, error);
        return throwError(() => error);
      }),
    );
  }

  private handle(req: HttpRequest<unknown>, error: HttpErrorResponse): void {
    if (error.status === 404 && req.context.get(NOT_FOUND_EXPECTED)) return;
    if (error.status === 401 || error.status === 403) void this.renewAndReload(error.status);

    if (isApiUrl(req.url, this.environmentService.getEnvFile()?.domainAPI)) {
      if (error.status === 500) {
        this.errorDisplayService.displayErrorComponent({ show: true, error: 500 });
      } else if (error.status === 0) {
        void this.onNetworkFailure();
      }
    }

    const text = description(error.error);
    if (text) {
      for (const line of text.split('\n')) {
        const message = descriptionLineText(line);
        if (message) void this.toastService.presentError(message, 'top', false);
      }
    }
  }

  private async onNetworkFailure(): Promise<void> {
    let connected = true;
    try {
      connected = (await this.networkStatusService.getStatus()).connected;
    } catch {
      connected = true;
    }
    if (connected) void this.toastService.presentError('error_cors', 'top');
    else this.errorDisplayService.displayErrorComponent({ show: true, error: 0 });
  }

  private async renewAndReload(status: number): Promise<void> {
    const token = await this.userTokenService.getToken();
    if (!token) return;
    const httpService = this.injector.get(HttpService);
    // A 403 to a valid log-in refuses the action itself: a new token would not change the answer, and a reload
    // would throw away what the user was doing. The description toasts say why.
    if (status === 403 && !httpService.isTokenExpired(token)) return;
    // Meeting 401/403 again right after such a reload would reload for ever.
    const mayReload = !this.appReloadService.startedByRecentRenewalReload();
    const renewed = await httpService.renewTokens().catch(() => null);
    if (!renewed) this.injector.get(AuthService).logout();
    if (mayReload) this.appReloadService.reloadAfterRenewal();
  }
}
