/*
 * Ionic's Angular wrappers declare their events to no one, so a template sees `$event` of
 * `ionInput`, `ionChange` … as a plain Event. These read what the event carries.
 */

/** The value an input, textarea, select or datetime event carries, as Ionic gives it. */
export function eventValue(ev: Event): unknown {
  return (ev as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
}

/** The same value as text: "" where there is none. */
export function eventText(ev: Event): string {
  const v = eventValue(ev);
  return v === undefined || v === null ? '' : String(v);
}

/** Whether a toggle's or checkbox's change event leaves it checked. */
export function eventChecked(ev: Event): boolean {
  return (ev as CustomEvent<{ checked?: unknown } | undefined>).detail?.checked === true;
}

/** A picture that failed to load is marked `data-missing`, so its style shows the placeholder; its address stays. */
export function markMissingPicture(ev: Event): void {
  if (ev.target instanceof HTMLImageElement) ev.target.setAttribute('data-missing', '');
}
