/**
 * What a finger meets on a phone, which Playwright's scrolling clicks do not: rows that can be
 * seen and hit where they stand, and icon buttons big enough to hit and named for a reader.
 */
import { expect, type Locator, type Page } from '@playwright/test';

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
        return hit && (el === hit || el.contains(hit))
          ? []
          : [`row ${i + 1} "${(el.textContent ?? '').trim().slice(0, 20)}" at ${Math.round(x)},${Math.round(y)}`];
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
      Boolean(
        el.getAttribute('aria-label')?.trim() ||
        el.getAttribute('aria-labelledby') ||
        el.getAttribute('title')?.trim() ||
        Array.from(el.querySelectorAll('img[alt]')).some((img) => img.getAttribute('alt')!.trim()),
      ) || Array.from(el.shadowRoot?.querySelectorAll('button, a') ?? []).some(named);
    const controls = root.querySelectorAll('ion-button, button, a, [role="button"]');
    const out: string[] = [];
    for (const el of Array.from(controls)) {
      // The native button inside an Ionic one is measured through its host.
      if (
        el.tagName === 'BUTTON' &&
        el.closest('ion-button, ion-back-button, ion-item') !== null &&
        el.closest('ion-button, ion-back-button, ion-item') !== el
      )
        continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      if ((el as HTMLElement).innerText.trim() !== '') continue;
      const what = `${el.tagName.toLowerCase()}${el.getAttribute('data-action') ? `[data-action=${el.getAttribute('data-action')}]` : ''}${el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : ''}`;
      if (!named(el)) out.push(`${what}: no accessible name`);
      if (r.width < min - 0.5 || r.height < min - 0.5)
        out.push(`${what} "${el.getAttribute('aria-label') ?? ''}": ${Math.round(r.width)}×${Math.round(r.height)}`);
    }
    return out;
  }, MIN_TARGET);
  expect(faults, 'icon buttons too small or without a name').toEqual([]);
}

/** What a finger can press: buttons, links, tabs, switches, pressable rows and anything marked as a button. */
const PRESSABLE =
  'ion-button, ion-back-button, ion-menu-button, ion-segment-button, ion-tab-button, ion-item[button], ion-toggle, ion-radio, ion-checkbox, button, a[href], [role="button"], [role="tab"]';

/**
 * Marks, from the page's first script on, every element of the app's own markup that is given a
 * click listener: a picture or a label that reacts to a tap is pressable whatever its tag.
 * Call before the first navigation.
 */
export async function trackPresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const add = EventTarget.prototype.addEventListener;
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
      // Ionic's controls listen to their own clicks; the app's listeners sit on plain markup or on
      // these passive Ionic pieces.
      const own =
        this instanceof Element &&
        (!this.tagName.startsWith('ION-') || /^ION-(LABEL|ICON|IMG|AVATAR|TEXT|NOTE|THUMBNAIL|BADGE|CHIP|CARD)$/.test(this.tagName));
      if (type === 'click' && own) (this as Element).setAttribute('data-pressed-by-tap', '');
      return (add as (...a: unknown[]) => void).call(this, type, ...rest);
    } as typeof add;
  });
}

/**
 * Every control a finger can press in the screen, with text or without, has a hit box of at
 * least 44 × 44 px; an icon-only one also has a name. A link inside running text is left out,
 * as the guideline leaves it.
 */
export async function targetFaults(screen: Locator): Promise<string[]> {
  await expect(screen).toBeVisible();
  return screen.evaluate(
    (root, { min, pressable }) => {
      const named = (el: Element): boolean =>
        Boolean(
          el.getAttribute('aria-label')?.trim() ||
          el.getAttribute('aria-labelledby') ||
          el.getAttribute('title')?.trim() ||
          (el.tagName === 'IMG' && el.getAttribute('alt')?.trim()) ||
          Array.from(el.querySelectorAll('img[alt]')).some((img) => img.getAttribute('alt')!.trim()),
        ) || Array.from(el.shadowRoot?.querySelectorAll('button, a') ?? []).some(named);
      const out: string[] = [];
      const boxes: { el: Element; r: DOMRect; what: string }[] = [];
      for (const el of Array.from(root.querySelectorAll(`${pressable}, [data-pressed-by-tap]`))) {
        // A native control inside an Ionic one is measured through its host.
        const host = el.parentElement?.closest(pressable);
        if (host && (el.tagName === 'BUTTON' || el.tagName === 'A') && host.tagName.startsWith('ION-')) continue;
        // A switch in a list row is pressed anywhere on its row.
        const switchRow = /^ION-(TOGGLE|RADIO|CHECKBOX)$/.test(el.tagName) ? el.closest('ion-item') : null;
        const r = (switchRow ?? el).getBoundingClientRect();
        const style = getComputedStyle(el);
        if (r.width === 0 || r.height === 0 || style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
        if (el.closest('[aria-hidden="true"], .ion-page-hidden, ion-modal.overlay-hidden')) continue;
        // The inner parts of Ionic's fields are pressed through the field.
        if (
          el.hasAttribute('data-pressed-by-tap') &&
          el.parentElement?.closest(
            'ion-input, ion-textarea, ion-select, ion-searchbar, ion-toggle, ion-checkbox, ion-radio, ion-range, ion-datetime',
          )
        )
          continue;
        if (
          el.tagName === 'A' &&
          el.closest('p, li') &&
          (el.closest('p, li') as HTMLElement).innerText.trim() !== (el as HTMLElement).innerText.trim()
        )
          continue;
        const text = (el as HTMLElement).innerText.trim();
        const what = `${el.tagName.toLowerCase()}${el.getAttribute('data-action') ? `[data-action=${el.getAttribute('data-action')}]` : ''}${
          el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : ''
        } "${(el.getAttribute('aria-label') ?? text).slice(0, 12)}"`;
        if (text === '' && !named(el)) out.push(`${what}: no accessible name`);
        if (r.width < min - 0.5 || r.height < min - 0.5) out.push(`${what}: ${Math.round(r.width)}×${Math.round(r.height)}`);
        if (!switchRow) boxes.push({ el, r, what });
        // A tap box that reaches past its picture must not cover a neighbour's: the centre is its own.
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (!switchRow && x >= 0 && y >= 0 && x < innerWidth && y < innerHeight) {
          const hit = (el.getRootNode() as Document | ShadowRoot).elementFromPoint(x, y);
          const pressed = hit?.closest(`${pressable}, [data-pressed-by-tap]`);
          if (hit && pressed && pressed !== el && !el.contains(pressed) && !pressed.contains(el))
            out.push(`${what}: its centre is taken by ${pressed.tagName.toLowerCase()}`);
        }
      }
      // Two controls side by side share no strip of their tap boxes: a finger between them hits one it can see.
      for (const [i, a] of boxes.entries()) {
        for (const b of boxes.slice(i + 1)) {
          if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
          const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
          const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
          if (w > 0.5 && h > 0.5) out.push(`${a.what} and ${b.what}: tap boxes overlap by ${Math.round(w)}×${Math.round(h)}`);
        }
      }
      return [...new Set(out)];
    },
    { min: MIN_TARGET, pressable: PRESSABLE },
  );
}

export async function expectTargetsUsable(screen: Locator): Promise<void> {
  expect(await targetFaults(screen), 'controls too small or without a name').toEqual([]);
}
