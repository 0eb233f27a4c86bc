import { Injectable, inject } from '@angular/core';
import { WebSecureStorageClient } from './web-secure-storage-client';

/** The device's keychain or keystore. */
@Injectable({ providedIn: 'root', useFactory: () => inject(WebSecureStorageClient) })
export abstract class SecureStorageClient {
  /** Whether anything can be kept at all (a browser has no secure store). */
  abstract readonly available: boolean;
  /** The stored text, or null when the key holds nothing. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
