import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import type { Observable } from 'rxjs';
import type { ClubClient } from '../models/club-client.model';
import type { UserClient } from '../models/user-client.model';
import { AddUser, RemoveUser } from '../store/app.actions';
import type { AppState } from '../store/app.state';
import { PREFERENCE_KEYS } from './preference-keys';
import { PreferencesClient } from '../platform/preferences-client';
import { selectUser } from '../store/app.selectors';

/** One entry of "USER_CLIENTS": a membership of the signed-in user. */
export interface StoredClubClient {
  /** IRI of the membership ("/clubs/clients/<uuid>"). */
  client: string;
  /** IRI of the club. */
  club: string;
  /** The whole membership record, written by the marketplace user load. */
  clientInfo?: ClubClient;
}

/** Facade of the store slice `user` and of the stored memberships. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly preferences = inject(PreferencesClient);

  add(user: UserClient): void {
    this.store.dispatch(new AddUser(user));
  }

  /** The signed-in user; undefined while nobody is signed in. */
  get(): Observable<UserClient | undefined> {
    return this.store.select(selectUser);
  }

  delete(): void {
    this.store.dispatch(new RemoveUser());
  }

  async getStoredClients(): Promise<StoredClubClient[] | null> {
    const text = await this.preferences.get(PREFERENCE_KEYS.USER_CLIENTS);
    if (!text) return null;
    try {
      const list = JSON.parse(text) as unknown;
      return Array.isArray(list) ? (list as StoredClubClient[]) : null;
    } catch {
      return null;
    }
  }

  addClients(list: StoredClubClient[]): void {
    void this.preferences.set(PREFERENCE_KEYS.USER_CLIENTS, JSON.stringify(list));
  }
}
