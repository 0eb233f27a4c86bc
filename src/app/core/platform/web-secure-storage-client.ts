import { Injectable } from '@angular/core';
import type { SecureStorageClient } from './secure-storage-client';

/** A browser has no secure store: nothing is read and every write is refused, so no card stays in a browser. */
@Injectable({ providedIn: 'root' })
export class WebSecureStorageClient implements SecureStorageClient {
  readonly available = false;

  async get(): Promise<string | null> {
    return null;
  }

  async set(): Promise<void> {
    throw new Error('No secure storage in a browser.');
  }

  async remove(): Promise<void> {
    // nothing is ever stored
  }
}
