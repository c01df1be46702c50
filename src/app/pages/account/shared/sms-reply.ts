import { signal } from '@angular/core';

/**
 * The status text `success` of an SMS-code, verification, binding or phone-change reply, or
 * undefined when the reply carries none (an empty body, a bare text, a record without it).
 * Screens act only on a status they can read, so a broken reply never passes as a sent code.
 */
export function successWord(reply: unknown): string | undefined {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  const value = (reply as { success?: unknown }).success;
  if (value === undefined || value === null || value === '' || typeof value === 'object') return undefined;
  return String(value);
}

/** One SMS-code request at a time; a failed request reads as no status and changes nothing. */
export class SmsRequestGate {
  readonly busy = signal(false);

  async send(request: () => Promise<unknown>): Promise<string | undefined> {
    this.busy.set(true);
    try {
      return successWord(await request());
    } catch {
      return undefined;
    } finally {
      this.busy.set(false);
    }
  }
}
