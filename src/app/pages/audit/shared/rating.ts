import { signal } from '@angular/core';
import { STAR_EMPTY, STAR_FULL, makeStars, rateStars, type Star } from '../../../components/fragments';
import type { EvaluationRecord } from '../../../services/records/work-orders';

/** Five read-only stars for a rating of 1 to 5: star n is filled when the rating reaches n. */
export function customerStars(value: unknown): Star[] {
  const n = Number(value);
  return makeStars().map((s) => ({ ...s, src: Number.isFinite(n) && n >= s.id ? STAR_FULL : STAR_EMPTY }));
}

/** The rating view's state: the customer's rating, the manager's three rows and his remark. */
export class RatingState {
  readonly customer = signal<{ evaluation: Star[]; speed: Star[]; attitude: Star[] } | null>(null);
  /** `starArrayArr`, `starArrayFun`, `starArrayCom`. */
  readonly rows = [signal(makeStars()), signal(makeStars()), signal(makeStars())] as const;
  /** `currentStar0` … `currentStar2`: 0 until rated. */
  readonly current = [signal(0), signal(0), signal(0)] as const;
  readonly sremark = signal('');

  setCustomer(evaluation: EvaluationRecord | null | undefined): void {
    if (!evaluation || typeof evaluation !== 'object') return;
    this.customer.set({
      evaluation: customerStars(evaluation.evaluation),
      speed: customerStars(evaluation.speed),
      attitude: customerStars(evaluation.attitude),
    });
  }

  clickStar(star: Star, row: number): void {
    const rated = rateStars(this.rows[row]().length ? this.rows[row]() : makeStars(), star);
    this.rows[row].set(rated.stars);
    this.current[row].set(rated.rating);
  }

  /** The three ratings, or null while one is still 0. */
  ratings(): [number, number, number] | null {
    const r = this.current.map((c) => c()) as [number, number, number];
    return r.some((x) => x === 0) ? null : r;
  }
}
