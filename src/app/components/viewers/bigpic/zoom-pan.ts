/*
 * Turns pointer and wheel events on a host element into a scale and offset for its first child, or
 * into swipe outputs while the scale is 1. Pressing starts a drag or a pinch, moving updates it,
 * and lifting the last pointer decides whether it was a swipe or a tap. Changes of scale or offset
 * end in apply, which clamps the offsets and writes the transform straight to the DOM. That is why
 * the listeners can run outside Angular's zone, with only the swipe outputs going back in.
 */
import { Directive, ElementRef, NgZone, OnDestroy, OnInit, inject, output } from '@angular/core';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;

/** A scale kept within the zoom limits. */
export function clampZoom(scale: number): number {
  // NaN would pass through Math.min and Math.max and spoil the transform, so it and the infinities
  // become 1×.
  if (!Number.isFinite(scale)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/**
 * An offset that keeps the scaled content over the area: with the origin at the top left,
 * content of `size` scaled by `scale` may move between size·(1 − scale) and 0.
 */
export function clampOffset(offset: number, size: number, scale: number): number {
  // Size 400 at scale 3 gives −800: the content is 1200 wide, and at −800 its right edge meets the
  // area's.
  const least = size * (1 - scale);
  return Math.min(0, Math.max(least, offset));
}

const SWIPE_DISTANCE = 50;
const SWIPE_TIME_MS = 800;

/**
 * Pinch, wheel and double tap zoom the host's first child from 1× to 3×; a drag pans it
 * while zoomed. At 1× a quick horizontal drag is a swipe. The host clips, so no scroll bars.
 */
@Directive({
  selector: '[appZoomPan]',
  host: { class: 'zoom-pan' },
})
export class ZoomPan implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  readonly swipeLeft = output<void>();
  readonly swipeRight = output<void>();

  /**
   * Scale and offset of the content; x and y are in screen pixels, measured from the area's top
   * left corner.
   */
  scale = 1;
  x = 0;
  y = 0;

  /**
   * Pointers now pressed, by pointerId, at their latest position relative to the host.
   */
  private readonly pointers = new Map<number, { x: number; y: number }>();
  /**
   * Finger distance and scale when the second pointer came down; later moves are measured against
   * these.
   */
  private pinch?: { distance: number; scale: number };
  /**
   * x and y follow the last move and give the panning step; startX, startY and time stay fixed to
   * judge a swipe on release.
   */
  private drag?: { x: number; y: number; startX: number; startY: number; time: number; moved: boolean };
  private lastTap = 0;
  private readonly unlisten: (() => void)[] = [];

  ngOnInit(): void {
    const el = this.host.nativeElement;
    el.style.overflow = 'hidden';
    // Without this the browser would take touch moves for its own scrolling or zooming and cancel
    // the pointer.
    el.style.touchAction = 'none';
    el.style.userSelect = 'none';
    // Pointer moves arrive in quick succession; outside the zone they do not set off change
    // detection.
    this.zone.runOutsideAngular(() => {
      const on = <K extends keyof HTMLElementEventMap>(name: K, handler: (e: HTMLElementEventMap[K]) => void, passive = true) => {
        el.addEventListener(name, handler as EventListener, { passive });
        this.unlisten.push(() => el.removeEventListener(name, handler as EventListener));
      };
      on('pointerdown', (e) => this.down(e));
      on('pointermove', (e) => this.move(e));
      on('pointerup', (e) => this.up(e));
      on('pointercancel', (e) => this.cancel(e));
      // Not passive, because the handler calls preventDefault, which a passive listener may not
      // do.
      on('wheel', (e) => this.wheel(e), false);
      on('dragstart', (e) => e.preventDefault(), false);
    });
    this.apply();
  }

  ngOnDestroy(): void {
    for (const off of this.unlisten) off();
  }

  /** Zooms to `scale` around a point of the area (its centre by default). */
  zoomTo(scale: number, focusX?: number, focusY?: number): void {
    const el = this.host.nativeElement;
    const next = clampZoom(scale);
    const fx = focusX ?? el.clientWidth / 2;
    const fy = focusY ?? el.clientHeight / 2;
    // Keeps the content point under the focus in place. From 1× to 2× around 100 with offset 0, x
    // becomes 100 − 100 · 2 = −100, and content point 100 is drawn at −100 + 200 = 100 again.
    const ratio = next / this.scale;
    this.x = fx - (fx - this.x) * ratio;
    this.y = fy - (fy - this.y) * ratio;
    this.scale = next;
    this.apply();
  }

  reset(): void {
    this.scale = 1;
    this.x = 0;
    this.y = 0;
    this.apply();
  }

  private local(e: { clientX: number; clientY: number }): { x: number; y: number } {
    const r = this.host.nativeElement.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  }

  /**
   * Capture keeps move and up events coming to the host when the pointer leaves it. A second
   * pointer ends the drag and starts a pinch; a third changes neither.
   */
  private down(e: PointerEvent): void {
    try {
      this.host.nativeElement.setPointerCapture(e.pointerId);
      // eslint-disable-next-line no-restricted-syntax -- a pointer that cannot be captured still works inside the area
    } catch {
      // Some pointers cannot be captured; the gesture still works inside the area.
    }
    this.pointers.set(e.pointerId, this.local(e));
    if (this.pointers.size === 2) {
      this.drag = undefined;
      this.pinch = { distance: this.spread(), scale: this.scale };
    } else if (this.pointers.size === 1) {
      const p = this.local(e);
      this.drag = { x: p.x, y: p.y, startX: p.x, startY: p.y, time: Date.now(), moved: false };
    }
  }

  private move(e: PointerEvent): void {
    if (!this.pointers.has(e.pointerId)) return;
    const p = this.local(e);
    this.pointers.set(e.pointerId, p);
    if (this.pinch && this.pointers.size >= 2) {
      const [a, b] = [...this.pointers.values()];
      const distance = this.spread();
      // Scales from the start of the pinch, so rounding does not build up: fingers going from 100
      // to 150 apart turn 1× into 1.5×. A starting distance of 0 is skipped because it cannot be
      // divided by.
      if (this.pinch.distance > 0) this.zoomTo(this.pinch.scale * (distance / this.pinch.distance), (a.x + b.x) / 2, (a.y + b.y) / 2);
      return;
    }
    if (!this.drag) return;
    // Up to 4 px of jitter still counts as a tap; once set, the flag stays even if the pointer
    // returns to its start.
    if (Math.abs(p.x - this.drag.startX) > 4 || Math.abs(p.y - this.drag.startY) > 4) this.drag.moved = true;
    if (this.scale > 1) {
      this.x += p.x - this.drag.x;
      this.y += p.y - this.drag.y;
      this.apply();
    }
    this.drag.x = p.x;
    this.drag.y = p.y;
  }

  private up(e: PointerEvent): void {
    const drag = this.drag;
    this.pointers.delete(e.pointerId);
    if (this.pointers.size < 2) this.pinch = undefined;
    // After a pinch the remaining finger has no drag, so it neither pans nor ends as a swipe or
    // tap.
    if (this.pointers.size > 0) return;
    this.drag = undefined;
    if (!drag) return;
    const p = this.local(e);
    const dx = p.x - drag.startX;
    const dy = p.y - drag.startY;
    // A swipe must be mainly horizontal, at least 50 px long and done within 800 ms: −80 across
    // and 20 down in 300 ms emits swipeLeft.
    if (this.scale === 1 && Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > Math.abs(dy) && Date.now() - drag.time <= SWIPE_TIME_MS) {
      this.zone.run(() => (dx < 0 ? this.swipeLeft.emit() : this.swipeRight.emit()));
      return;
    }
    if (!drag.moved) {
      const now = Date.now();
      // The second tap within 300 ms toggles between 1× and 2× at the tapped point. Clearing
      // lastTap keeps a third quick tap from counting as another double tap.
      if (now - this.lastTap < 300) {
        this.lastTap = 0;
        if (this.scale > 1) this.reset();
        else this.zoomTo(2, p.x, p.y);
      } else this.lastTap = now;
    }
  }

  /**
   * Drops the pointer like a release but never reports a swipe or tap.
   */
  private cancel(e: PointerEvent): void {
    this.pointers.delete(e.pointerId);
    if (this.pointers.size < 2) this.pinch = undefined;
    if (this.pointers.size === 0) this.drag = undefined;
  }

  private wheel(e: WheelEvent): void {
    e.preventDefault();
    const p = this.local(e);
    this.zoomTo(this.scale * (e.deltaY < 0 ? 1.2 : 1 / 1.2), p.x, p.y);
  }

  private spread(): number {
    const [a, b] = [...this.pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  private apply(): void {
    const el = this.host.nativeElement;
    // Clamping here covers panning and zooming alike; zooming out pulls the offset back within its
    // smaller range.
    this.x = clampOffset(this.x, el.clientWidth, this.scale);
    this.y = clampOffset(this.y, el.clientHeight, this.scale);
    if (this.scale === 1) this.x = this.y = 0;
    const content = el.firstElementChild as HTMLElement | null;
    if (content) {
      // clampOffset and zoomTo both count from the top left corner. Translating before scaling in
      // the list keeps x and y in screen pixels.
      content.style.transformOrigin = '0 0';
      content.style.transform = `translate(${this.x}px, ${this.y}px) scale(${this.scale})`;
    }
    el.dataset['zoom'] = String(Math.round(this.scale * 100) / 100);
  }
}
