import { Signal, computed, signal } from '@angular/core';

/** The get-code button's countdown after a code was sent: 60 s in steps of 1 s. */
export const COUNTDOWN_SECONDS = 60;
export const IDLE_CAPTION = '获取';

export interface CountdownState {
  /** Seconds left; 0 when no countdown runs. */
  time: number;
  /** The button's caption. */
  caption: string;
}

export const IDLE: CountdownState = { time: 0, caption: IDLE_CAPTION };

/** Just after the send: the button is disabled, but its caption changes only with the first tick. */
export function startState(): CountdownState {
  return { time: COUNTDOWN_SECONDS, caption: IDLE_CAPTION };
}

/** One second later. The caption never reads "0秒": at 0 it is back to "获取". */
export function nextState(state: CountdownState): CountdownState {
  const time = Math.max(0, state.time - 1);
  return { time, caption: time === 0 ? IDLE_CAPTION : time + '秒' };
}

type Clock = {
  setInterval(handler: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
};

const realClock: Clock = {
  setInterval: (handler, ms) => setInterval(handler, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
};

/** One screen's countdown; the screen calls `stop` when it goes away. */
export class SmsCountdown {
  private readonly state = signal<CountdownState>(IDLE);
  private timer: unknown;

  readonly time: Signal<number> = computed(() => this.state().time);
  readonly caption: Signal<string> = computed(() => this.state().caption);
  readonly running: Signal<boolean> = computed(() => this.state().time !== 0);

  constructor(private readonly clock: Clock = realClock) {}

  start(): void {
    this.clear();
    this.state.set(startState());
    this.timer = this.clock.setInterval(() => {
      const next = nextState(this.state());
      this.state.set(next);
      if (next.time === 0) this.clear();
    }, 1000);
  }

  /** Ends a running countdown at once: `time` 0, caption "获取". */
  stop(): void {
    this.clear();
    this.state.set(IDLE);
  }

  private clear(): void {
    if (this.timer === undefined) return;
    this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }
}
