/**
 * What a finger meets on a phone, which Playwright's scrolling clicks do not: rows that can be
 * seen and hit where they stand, and icon buttons big enough to hit and named for a reader.
 */
import { expect, type Locator } from '@playwright/test';

/** Every row is on screen as it stands: its centre inside the viewport and the row the topmost element there. */
export async function expectShownWithoutScrolling(rows: Locator): Promise<void> {
  await expect(rows.first(), 'rows to check').toBeVisible();
  // Polled: a modal that is still sliding in has its rows below the fold for a moment.
  const hidden = () =>
    rows.evaluateAll((els) =>
      els.flatMap((el, i) => {
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        const inside = r.width > 0 && r.height > 0 && x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
        // Asked of the row's own tree, so a row inside a shadow root is found as itself.
        const hit = inside ? (el.getRootNode() as Document | ShadowRoot).elementFromPoint(x, y) : null;
        return hit && (el === hit || el.contains(hit)) ? [] : [`row ${i + 1} "${(el.textContent ?? '').trim().slice(0, 20)}" at ${Math.round(x)},${Math.round(y)}`];
      }),
    );
  await expect.poll(hidden, { message: 'rows a finger cannot reach without scrolling' }).toEqual([]);
}

/** The minimum side of a hit area, in CSS pixels. */
export const MIN_TARGET = 44;

/**
 * Icon-only controls in the screen (buttons, links and `role="button"` elements without text)
 * each have an accessible name and a hit box of at least 44 × 44 px.
 */
export async function expectIconButtonsUsable(screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  const faults = await screen.evaluate((root, min) => {
    // Ionic hands a host's aria-label on to the native button in its shadow root.
    const named = (el: Element): boolean =>
      Boolean(el.getAttribute('aria-label')?.trim() || el.getAttribute('aria-labelledby') || el.getAttribute('title')?.trim() ||
        Array.from(el.querySelectorAll('img[alt]')).some((img) => img.getAttribute('alt')!.trim())) ||
      Array.from(el.shadowRoot?.querySelectorAll('button, a') ?? []).some(named);
    const controls = root.querySelectorAll('ion-button, button, a, [role="button"]');
    const out: string[] = [];
    for (const el of Array.from(controls)) {
      // The native button inside an Ionic one is measured through its host.
      if (el.tagName === 'BUTTON' && el.closest('ion-button, ion-back-button, ion-item') !== null && el.closest('ion-button, ion-back-button, ion-item') !== el) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      if ((el as HTMLElement).innerText.trim() !== '') continue;
      const what = `${el.tagName.toLowerCase()}${el.getAttribute('data-action') ? `[data-action=${el.getAttribute('data-action')}]` : ''}${el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : ''}`;
      if (!named(el)) out.push(`${what}: no accessible name`);
      if (r.width < min - 0.5 || r.height < min - 0.5) out.push(`${what} "${el.getAttribute('aria-label') ?? ''}": ${Math.round(r.width)}×${Math.round(r.height)}`);
    }
    return out;
  }, MIN_TARGET);
  expect(faults, 'icon buttons too small or without a name').toEqual([]);
}
