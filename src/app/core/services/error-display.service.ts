import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

/** 0: no network connection; 500: the server failed. */
export interface ErrorDisplayState {
  show: boolean;
  error: 0 | 500;
}

/** Whether the full-screen error screen replaces the menu and pages, and which error it shows. */
@Injectable({ providedIn: 'root' })
export class ErrorDisplayService {
  private readonly errorComponentSource = new BehaviorSubject<ErrorDisplayState>({ show: false, error: 0 });

  /** The current state at once, then every later one in call order. */
  readonly errorComponent$: Observable<ErrorDisplayState> = this.errorComponentSource.asObservable();

  displayErrorComponent(state: ErrorDisplayState): void {
    this.errorComponentSource.next(state);
  }
}
