import { Injectable } from '@angular/core';

/**
 * The "tel:" address of a phone number from the server: its first run that looks like a number
 * (an optional "+", then digits and "-", blanks between groups dropped), so a number can never
 * carry another scheme, a query, an extension or anything else the dialer would act on, and
 * digits from elsewhere in the text are never joined on. null when there is no such run.
 */
export function telAddress(number: unknown): string | null {
  if (number === undefined || number === null) return null;
  const run = /\+?\d[\d -]*/.exec(String(number));
  if (!run) return null;
  return 'tel:' + run[0].replace(/ /g, '').replace(/-+$/, '');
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
