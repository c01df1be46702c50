import { Injectable, inject } from '@angular/core';
import { PreferencesStore, SecretStore } from '../platform/storage';

/** The names of the values the app keeps across restarts. */
export const KEY = {
  isLogin: 'isLogin',
  isread: 'isread',
  username: 'username',
  pcode: 'pcode',
  token: 'token',
  pname: 'pname',
  registrationId: 'RegistrationID',
} as const;

const SECRET_KEYS = new Set<string>([KEY.token]);

/** Local storage that survives restarts; the token goes to the secret store. */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  private readonly prefs = inject(PreferencesStore);
  private readonly secrets = inject(SecretStore);

  private store(key: string) {
    return SECRET_KEYS.has(key) ? this.secrets : this.prefs;
  }
  get(key: string): Promise<string | null> {
    return this.store(key).get(key);
  }
  /** A value a reply lacked (undefined or null) removes the key: the text "undefined" is no value. */
  set(key: string, value: string | null | undefined): Promise<void> {
    if (value === undefined || value === null) return this.remove(key);
    return this.store(key).set(key, String(value));
  }
  remove(key: string): Promise<void> {
    return this.store(key).remove(key);
  }
}
