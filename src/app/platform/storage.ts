import { Injectable, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { PlatformInfo } from './platform-info';

/** Where the Preferences plugin keeps a key in a browser's localStorage. */
const WEB_PREFIX = 'CapacitorStorage.';

/** A value as a browser keeps it, readable before the app has started. */
export function peekWebValue(key: string): string | null {
  return localStorage.getItem(WEB_PREFIX + key);
}

/**
 * Key-value storage that survives restarts. In a browser it reads and writes localStorage the
 * way the plugin's web version does (same keys), without first fetching that version's code:
 * start-up reads the sign-in state before it can show any screen.
 */
@Injectable({ providedIn: 'root' })
export class PreferencesStore {
  private readonly platform = inject(PlatformInfo);

  async get(key: string): Promise<string | null> {
    if (!this.platform.isNative) return peekWebValue(key);
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    if (!this.platform.isNative) return localStorage.setItem(WEB_PREFIX + key, value);
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    if (!this.platform.isNative) return localStorage.removeItem(WEB_PREFIX + key);
    await Preferences.remove({ key });
  }
}

/**
 * Storage for secrets: the platform's keychain / keystore on a phone. A desktop browser has
 * nothing better than Preferences.
 */
@Injectable({ providedIn: 'root' })
export class SecretStore {
  private readonly platform = inject(PlatformInfo);
  private readonly prefs = inject(PreferencesStore);
  private secure?: Promise<typeof import('@aparajita/capacitor-secure-storage').SecureStorage>;

  private native() {
    this.secure ??= import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
    return this.secure;
  }

  async get(key: string): Promise<string | null> {
    if (!this.platform.isNative) return this.prefs.get(key);
    const value = await (await this.native()).get(key, false);
    return value == null ? null : String(value);
  }
  async set(key: string, value: string): Promise<void> {
    if (!this.platform.isNative) return this.prefs.set(key, value);
    await (await this.native()).set(key, value, false);
  }
  async remove(key: string): Promise<void> {
    if (!this.platform.isNative) return this.prefs.remove(key);
    await (await this.native()).remove(key);
  }
}

/** Storage for the running app only; gone when the app ends. */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly values = new Map<string, string>();
  get(key: string): string | null {
    return this.values.has(key) ? this.values.get(key)! : null;
  }
  set(key: string, value: string): void {
    this.values.set(key, value);
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}
