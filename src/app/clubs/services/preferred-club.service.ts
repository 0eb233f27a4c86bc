import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { type Observable, filter, firstValueFrom, map, of, take, timeout, withLatestFrom } from 'rxjs';
import type { Club } from '../../core/models/club.model';
import type { UserClient } from '../../core/models/user-client.model';
import { AccountService } from '../../core/services/api/account.service';
import { UserTokenService } from '../../core/services/user-token.service';
import { AddUser } from '../../core/store/app.actions';
import { selectUser } from '../../core/store/app.selectors';
import type { AppState } from '../../core/store/app.state';

/** How long a heart tap waits for a user load under way before it counts the visitor as signed out. */
const USER_WAIT_MS = 5000;

/** True when the user has preferred clubs and the club's IRI is one of them. */
export function clubIsPreferred(user: UserClient | null | undefined, club: Pick<Club, '@id'> | null): boolean {
  const preferred = user?.preferredClubs ?? [];
  return preferred.length > 0 && !!club?.['@id'] && preferred.includes(club['@id']);
}

/** The user's preferred clubs: who is signed in, and the toggle of one club. */
@Injectable({ providedIn: 'root' })
export class PreferredClubService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly accountService = inject(AccountService);
  private readonly userTokenService = inject(UserTokenService);

  /** The signed-in user; with stored tokens it waits for the user load, so a signed-in user is never asked to sign in. */
  async signedInUser(): Promise<UserClient | undefined> {
    const user = await firstValueFrom(this.store.select(selectUser));
    if (user || !(await this.userTokenService.get())) return user ?? undefined;
    return firstValueFrom(
      this.store.select(selectUser).pipe(
        filter((value): value is UserClient => !!value),
        timeout({ first: USER_WAIT_MS, with: () => of(undefined) }),
      ),
    );
  }

  /**
   * Adds the club's IRI to the user's preferred clubs or removes it, then stores the answer. Emits whether it was
   * saved; a failed PUT changes nothing.
   */
  toggle(user: UserClient, clubIri: string): Observable<boolean> {
    const current = user.preferredClubs ?? [];
    const preferredClubs = current.includes(clubIri)
      ? current.filter((entry) => entry !== clubIri)
      : [...current, clubIri];
    return this.accountService.updateUser({ preferredClubs }, user.id).pipe(
      take(1),
      withLatestFrom(this.store.select(selectUser)),
      map(([answer, latest]) => {
        // Signed out (or another user) meanwhile: the answer must not bring the old user back.
        if (!answer || !latest || latest.id !== user.id) return false;
        // The answer lacks the memberships the user load added: they are kept.
        this.store.dispatch(new AddUser({ ...latest, ...answer, clients: latest.clients }));
        return true;
      }),
    );
  }
}
