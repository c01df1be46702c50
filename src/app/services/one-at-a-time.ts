import { signal } from '@angular/core';

/**
 * An action of a screen (a submit, an accept, a void) that runs once at a time: a tap while it
 * runs does nothing. The flag is held until the action settles, which every request does by the
 * gateway's time limit at the latest, so the action can always be tried again.
 */
export class OneAtATime {
  private readonly running = signal(false);
  /** For a button's `disabled`. */
  readonly busy = this.running.asReadonly();

  /** Runs `action` unless a run is under way; false when it was held off. */
  async run(action: () => Promise<unknown>): Promise<boolean> {
    if (this.running()) return false;
    this.running.set(true);
    try {
      await action();
      return true;
    } finally {
      this.running.set(false);
    }
  }
}
