/** The overlays that hide the screen behind them while open (a toast does not). */
const SCREEN_HIDING = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

interface OverlayLook {
  showBackdrop?: boolean;
  focusTrap?: boolean;
  backdropBreakpoint?: number;
}

/**
 * Ionic hides the screen from assistive technology (`aria-hidden` on the router outlet, and the
 * page's scrolling) while an overlay is open, and shows it again only when the overlay that starts
 * closing is the last one open at that moment. One that closes while another is still on its way
 * out (a prompt opened again after a failed request, the scanner sheet whose answer starts a
 * request) leaves the screen hidden with nothing open. So after every closing, what is still open
 * decides.
 */
export function revealScreenAfterOverlays(doc: Document): () => void {
  const check = () =>
    setTimeout(() => {
      const open = Array.from(doc.querySelectorAll<HTMLElement & OverlayLook>(SCREEN_HIDING)).some(
        (o) =>
          !o.classList.contains('overlay-hidden') &&
          o.showBackdrop !== false &&
          o.focusTrap !== false &&
          !((o.backdropBreakpoint ?? 0) > 0),
      );
      if (open) return;
      (doc.querySelector('ion-app') ?? doc.body)
        .querySelector('ion-router-outlet, #ion-view-container-root')
        ?.removeAttribute('aria-hidden');
      doc.body.classList.remove('backdrop-no-scroll');
    });
  doc.addEventListener('didDismiss', check);
  return () => doc.removeEventListener('didDismiss', check);
}
