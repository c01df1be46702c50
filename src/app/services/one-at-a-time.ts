import { signal } from '@angular/core';

/** How long the loading overlay stays at most; a request may run on behind it. */
export const OVERLAY_MS = 8000;

let heldNotice: (() => void) | undefined;

/**
 * What a tap says while its action still runs after the overlay has gone: without it the tap would
 * seem to do nothing. Set once by the root (a toast).
 */
export function setHeldOffNotice(notice: (() => void) | undefined): void {
  heldNotice = notice;
}

/** The answer of a request, or undefined when it failed (error status, no answer, not the server's). */
export async function load<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
    // eslint-disable-next-line no-restricted-syntax -- the one place a failed request becomes undefined
  } catch {
    return undefined;
  }
}

/**
 * An action of a screen (a submit, an accept, a void) that runs once at a time: a tap while it
 * runs does nothing (or, once the overlay is gone, says it is still under way). The flag is held
 * until the action settles, which every request does by the gateway's time limit at the latest, so
 * the action can always be tried again.
 */
export class OneAtATime {
  private readonly running = signal(false);
  private startedAt = 0;
  /** For a button's `disabled`. */
  readonly busy = this.running.asReadonly();

  /** Runs `action` unless a run is under way; false when it was held off. */
  async run(action: () => Promise<unknown>): Promise<boolean> {
    if (this.running()) {
      if (Date.now() - this.startedAt >= OVERLAY_MS) heldNotice?.();
      return false;
    }
    this.running.set(true);
    this.startedAt = Date.now();
    try {
      await action();
      return true;
    } finally {
      this.running.set(false);
    }
  }

  /**
   * Sends one request through the gate: its answer, typed as the service declares it, or undefined
   * when another action of the gate is under way or the request failed (the screen then stays as it
   * was). The gateway never answers undefined, so undefined always means "nothing came".
   */
  async send<T>(call: () => Promise<T>): Promise<T | undefined> {
    let reply: T | undefined;
    await this.run(async () => {
      reply = await load(call);
    });
    return reply;
  }
}
