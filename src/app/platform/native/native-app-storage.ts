import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { AppStorage } from '../app-storage';

/** Values live in the platform's keystore-backed secure storage: they hold the user's tokens. */
@Injectable()
export class NativeAppStorage extends AppStorage {
  async get<T>(key: string): Promise<T | null> {
    return ((await SecureStorage.get(key)) ?? null) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await SecureStorage.set(key, value as Parameters<typeof SecureStorage.set>[1]);
  }
}
