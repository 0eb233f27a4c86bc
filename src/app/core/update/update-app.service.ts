import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

/** The user's answer to the update prompt, kept for the app's whole run. */
@Injectable({ providedIn: 'root' })
export class UpdateAppService {
  private readonly updateApp = new BehaviorSubject<boolean>(false);
  /** The latest answer, given at once to every new reader. */
  readonly updateApp$: Observable<boolean> = this.updateApp.asObservable();

  displayUpdateApp(flag: boolean): void {
    this.updateApp.next(flag);
  }
}
