import { Injectable } from '@angular/core';

/**
 * The "tel:" address of a phone number from the server: only its digits, "+" and "-" go in, so
 * a number can never carry another scheme, a query or anything the dialer would act on.
 * null when nothing dialable is left.
 */
export function telAddress(number: unknown): string | null {
  if (number === undefined || number === null) return null;
  const dialable = String(number).replace(/[^0-9+-]/g, '');
  return /\d/.test(dialable) ? 'tel:' + dialable : null;
}

/** The telephone dialer. Phones and browsers alike hand a followed "tel:" link to the dialer. */
@Injectable({ providedIn: 'root' })
export class Dialer {
  /** Opens the dialer with the number; false (and nothing opened) when it has nothing to dial. */
  call(number: unknown): boolean {
    const address = telAddress(number);
    if (!address) return false;
    const link = document.createElement('a');
    link.href = address;
    link.rel = 'noopener';
    link.click();
    return true;
  }
}
