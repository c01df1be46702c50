export interface AreaSize {
  width: number;
  height: number;
}

/** A dashboard chart area: the screen's whole available width, and half its height less the header's room. */
export function dashboardArea(screen: { availWidth: number; availHeight: number } = window.screen): AreaSize {
  return { width: screen.availWidth, height: (screen.availHeight - 35) / 2 - 50 };
}

/** A report chart area: the window's inner width, and half its inner height less 20. */
export function reportArea(win: { innerWidth: number; innerHeight: number } = window): AreaSize {
  return { width: win.innerWidth, height: win.innerHeight / 2 - 20 };
}
