import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { AROUND_ME } from '../enums/core-enums';
import { AddGeolocation, AddValidatedSearch } from '../store/app.actions';
import type { AppState, GeolocationState } from '../store/app.state';
import { PositionClient } from '../platform/position-client';
import { PREFERENCE_KEYS } from './preference-keys';
import { PreferencesClient } from '../platform/preferences-client';
import { selectGeolocation } from '../store/app.selectors';

/** A device failure as a translated title and text, for an alert. */
export interface GeolocationErrorMessage {
  title: string;
  text: string;
}

const ERROR_KEYS: Record<number, [string, string]> = {
  1: ['geolocation_deactivated_title', 'geolocation_deactivated_text'],
  2: ['geolocation_unavailable_title', 'geolocation_unavailable_text'],
  3: ['geolocation_unavailable_timeout_title', 'geolocation_unavailable_timeout_text'],
};
const UNKNOWN_ERROR_KEYS: [string, string] = ['geolocation_unknow_error_title', 'geolocation_unknow_error_text'];

const DEVICE_OPTIONS = { maximumAge: 3000, enableHighAccuracy: true };

// A coordinate of 0 (the equator, the prime meridian) is a position like any other.
const isPosition = (value: unknown): value is GeolocationState =>
  !!value &&
  typeof (value as GeolocationState).latitude === 'number' &&
  typeof (value as GeolocationState).longitude === 'number';

/**
 * The user's position, asked from the device once and kept in the store slice `geolocation`; the last known
 * position is remembered under "GEOLOCATION" for when the device cannot give one.
 */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly preferences = inject(PreferencesClient);
  private readonly devicePosition = inject(PositionClient);
  private readonly translate = inject(TranslateService);
  private readonly destroyed$ = new Subject<void>();

  /** `caller` ("APP_COMPONENT", "SEARCH_CLUB") only names who asks. */
  getCurrentPosition(_caller: string): Promise<GeolocationState> {
    return new Promise<GeolocationState>((resolve, reject) => {
      const listening = this.store
        .select(selectGeolocation)
        .pipe(takeUntil(this.destroyed$))
        .subscribe((position) => {
          if (isPosition(position)) {
            this.store.dispatch(new AddValidatedSearch(AROUND_ME));
            // A promise settles once: later positions only repeat the dispatch and the write. One whose listening
            // was ended while the write ran stays unsettled, as `destroy` promises.
            void this.remember(position).then(() => {
              if (!listening.closed) resolve(position);
            });
            return;
          }
          // After `destroy` a late device failure settles nothing.
          void this.askDevice().catch((error) => {
            if (!listening.closed) reject(error);
          });
        });
    });
  }

  /** Ends the listening of every earlier `getCurrentPosition`; an unsettled promise then never settles. */
  destroy(): void {
    this.destroyed$.next();
  }

  composeErrorMessage(error: { code?: unknown } | null | undefined): GeolocationErrorMessage {
    const [title, text] = ERROR_KEYS[Number(error?.code)] ?? UNKNOWN_ERROR_KEYS;
    return { title: this.translate.instant(title), text: this.translate.instant(text) };
  }

  /** Puts the device's position, or else the stored one, into the store; rejects when neither is there. */
  private async askDevice(): Promise<void> {
    try {
      const { latitude, longitude } = await this.devicePosition.getCurrentPosition(DEVICE_OPTIONS);
      void this.remember({ latitude, longitude });
      this.store.dispatch(new AddGeolocation({ longitude, latitude }));
      this.store.dispatch(new AddValidatedSearch(AROUND_ME));
    } catch (error) {
      const stored = await this.storedPosition();
      if (!stored) throw this.composeErrorMessage(error as { code?: unknown });
      this.store.dispatch(new AddGeolocation(stored));
    }
  }

  private remember({ longitude, latitude }: GeolocationState): Promise<void> {
    return this.preferences.set(PREFERENCE_KEYS.GEOLOCATION, JSON.stringify({ longitude, latitude }));
  }

  private async storedPosition(): Promise<GeolocationState | null> {
    const text = await this.preferences.get(PREFERENCE_KEYS.GEOLOCATION);
    if (!text) return null;
    try {
      const value = JSON.parse(text) as unknown;
      return isPosition(value) ? { longitude: value.longitude, latitude: value.latitude } : null;
    } catch {
      return null;
    }
  }
}
