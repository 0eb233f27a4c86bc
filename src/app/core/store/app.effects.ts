/*
 * Turns three global actions into side effects: going to the home page, showing a toast and
 * showing an error toast. None of them changes state or answers with another action.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { tap } from 'rxjs';
import { ToastService } from '../services/toast.service';
import { displayToastError, displayToastMessage, navigateToHomePage } from './app.actions';

@Injectable()
export class AppEffects {
  private readonly actions$ = inject(Actions);
  private readonly router = inject(Router);
  private readonly toastService = inject(ToastService);

  /**
   * `dispatch: false` is vital here: `tap` passes the action on, and without the option the store
   * would get the same action again, without end. The same holds for the two effects below.
   */
  navigateToHomePage$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(navigateToHomePage),
        tap(() => void this.router.navigate(['/home'])),
      ),
    { dispatch: false },
  );

  /**
   * The toast service takes its values by position, so the order matters, not the names.
   */
  displayToastMessage$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(displayToastMessage),
        tap(
          ({ color, textKey, position, duration }) =>
            void this.toastService.presentToast(color, textKey, position, duration),
        ),
      ),
    { dispatch: false },
  );

  displayToastError$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(displayToastError),
        tap(({ textKey }) => void this.toastService.presentError(textKey)),
      ),
    { dispatch: false },
  );
}
