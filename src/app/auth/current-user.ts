import { Injectable, inject } from '@angular/core';
import { decodeJwtPayload, JwtPayload } from './jwt';
import { AppStorage } from '../platform/app-storage';
import { Diagnostics } from '../platform/diagnostics';
import { SessionRecord } from './session-record';
import { SESSION_RECORD_KEY } from './storage-keys';

/** Holds the signed-in user's SessionRecord for this run, with a copy in AppStorage. */
@Injectable({ providedIn: 'root' })
export class CurrentUserProvider {
  private readonly storage = inject(AppStorage);
  private readonly diagnostics = inject(Diagnostics);
  private held: SessionRecord | null = null;

  /** Holds the record at once; its stored copy is written in the background, and a failed write is ignored. */
  setCurrentUserDetails(record: SessionRecord): void {
    this.held = record;
    this.storage
      .set(SESSION_RECORD_KEY, sessionRecordJson(record))
      .catch((error: unknown) => this.diagnostics.failed('session-record.write', error));
  }

  /** Lets go of the held record and removes its stored copy; a failed removal is ignored. */
  async forget(): Promise<void> {
    this.held = null;
    await this.storage
      .remove(SESSION_RECORD_KEY)
      .catch((error: unknown) => this.diagnostics.failed('session-record.remove', error));
  }

  /** The held record's access-token payload, or null before anyone has signed in during this run. */
  getCurrentUserData(): JwtPayload | null {
    return this.held ? decodeJwtPayload(this.held.accessToken) : null;
  }

  getDecodedAccessToken(token: unknown): JwtPayload {
    return decodeJwtPayload(token);
  }
}

/** The stored copy: JSON text with the members in their fixed order, an absent id token left out. */
export function sessionRecordJson(record: SessionRecord): string {
  return JSON.stringify({
    accessToken: record.accessToken,
    refreshToken: record.refreshToken,
    idToken: record.idToken,
    isDeactivated: record.isDeactivated,
  });
}
